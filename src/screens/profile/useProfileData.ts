import { ProfileApi } from '@/api/profile/ProfileApi';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Data } from '@/models/profile/ProfileDetailsModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

async function fetchProfile(): Promise<Data | undefined> {
  return (await new ProfileApi().getProfileDetailsApi())?.data;
}

// Without a stored institute there is nothing to ask for.
async function fetchInstitute(): Promise<InstituteData | undefined> {
  const id = await LocalStorageManager.readInt(StorageKey.userInstituteId);
  if (id === undefined) return undefined;
  return (await new ProfileApi().getInstituteDetailsApi(id, { fromLogin: false }))?.data;
}

/**
 * The teacher's profile and institute, each loaded on its own, the latest
 * answer of each kind winning. An answer without its record (or after the
 * page closed) leaves what is shown.
 */
export function useProfileData(load: boolean) {
  const profile = useLatestRecord(fetchProfile, { enabled: load });
  const institute = useLatestRecord(fetchInstitute, { enabled: load });
  return {
    profile: profile.data,
    institute: institute.data,
    /** Resolves true when a profile arrived and is shown. */
    getProfileDetails: profile.reload,
    getInstituteDetails: institute.reload,
  };
}
