import { useEffect, useState } from 'react';

import { LocalStorageManager } from '@/store/LocalStorageManager';

/** The value the opener gave, else the whole number stored under `key` once it has been read. */
export function useGivenOrStoredInt(given: number | undefined, key: string): number | undefined {
  const [stored, setStored] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (given !== undefined) return;
    let open = true;
    void LocalStorageManager.readInt(key).then((value) => {
      if (open) setStored(value);
    });
    return () => {
      open = false;
    };
  }, [given, key]);
  return given ?? stored;
}
