import { fakeBackendState } from '@/platform/keyValue/fake';
import { LocalStorageManager, resetStorageCacheForTests } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

/** Test helper: a fresh store holding this sign-in token, or none. */
export async function storeToken(token: string | undefined): Promise<void> {
  fakeBackendState.data.clear();
  resetStorageCacheForTests();
  if (token !== undefined) await LocalStorageManager.saveData(StorageKey.userLoginToken, token);
}
