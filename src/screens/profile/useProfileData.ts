import { useCallback, useEffect, useState } from 'react';

import { ProfileApi } from '@/api/profile/ProfileApi';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';
import type { Data } from '@/models/profile/ProfileDetailsModel';
import { useMounted } from '@/screens/auth/useMounted';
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
 * The teacher's profile and institute, each loaded on its own. An answer
 * without its record (or after the page closed) leaves what is shown.
 */
export function useProfileData(load: boolean) {
  const [profile, setProfile] = useState<Data | undefined>(undefined);
  const [institute, setInstitute] = useState<InstituteData | undefined>(undefined);
  const mounted = useMounted();

  /** Resolves true when a profile arrived and is shown. */
  const getProfileDetails = useCallback(
    () =>
      fetchProfile().then((p) => {
        if (!mounted.current || !p) return false;
        setProfile(p);
        return true;
      }),
    [mounted],
  );

  const getInstituteDetails = useCallback(
    () =>
      fetchInstitute().then((i) => {
        if (mounted.current && i) setInstitute(i);
      }),
    [mounted],
  );

  useEffect(() => {
    if (!load) return;
    void getProfileDetails();
    void getInstituteDetails();
  }, [load, getProfileDetails, getInstituteDetails]);

  return { profile, institute, getProfileDetails, getInstituteDetails };
}
