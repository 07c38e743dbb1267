/*
 * Renders a whole landing shell in either mode, presses its tabs and buttons as a user would, and
 * checks where navigation ends up. The position is read as a path of shell, tab and screen inside
 * the tab's own stack, with TabRoot standing for the tab's own page. The cases cover stacks kept
 * across tab switches, each mode's tabs, the update check, the Scan colours, pages opened from
 * Profile and what a guest sees. The fake update service counts its checks, so it is reset before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { InstituteData, InstituteDetailsModel } from '@/models/profile/InstituteDetailsModel';
import { Data, ProfileDetailsModel } from '@/models/profile/ProfileDetailsModel';
import { stubApi } from '@/test-utils/api';
import { renderShell, shownPath, tab } from '@/test-utils/shell';
import { freshStorage } from '@/test-utils/storage';
import { MyAppColor } from '@/theme/MyAppColor';

beforeEach(() => fakeInAppUpdate.reset());

/**
 * The circle's style is an array of the fixed style and the current colour, so it has to be
 * flattened before the background can be read.
 */
const scanColour = () =>
  StyleSheet.flatten(screen.getByTestId('scan-tab-circle').props.style).backgroundColor;

describe('landing shells', () => {
  it('keeps what each tab opened while switching tabs', async () => {
    await renderShell(0);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await fireEvent.press(screen.getByLabelText('QR Code'));
    expect(shownPath()).toEqual(['TeacherLanding', 'Home', 'QRCode']);
    await fireEvent.press(tab('Profile'));
    expect(shownPath()).toEqual(['TeacherLanding', 'Profile', 'TabRoot']);
    await fireEvent.press(tab('Home'));
    // Home comes back on QRCode and not on TabRoot, because leaving a tab does not unmount its
    // stack.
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
      // Pressing the tabs in bar order ends on Profile, which is why both shells expect the same
      // last two path entries. The update count is read after all these switches, so a check
      // repeated on a tab change would show up as 2 in the teacher shell.
      for (const t of tabs) await fireEvent.press(tab(t));
      expect(shownPath()).toEqual([
        mode === 0 ? 'TeacherLanding' : 'StudentLanding',
        'Profile',
        'TabRoot',
      ]);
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
    ['Change Password', 'ChangePassword'],
    ['Edit', 'ProfileForm'],
    ['Edit Institute', 'InstituteForm'],
  ])(
    'the teacher Profile tab opens "%s" inside the tab, the bar still there',
    async (label, route) => {
      await freshStorage({ userLoginToken: 't', userInstituteId: 4 });
      stubApi(ProfileApi, 'getProfileDetailsApi').mockResolvedValue(
        new ProfileDetailsModel(new Data({ name: 'Rahim' })),
      );
      stubApi(ProfileApi, 'getInstituteDetailsApi').mockResolvedValue(
        new InstituteDetailsModel(new InstituteData({ id: 4, name: 'Bright Coaching' })),
      );
      await renderShell(0);
      await fireEvent.press(tab('Profile'));
      // The find query retries until the button is there, since the stubbed calls still answer
      // through promises and the page may render before they resolve.
      await fireEvent.press(await screen.findByLabelText(label));
      expect(shownPath()).toEqual(['TeacherLanding', 'Profile', route]);
      expect(tab('Home')).toBeTruthy();
    },
  );

  it.each([
    ['Home', true],
    ['Setting', false],
  ])('a guest on %s (open to guests: %s) sees the page or the guest block', async (page, open) => {
    await renderShell(0, true);
    await fireEvent.press(tab(page));
    expect(screen.getByText('Hello, Guest User')).toBeTruthy();
    // The two labels are opposites: Home expects the support chat and no registration button,
    // Setting expects registration and no chat. The greeting above shows in both cases.
    expect(screen.queryByLabelText('Support chat') !== null).toBe(open);
    expect(screen.queryByLabelText('Registration') !== null).toBe(!open);
  });
});
