/*
 * Drives the side menu through a rendered shell: each test opens the menu, and most then press an
 * entry and check the snack bar messages, the route path or the stored token. Storage is filled
 * afresh before each test, and the shell's stop function is kept in a shared variable for the
 * clean-up afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { renderShell, shownPath } from '@/test-utils/shell';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { GUEST_SECTION_MESSAGE } from './drawerActions';

/**
 * Starts as a no-op so that the clean-up can run even when the first render fails before a real
 * stop function is assigned.
 */
let stopSnack = () => {};
afterEach(() => stopSnack());

// The token and name are stored for guest tests too, which lets them show that a guest's menu
// ignores the name and leaves the token alone. No phone is stored, so the default number is
// expected.
beforeEach(async () => {
  await freshStorage();
  await LocalStorageManager.saveData(StorageKey.userLoginToken, 'token-1');
  await LocalStorageManager.saveData(StorageKey.userName, 'Rahim');
});

/**
 * Hands back the message list before an entry is pressed; the tests read the same list afterwards.
 */
async function openDrawer(mode: 0 | 1, isGuest: boolean) {
  const shell = await renderShell(mode, isGuest);
  stopSnack = shell.stop;
  await fireEvent.press(screen.getByLabelText('Open menu'));
  return shell.messages;
}

const storedToken = () => LocalStorageManager.readData(StorageKey.userLoginToken);

describe('drawer', () => {
  it('greets a guest without reading the store', async () => {
    await openDrawer(0, true);
    expect(screen.getByText('Hello, Guest User')).toBeTruthy();
    expect(screen.getByText('01XXX XXX XXX')).toBeTruthy();
  });

  it('greets a signed-in user with the stored name and the default phone', async () => {
    await openDrawer(0, false);
    expect(screen.getByText('Hello, Rahim')).toBeTruthy();
    // A string query matches the whole text, so "Hello, Rahim" in the page header does not count
    // and the single match is the name inside the menu.
    expect(screen.getAllByText('Rahim')).toHaveLength(1);
    expect(screen.getByText('01XXX XXX XXX')).toBeTruthy();
  });

  it.each(['QR Code', 'Logout'])('blocks a guest from "%s"', async (entry) => {
    const messages = await openDrawer(0, true);
    await fireEvent.press(screen.getByLabelText(entry));
    expect(messages).toEqual([GUEST_SECTION_MESSAGE]);
    expect(shownPath()).toEqual(['TeacherLanding', 'Home', 'TabRoot']);
    // The token is still there, so the blocked Logout did not merely hide its effect behind the
    // message.
    expect(await storedToken()).toBe('token-1');
  });

  it('shows no "QR Code" entry in student mode', async () => {
    await openDrawer(1, false);
    expect(screen.getByLabelText('Rate Our App')).toBeTruthy();
    expect(screen.queryByLabelText('QR Code')).toBeNull();
  });

  it.each([0, 1] as const)(
    'signs out of mode %i to sign-in in that mode, with nothing to go back to',
    async (mode) => {
      await openDrawer(mode, false);
      await fireEvent.press(screen.getByLabelText('Logout'));
      // Sign-out is asynchronous, hence the wait. Comparing the full root route list, not just the
      // top route, proves that no page is left underneath.
      await waitUntil(() =>
        expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
          ['SignIn', { appType: mode }],
        ]),
      );
      expect(await storedToken()).toBeUndefined();
    },
  );

  it('keeps the user in place when the token cannot be removed', async () => {
    // Makes the fake storage fail a removal, so sign-out reports failure and must leave the
    // navigation untouched.
    fakeBackendState.failNext = 'remove';
    const messages = await openDrawer(0, false);
    await fireEvent.press(screen.getByLabelText('Logout'));
    await waitUntil(() => expect(messages).toEqual(['Something Went Wrong']));
    expect(shownPath()).toEqual(['TeacherLanding', 'Home', 'TabRoot']);
    expect(screen.getByLabelText('Logout')).toBeTruthy();
  });

  it('sends a shell restored after sign-out (browser back) to sign-in again', async () => {
    await openDrawer(0, false);
    // Taken before sign-out, because the state is put back later to imitate the browser returning
    // to the old shell.
    const signedIn = navigationRef.getRootState();
    await fireEvent.press(screen.getByLabelText('Logout'));
    await waitUntil(() => expect(shownPath()).toEqual(['SignIn']));
    await act(async () => navigationRef.resetRoot(signedIn));
    expect(shownPath()).toEqual(['SignIn']);
  });
});
