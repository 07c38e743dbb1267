import { fakeBackendState } from '@/platform/keyValue/fake';
import { LocalStorageManager, type StoredValue } from '@/store/LocalStorageManager';
import { StorageKey, type StorageKeyName } from '@/store/storageKeys';

import { waitUntil } from './wait';

export type StoredValues = Partial<Record<StorageKeyName, StoredValue>>;

/**
 * A device store holding only `values`, on disk and as the application sees
 * it: every key of the application is removed through the store (so nothing a
 * previous test left is still cached), then the values are saved. Resolves
 * once the values are on disk.
 */
export async function freshStorage(values: StoredValues = {}): Promise<void> {
  fakeBackendState.failNext = null;
  for (const key of Object.values(StorageKey)) await LocalStorageManager.deleteData(key);
  fakeBackendState.data.clear();
  for (const [key, value] of Object.entries(values)) {
    await LocalStorageManager.saveData(key, value);
  }
  await waitUntil(() =>
    Object.entries(values).every(
      ([key, value]) => fakeBackendState.data.get(key) === JSON.stringify(value),
    ),
  );
}

/** A fresh store holding this sign-in token, or none. */
export function storeToken(token: string | undefined): Promise<void> {
  return freshStorage(token === undefined ? {} : { userLoginToken: token });
}

/** What the disk holds for a key, decoded; undefined when absent. */
export function onDisk(key: string): unknown {
  const raw = fakeBackendState.data.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/**
 * The store as a fresh start of the application sees it: a new store module
 * with nothing cached, over what the disk holds now.
 */
export function restartedStorage(): typeof LocalStorageManager {
  const disk = new Map(fakeBackendState.data);
  let fresh: typeof LocalStorageManager | undefined;
  jest.isolateModules(() => {
    const fake = jest.requireActual<{ fakeBackendState: typeof fakeBackendState }>(
      '@/platform/keyValue/fake',
    );
    for (const [key, raw] of disk) fake.fakeBackendState.data.set(key, raw);
    fresh = jest.requireActual<{ LocalStorageManager: typeof LocalStorageManager }>(
      '@/store/LocalStorageManager',
    ).LocalStorageManager;
  });
  return fresh!;
}
