import { fakeBackendState } from '@/platform/keyValue/fake';
import { fakePush } from '@/platform/push/fake';
import { LocalStorageManager, resetStorageCacheForTests } from '@/store/LocalStorageManager';

import { intMethod } from './pushSetup';

describe('push set-up', () => {
  beforeEach(() => {
    fakeBackendState.data.clear();
    resetStorageCacheForTests();
    fakePush.failInitialise = false;
    fakePush.token = undefined;
  });

  it('stores the device token', async () => {
    fakePush.token = 'device-token';
    await intMethod();
    expect(await LocalStorageManager.readData('fcmToken')).toBe('device-token');
  });

  it('stores nothing for a device without a token', async () => {
    await intMethod();
    expect(await LocalStorageManager.readData('fcmToken')).toBeUndefined();
  });

  it('ends quietly when the push service cannot be set up', async () => {
    fakePush.failInitialise = true;
    fakePush.token = 'device-token';
    await expect(intMethod()).resolves.toBeUndefined();
    expect(await LocalStorageManager.readData('fcmToken')).toBeUndefined();
  });
});
