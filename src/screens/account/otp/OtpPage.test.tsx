/*
 * Drives the code page through its rendered controls, with the auth requests stubbed, the clock
 * faked and the snack bars recorded. Each page opens on a stack above SignIn, usually after a
 * password has been handed over in memory. The tests then type, press or advance the time, and
 * check the requests sent, the messages shown and the stack that results. The hand-over slot is
 * module state that outlives a test, so the setup clears it along with the storage and the fake
 * SMS source.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthApi } from '@/api/auth/AuthApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeSmsCode } from '@/platform/smsCode/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars, renderOnStack, trackSecondTimers } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';

import { OtpScreen } from './OtpPage';
import { handOverPassword, takeHandedOverPassword } from './passwordHandOver';
import type { OtpRoad } from './useOtpActions';

/**
 * The code check and the resend succeed unless a test says otherwise. The sign-in has no answer
 * here, so a test that gets as far as signing in must set one. The arrow functions read result
 * only when called, which is why it can be declared further down.
 */
const stubAuth = () => ({
  submitOTPApi: stubApi(AuthApi, 'submitOTPApi', async () => result(200, 'OTP Verified', true)),
  sendOTPApi: stubApi(AuthApi, 'sendOTPApi', async () => result(201, 'OTP Sent', true)),
  postLoginApi: stubApi(AuthApi, 'postLoginApi'),
});
let auth: ReturnType<typeof stubAuth>;
const result = (statusCode: number, message: string, isSuccess: boolean) =>
  new ApiResponseModel({ statusCode, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshStorage();
  fakeSmsCode.reset();
  // Taking the password empties the slot, but only if it is held for this phone. One left for
  // another phone stays there and does no harm to these tests, since the page asks for its own
  // phone.
  takeHandedOverPassword(REGISTRATION.phone);
  auth = stubAuth();
  snacks = recordSnackBars();
});
afterEach(() => {
  snacks.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The route that open() starts from; a test overrides just the fields it cares about.
 */
const REGISTRATION: OtpRoad = { phone: '01712345678', purpose: 'registration', appType: 1 };

/** Opens the page as registration does: the typed password handed over in memory, if any. */
function open(opening: Partial<OtpRoad> & { password?: string } = {}) {
  // The default stands before the spread, so leaving the password out gives 'typed secret', while
  // an explicit undefined overrides it and hands nothing over. Splitting it off also keeps it out
  // of the route parameters.
  const { password, ...road } = { password: 'typed secret', ...opening };
  const route = { ...REGISTRATION, ...road };
  if (password !== undefined) handOverPassword(route.phone, password);
  return renderOnStack('OtpVerification', OtpScreen, route, 'SignIn');
}

/**
 * The async act lets the state updates caused by the ticks reach the screen before the next
 * expectation reads it.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * The whole code goes into the first box, and the field spreads it over the others.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const appTypeStored = () => LocalStorageManager.readData(StorageKey.appType);
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

describe('countdown', () => {
  it('reads 02: 00 at the start, 00: 01 at the last second, then offers Resend', async () => {
    await open();
    expect(screen.getByText('We have sent a code to your phone 017*****678')).toBeTruthy();
    expect(screen.getByText('02: 00')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('01: 59')).toBeTruthy();
    // With the first second, 119 of the 120 seconds are gone, so one is left.
    await tick(118_000);
    expect(screen.getByText('00: 01')).toBeTruthy();
    expect(screen.queryByLabelText('Resend')).toBeNull();
    await tick(1000);
    expect(screen.getByLabelText('Resend')).toBeTruthy();
    // At zero the Resend link takes the place of the text, so "00: 00" never shows.
    expect(screen.queryByText('00: 00')).toBeNull();
  });

  it('stops with the screen: no timer runs after it closes', async () => {
    const timers = trackSecondTimers();
    const view = await open();
    // The open page holds exactly one interval, so a drop to zero after unmounting shows that the
    // effect's cleanup cancelled it.
    expect(timers.live()).toBe(1);
    await view.unmount();
    expect(timers.live()).toBe(0);
  });

  it('Resend asks for a new code and starts the countdown again', async () => {
    // The other purpose is used here to show that the resend passes on the route's purpose and not
    // a fixed one.
    await open({ purpose: 'forgot_pass', password: undefined });
    await tick(120_000);
    await press('Resend');
    expect(screen.queryByLabelText('Resend')).toBeNull();
    expect(auth.sendOTPApi).toHaveBeenCalledTimes(1);
    expect(auth.sendOTPApi).toHaveBeenCalledWith('01712345678', 'forgot_pass');
    expect(messages()).toEqual([['OTP Sent', true]]);
    expect(screen.getByText('02: 00')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('01: 59')).toBeTruthy();
  });

  it('a refused resend is shown in red and the countdown runs anyway', async () => {
    // Replaces the default success from stubAuth for this test.
    auth.sendOTPApi.mockResolvedValue(result(429, 'Too many requests', false));
    await open();
    await tick(120_000);
    await press('Resend');
    expect(messages()).toEqual([['Too many requests', false]]);
    // The page restarts the countdown before it sends the request, so a refusal cannot hold it
    // back.
    expect(screen.getByText('02: 00')).toBeTruthy();
  });
});

describe('submit', () => {
  it('does nothing until all six boxes are filled', async () => {
    await open();
    // Five digits are one short, so the button is given no press handler at all.
    await typeCode('12345');
    await press('Submit');
    expect(auth.submitOTPApi).not.toHaveBeenCalled();
  });

  // Each row gives the mode, the user type sent with the sign-in, the type id answered and the
  // shell expected. The type id travels in the answer's statusCode: in mode 0 the request carries
  // '3', and an answer of 3 opens TeacherLanding.
  it.each([
    [0, '3', 3, 'TeacherLanding'],
    [1, '6', 6, 'StudentLanding'],
  ])(
    'in mode %d, signs in with the carried password, stores app_type and opens the shell',
    async (appType, userType, typeId, shell) => {
      auth.postLoginApi.mockResolvedValue(result(typeId, 'Login Successfully', true));
      const view = await open({ appType });
      await typeCode('123456');
      await press('Submit');
      expect(auth.submitOTPApi).toHaveBeenCalledWith('123456', '01712345678', 'registration');
      expect(auth.postLoginApi).toHaveBeenCalledWith('01712345678', 'typed secret', userType);
      expect(await appTypeStored()).toBe(appType);
      expect(messages()).toEqual([
        ['OTP Verified', true],
        ['Login Successfully', true],
      ]);
      // The shell is pushed, not swapped in, so the code page is still below it.
      expect(view.stack()).toEqual([
        'SignIn null',
        `OtpVerification ${JSON.stringify({ ...REGISTRATION, appType })}`,
        `${shell} {"index":0,"isGuest":false}`,
      ]);
    },
  );

  // The code itself was accepted here; only the sign-in after it fails, so the green message comes
  // first and the red one second.
  it('a refused sign-in is shown in red, stores nothing and stays on the page', async () => {
    auth.postLoginApi.mockResolvedValue(result(401, 'Invalid credentials', false));
    const view = await open();
    await typeCode('123456');
    await press('Submit');
    expect(messages()).toEqual([
      ['OTP Verified', true],
      ['Invalid credentials', false],
    ]);
    expect(await appTypeStored()).toBeUndefined();
    expect(view.stack()).toHaveLength(2);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
  });

  it('a wrong code is shown in red; the code stays and can be sent again', async () => {
    // Only the first check is refused; the second falls back to the success set in stubAuth.
    auth.submitOTPApi.mockResolvedValueOnce(result(422, 'Invalid OTP', false));
    auth.postLoginApi.mockResolvedValue(result(6, 'Login Successfully', true));
    await open();
    await typeCode('123456');
    await press('Submit');
    expect(messages()).toEqual([['Invalid OTP', false]]);
    expect(auth.postLoginApi).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Digit 6 of 6').props.value).toBe('6');
    // A refused code returns before the password is taken from the slot, so this second try still
    // finds it and can sign in.
    await press('Submit');
    expect(auth.submitOTPApi).toHaveBeenCalledTimes(2);
    expect(auth.postLoginApi).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the check is running', async () => {
    // An answer held open keeps the page in its submitting state for as long as the test needs.
    const pending = deferred<ApiResponseModel>();
    auth.submitOTPApi.mockReturnValue(pending.promise);
    await open({ purpose: 'forgot_pass', password: undefined });
    await typeCode('123456');
    await press('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeBusy();
    await press('Submit');
    expect(auth.submitOTPApi).toHaveBeenCalledTimes(1);
    // Answering at the end lets the running submit finish inside the test.
    await pending.resolve(result(200, 'OTP Verified', true));
  });

  it('for a password reset, replaces itself with the new-password screen', async () => {
    const view = await open({ purpose: 'forgot_pass', password: undefined, appType: 0 });
    await typeCode('123456');
    await press('Submit');
    expect(auth.submitOTPApi).toHaveBeenCalledWith('123456', '01712345678', 'forgot_pass');
    expect(auth.postLoginApi).not.toHaveBeenCalled();
    // The code page is gone from the stack, so going back from the new-password screen leads to
    // SignIn and not to a code already used.
    expect(view.stack()).toEqual([
      'SignIn null',
      'ResetPassword {"phone":"01712345678","appType":0}',
    ]);
    expect(screen.queryByText('OTP Verification')).toBeNull();
  });

  it('without a carried password, sends no sign-in and leads to the sign-in screen', async () => {
    const view = await open({ password: undefined });
    await typeCode('123456');
    await press('Submit');
    expect(auth.postLoginApi).not.toHaveBeenCalled();
    // The second SignIn is a new entry that replaced the code page; the first is the one the page
    // was opened from.
    expect(view.stack()).toEqual(['SignIn null', 'SignIn {"appType":1}']);
  });

  it('takes no password handed over for another phone', async () => {
    // The slot is filled, but the phone does not match, so the page is treated as having no
    // password and the sign-in request is not made.
    handOverPassword('01999999999', 'someone else');
    const view = await open({ password: undefined });
    await typeCode('123456');
    await press('Submit');
    expect(auth.postLoginApi).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['SignIn null', 'SignIn {"appType":1}']);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const pending = deferred<ApiResponseModel>();
    auth.submitOTPApi.mockReturnValue(pending.promise);
    const view = await open();
    await typeCode('123456');
    await press('Submit');
    // The page closes between the request and its answer, so the mounted check after the await has
    // to stop everything that follows, the sign-in included.
    await view.unmount();
    await pending.resolve(result(200, 'OTP Verified', true));
    expect(snacks.entries).toEqual([]);
    expect(auth.postLoginApi).not.toHaveBeenCalled();
  });
});

it('fills the six boxes from the SMS code, ready to submit', async () => {
  await open({ purpose: 'forgot_pass', password: undefined });
  // The delivery changes the field's state from outside any press, so it is wrapped in act.
  await act(async () => fakeSmsCode.deliver('654321'));
  expect(screen.getByLabelText('Digit 1 of 6').props.value).toBe('6');
  expect(screen.getByLabelText('Digit 6 of 6').props.value).toBe('1');
  // Submitting shows that the filled code also reached the page's own state, not just the boxes.
  await press('Submit');
  expect(auth.submitOTPApi).toHaveBeenCalledWith('654321', '01712345678', 'forgot_pass');
});
