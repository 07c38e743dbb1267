/*
 * Drives the teacher and student shells through their tabs and checks the navigation path, the
 * number of update checks, the Scan item's colour and what a guest sees. `renderShell` takes the
 * mode, 0 for teacher and 1 for student, and optionally a guest flag; `shownPath` then reads the
 * route names from the shell inward.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { renderShell, shownPath, tab } from '@/test-utils/shell';
import { MyAppColor } from '@/utils/MyAppColor';

// The fake is shared by the tests here, so its count has to start afresh for the expected 1 and 0
// to hold.
beforeEach(() => fakeInAppUpdate.reset());

/**
 * A function rather than a stored value, so the style is read again after each tab press.
 */
const scanColour = () =>
  StyleSheet.flatten(screen.getByTestId('scan-tab-circle').props.style).backgroundColor;

describe('landing shells', () => {
  it('keeps what each tab opened while switching tabs', async () => {
    await renderShell(0);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await fireEvent.press(screen.getByLabelText('QR Code'));
    // The second name is the tab and the third the screen on that tab's own stack, so returning to
    // Home must bring back QRCode, not TabRoot.
    expect(shownPath()).toEqual(['TeacherLanding', 'Home', 'QRCode']);
    await fireEvent.press(tab('Profile'));
    expect(shownPath()).toEqual(['TeacherLanding', 'Profile', 'TabRoot']);
    await fireEvent.press(tab('Home'));
    expect(shownPath()).toEqual(['TeacherLanding', 'Home', 'QRCode']);
  });

  it.each([
    {
      shell: 'teacher',
      mode: 0 as const,
      checks: 1,
      tabs: ['Home', 'Tutorial', 'Setting', 'Profile'],
    },
    {
      shell: 'student',
      mode: 1 as const,
      checks: 0,
      tabs: ['Home', 'Tutorial', 'Scan', 'Coming..', 'Profile'],
    },
  ])(
    'the $shell shell has its tabs and runs the update check $checks time(s)',
    async ({ mode, checks, tabs }) => {
      await renderShell(mode);
      for (const t of tabs) await fireEvent.press(tab(t));
      expect(shownPath()).toEqual([
        mode === 0 ? 'TeacherLanding' : 'StudentLanding',
        'Profile',
        'TabRoot',
      ]);
      // Counted after each tab has been pressed, so a check repeated on switching tabs would fail
      // here too.
      expect(fakeInAppUpdate.checks).toBe(checks);
    },
  );

  it('colours the Scan item orange only while Scan is selected', async () => {
    await renderShell(1);
    expect(scanColour()).toBe(MyAppColor.gradientColorStu1);
    await fireEvent.press(tab('Scan'));
    expect(shownPath()[1]).toBe('Scan');
    expect(scanColour()).toBe(MyAppColor.gradientColor1);
    await fireEvent.press(tab('Profile'));
    expect(scanColour()).toBe(MyAppColor.gradientColorStu1);
  });

  it.each([
    ['Home', true],
    ['Setting', false],
  ])('a guest on %s (open to guests: %s) sees the page or the guest block', async (page, open) => {
    await renderShell(0, true);
    await fireEvent.press(tab(page));
    expect(screen.getByText('Hello, Guest User')).toBeTruthy();
    // The two labels are opposites: the support chat shows only where guests may enter, the
    // registration button only where they are blocked.
    expect(screen.queryByLabelText('Support chat') !== null).toBe(open);
    expect(screen.queryByLabelText('Registration') !== null).toBe(!open);
  });
});
