// Ending a session the service refused: as sign-out, to sign-in in the
// shell's mode with a word on why; a guest has no session to end.
import { act } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { renderShell, shownPath } from '@/test-utils/shell';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { endSession, SESSION_ENDED_MESSAGE } from './sessionEnd';

/**
 * A no-op until a test has its shell, so the clean-up after a test can call it even when rendering
 * failed before giving back a stop function.
 */
let stopSnack = () => {};
afterEach(() => stopSnack());
beforeEach(() =>
  freshStorage({ userLoginToken: 'token-1', userName: 'Rahim', userInstituteId: 1 }),
);

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);
const stored = (key: string) => LocalStorageManager.readData(key);

it.each([0, 1] as const)(
  'from the shell of mode %i: keys gone, sign-in in that mode, and why',
  async (mode) => {
    const shell = await renderShell(mode);
    stopSnack = shell.stop;
    await act(() => endSession());
    // Comparing the whole route list, not just the top one, proves the shell itself has left the
    // root stack: mode 1 must leave exactly one SignIn route with appType 1.
    await waitUntil(() => expect(rootRoutes()).toEqual([['SignIn', { appType: mode }]]));
    expect(shell.messages).toEqual([SESSION_ENDED_MESSAGE]);
    for (const key of [
      StorageKey.userLoginToken,
      StorageKey.userName,
      StorageKey.userInstituteId,
    ]) {
      expect(await stored(key)).toBeUndefined();
    }
  },
);

// With a guest shell, endSession still runs the sign-out call but returns before the reset and the
// message, so the shell stays on the root stack and no message is recorded.
it('leaves a guest where they are', async () => {
  const shell = await renderShell(0, true);
  stopSnack = shell.stop;
  await act(() => endSession());
  expect(shownPath()[0]).toBe('TeacherLanding');
  expect(shell.messages).toEqual([]);
});
