/*
 * Runs intMethod against the fake push service and checks what is then stored under fcmToken, from
 * fresh storage and a reset fake in each test.
 */
import { fakePush } from '@/platform/push/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { freshStorage } from '@/test-utils/storage';

import { intMethod } from './pushSetup';

describe('push set-up', () => {
  beforeEach(async () => {
    await freshStorage();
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
    // With a token at hand, an empty store shows that the failed initialise ended the set-up
    // before saveData.
    fakePush.token = 'device-token';
    await expect(intMethod()).resolves.toBeUndefined();
    expect(await LocalStorageManager.readData('fcmToken')).toBeUndefined();
  });
});
