/*
 * Runs the splash on fake timers with a stubbed profile request, a fake navigator and a mocked
 * socket, and checks where it goes and at which millisecond. Each test fills the storage before
 * rendering, because the splash reads its keys once on mount. Time then moves only through `wait`,
 * usually to one millisecond before a limit and then onto it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileApi } from '@/api/profile/ProfileApi';
import { socketManager } from '@/api/socket/ConnectSocket';
import { ProfileDetailsModel } from '@/models/profile/ProfileDetailsModel';
import { stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { freshStorage, type StoredValues } from '@/test-utils/storage';
import { fakeRootNavigator, type FakeRootNavigator } from '@/test-utils/rootNavigator';

import { SplashScreen } from './SplashScreen';

let nav: FakeRootNavigator;
let reset: jest.Mock;
let connect: jest.SpyInstance;
const profile = ProfileDetailsModel.fromMap({ data: { id: 7, name: 'Rahim' } });

/** The profile request answers `answer` after `ms`; `never` keeps it waiting. */
function profileAnswers(answer: ProfileDetailsModel | undefined, ms: number | 'never' = 0) {
  stubApi(
    ProfileApi,
    'getProfileDetailsApi',
    () =>
      new Promise((resolve) => {
        // Even a 0 ms answer needs the fake clock to move before it arrives. With 'never' no timer
        // is created at all, so the timer count in the last test is not raised by this stub.
        if (ms !== 'never') setTimeout(() => resolve(answer), ms);
      }),
  );
}

const stored = (keys: StoredValues) => freshStorage(keys);

/**
 * The async advance lets promise callbacks run between timers. The splash needs that, since it
 * starts its second delay only after awaiting the first.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Route name and parameters, spread into the expected arguments of `reset`.
 */
const teacher = ['TeacherLanding', { index: 0, isGuest: false }];
const student = ['StudentLanding', { index: 0, isGuest: false }];

beforeEach(async () => {
  jest.useFakeTimers();
  await freshStorage();
  nav = fakeRootNavigator();
  reset = nav.reset;
  connect = jest.spyOn(socketManager, 'connect').mockImplementation(() => undefined);
});
afterEach(() => {
  connect.mockRestore();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the logo and the running version', async () => {
    profileAnswers(undefined);
    await renderWithProviders(<SplashScreen />);
    expect(screen.getByLabelText('Classnest logo')).toBeTruthy();
    expect(screen.getByText('V.2.2.2')).toBeTruthy();
  });

  // Rows differ in stored keys and profile answer. A missing mode falls back to 0 on the way to
  // sign-in, while 4 is a whole number and is passed on unchanged although no shell matches it.
  it.each([
    ['first start, signed in', {}, profile, ['OnBoarding']],
    ['on-boarding not yet shown', { on_boarding: true, app_type: 0 }, profile, ['OnBoarding']],
    ['a teacher still signed in', { on_boarding: false, app_type: 0 }, profile, teacher],
    ['a student still signed in', { on_boarding: false, app_type: 1 }, profile, student],
    [
      'a student without a token',
      { on_boarding: false, app_type: 1 },
      undefined,
      ['SignIn', { appType: 1 }],
    ],
    ['signed in, no stored mode', { on_boarding: false }, profile, ['SignIn', { appType: 0 }]],
    [
      'signed in, unknown mode',
      { on_boarding: false, app_type: 4 },
      profile,
      ['SignIn', { appType: 4 }],
    ],
  ])(
    '%s: goes where the table says, three seconds after the key reads',
    async (_, keys, answer, target) => {
      await stored(keys);
      profileAnswers(answer);
      await renderWithProviders(<SplashScreen />);
      await wait(2999);
      expect(reset).not.toHaveBeenCalled();
      await wait(1);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith(...target);
    },
  );

  it('opens the chat socket once with the profile id and name', async () => {
    await stored({ on_boarding: false, app_type: 0 });
    profileAnswers(profile, 500);
    await renderWithProviders(<SplashScreen />);
    await wait(3000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith(7, 'Rahim');
  });

  it('waits for a slow profile answer and still lands in the shell', async () => {
    await stored({ on_boarding: false, app_type: 1 });
    // The decision is due at 3000 ms with no profile yet, so a second delay of 10000 - 3000 = 7000
    // ms races the request. The answer at 6000 ms wins, and the splash leaves at once.
    profileAnswers(profile, 6000);
    await renderWithProviders(<SplashScreen />);
    await wait(5999);
    expect(reset).not.toHaveBeenCalled();
    await wait(1);
    expect(reset).toHaveBeenCalledWith(...student);
    expect(connect).toHaveBeenCalledWith(7, 'Rahim');
  });

  it('gives up on a profile that never answers ten seconds after the start', async () => {
    await stored({ on_boarding: false, app_type: 0 });
    profileAnswers(undefined, 'never');
    await renderWithProviders(<SplashScreen />);
    // The limit counts from the mount, not from the end of the first delay: 3000 ms plus the
    // remaining 7000 ms gives 10000 ms.
    await wait(9999);
    expect(reset).not.toHaveBeenCalled();
    await wait(1);
    expect(reset).toHaveBeenCalledWith('SignIn', { appType: 0 });
  });

  it('does not wait on a first start, and drops a profile that comes after it left', async () => {
    profileAnswers(profile, 4000);
    const view = await renderWithProviders(<SplashScreen />);
    await wait(3000);
    expect(reset).toHaveBeenCalledWith('OnBoarding');
    await view.unmount();
    // Moves the clock from 3000 to 5000 ms, past the answer at 4000 ms. By then the unmount has
    // cleared the flag that the profile callback checks, so no socket is opened.
    await wait(2000);
    expect(connect).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the three seconds', 1000],
    ['while it waits for the profile', 5000],
  ])('leaves no timer behind when it goes %s', async (_, ms) => {
    await stored({ on_boarding: false, app_type: 0 });
    profileAnswers(undefined, 'never');
    const view = await renderWithProviders(<SplashScreen />);
    // At 1000 ms the pending timer is the three-second delay; at 5000 ms it is the 7000 ms one
    // started at 3000 ms. Both share one variable, which the cleanup clears.
    await wait(ms);
    await view.unmount();
    // The logo's last animation frame is let run; the splash's own waits must be gone.
    await wait(100);
    expect(jest.getTimerCount()).toBe(0);
    await wait(10000);
    expect(reset).not.toHaveBeenCalled();
  });
});
