import { useEffect, useState } from 'react';

import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { isWebLink } from '@/platform/openUrl';
import { Settings } from '@/utils/settings';

export interface MenuProfile {
  userName: string;
  userPhone: string;
  userImage: string;
}

export const DEFAULT_USER_NAME = 'App User';
export const GUEST_USER_NAME = 'Guest User';
export const DEFAULT_USER_PHONE = '01XXX XXX XXX';

/** A stored picture may be a path on the service's web root. */
export function pictureAddress(stored: string): string {
  if (isWebLink(stored)) return stored;
  return `${Settings.webRoot}/${stored.replace(/^\/+/, '')}`;
}

/**
 * The greeting header's texts, read once when the frame is first built. A
 * guest reads nothing; a missing or empty stored value keeps the default.
 */
export function useMenuProfile(isGuest: boolean): MenuProfile {
  const [profile, setProfile] = useState<MenuProfile>(() => ({
    userName: isGuest ? GUEST_USER_NAME : DEFAULT_USER_NAME,
    userPhone: DEFAULT_USER_PHONE,
    userImage: Settings.noImageUrl,
  }));

  useEffect(() => {
    if (isGuest) return;
    let shown = true;
    const read = (key: string, apply: (value: string) => Partial<MenuProfile>) => {
      void LocalStorageManager.readData(key).then((value) => {
        if (!shown || value === undefined || String(value) === '') return;
        setProfile((p) => ({ ...p, ...apply(String(value)) }));
      });
    };
    read(StorageKey.userImage, (v) => ({ userImage: pictureAddress(v) }));
    read(StorageKey.userName, (v) => ({ userName: v }));
    read(StorageKey.userPhone, (v) => ({ userPhone: v }));
    return () => {
      shown = false;
    };
    // Read once per frame, as the header does not follow later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return profile;
}
