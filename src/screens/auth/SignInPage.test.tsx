/*
 * Renders the sign-in page with a snack bar host and checks it through its labels, the stubbed API
 * calls, the fake storage and the recorded navigation. The setup before each test renews all of
 * these, so a test only sets the answers it needs, opens the page, fills the fields and taps.
 * Covered are field validation, sign-in in both modes, refused sign-in, the path of an unverified
 * phone to the OTP page, guest entry, the checks made on opening and the links to other pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AdminApi } from '@/api/admin/AdminApi';
import { AuthApi } from '@/api/auth/AuthApi';
import { SnackBarHost } from '@/components/snackbar';
import { AppNoticeModel } from '@/models/admin/AppNoticeModel';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { takeHandedOverPassword } from '@/screens/account/otp/passwordHandOver';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';
import { fakeRootNavigator, type FakeRootNavigator } from '@/test-utils/rootNavigator';

import { SignInPage } from './SignInPage';

let nav: FakeRootNavigator;
/**
 * The navigator's push mock, kept apart because most expectations here are about which page was
 * opened with which parameters.
 */
let push: jest.Mock;
/**
 * Written as a function so that the stubs are made inside `beforeEach`, while `ReturnType` still
 * gives `auth` its exact type.
 */
const stubAuth = () => ({
  postLoginApi: stubApi(AuthApi, 'postLoginApi'),
  sendOTPApi: stubApi(AuthApi, 'sendOTPApi'),
});
let auth: ReturnType<typeof stubAuth>;
let getUpdateApi: ReturnType<typeof stubApi<AdminApi, 'getUpdateApi'>>;

/**
 * On a successful login the status code carries the user type id (3 or 6) that picks the shell; on
 * a failure it is the error code, such as 401 or 402.
 */
const result = (statusCode: number, message: string, isSuccess: boolean) =>
  new ApiResponseModel({ statusCode, message, isSuccess });

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage is emptied first because some tests assert that a key, or the whole store, is absent.
  await freshStorage();
  fakeInAppUpdate.reset();
  nav = fakeRootNavigator();
  push = nav.push;
  auth = stubAuth();
  getUpdateApi = stubApi(AdminApi, 'getUpdateApi');
});
// Puts the real clock back so that fake timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The snack bar host is rendered beside the page because service messages are looked up as text on
 * the screen.
 */
async function open(appType = 0) {
  await renderWithProviders(
    <>
      <SignInPage appType={appType} />
      <SnackBarHost />
    </>,
  );
}

async function fill(emailOrPhone: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email/Phone'), emailOrPhone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Two presses are needed: the first opens the list and the second picks the row, which sets the
 * mode to 1.
 */
async function pickStudent() {
  await tap('Select Account Type');
  await fireEvent.press(screen.getByText('I am a Student'));
}

describe('SignInPage', () => {
  // The last column holds one message per field expected to fail. Three blanks count as empty
  // since the check trims, and "abcdefg" has 7 characters where 8 are the minimum.
  it.each([
    ['both fields empty', '', '', ['Field is Required', 'Field is Required']],
    ['no password', '01711000000', '', ['Field is Required']],
    ['only blanks for the phone', '   ', 'password1', ['Field is Required']],
    ['a 7-character password', '01711000000', 'abcdefg', ['Password must be 8 Character']],
  ])('with %s shows the messages and sends nothing', async (_, who, password, messages) => {
    await open();
    await fill(who, password);
    await tap('Login');
    // The set visits each distinct message once and the filter counts its repeats: with both
    // fields empty, "Field is Required" is looked up once and must be found 2 times.
    for (const m of new Set(messages)) {
      expect(screen.getAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
    }
    expect(auth.postLoginApi).not.toHaveBeenCalled();
  });

  // Columns: whether to pick the student row, the type sent, the type id answered, the shell
  // expected and the mode stored. For a student, mode 1 is sent as "6", the answer 6 opens
  // StudentLanding, and 1 is stored.
  it.each([
    ['a teacher', false, '3', 3, 'TeacherLanding', 0],
    ['a student', true, '6', 6, 'StudentLanding', 1],
  ])(
    'signs %s in, stores the chosen mode and opens the shell of the returned type',
    async (_, student, sentType, typeId, shell, mode) => {
      auth.postLoginApi.mockResolvedValue(result(typeId, 'Login Successfully', true));
      await open();
      if (student) await pickStudent();
      // Blanks around both values show the difference in handling: the phone is trimmed before it
      // is sent, while the password keeps its blanks because they may be part of it.
      await fill('  01711000000 ', ' secret pass ');
      await tap('Login');
      expect(auth.postLoginApi).toHaveBeenCalledWith('01711000000', ' secret pass ', sentType);
      // What is stored is the mode chosen on the page, not the type id the service returned.
      expect(await LocalStorageManager.readData('app_type')).toBe(mode);
      expect(screen.getByText('Login Successfully')).toBeTruthy();
      expect(push).toHaveBeenCalledWith(shell, { index: 0, isGuest: false });
      // The screen stays under the shell without the password in its field.
      expect(screen.getByLabelText('Password').props.value).toBe('');
      // The field still has its outer blanks, since trimming applies to the sent copy and not to
      // the text in the field.
      expect(screen.getByLabelText('Email/Phone').props.value).toBe('  01711000000 ');
    },
  );

  it('keeps what was typed and shows the service message when sign-in fails', async () => {
    auth.postLoginApi.mockResolvedValue(result(401, 'Wrong password', false));
    await open();
    await fill('rahim@example.com', 'password1');
    await tap('Login');
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.getByLabelText('Email/Phone').props.value).toBe('rahim@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('password1');
    // The dialog belongs to code 402, so a 401 must show the message alone.
    expect(screen.queryByText('Not Verified')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    // The mode is saved after the success check, so a refused login must leave no key behind.
    expect(fakeBackendState.data.has('app_type')).toBe(false);
  });

  describe('a phone that is not verified (402)', () => {
    beforeEach(() => {
      auth.postLoginApi.mockResolvedValue(result(402, 'Phone not verified', false));
    });

    it('offers the OTP and hands the typed password and mode to the OTP page', async () => {
      auth.sendOTPApi.mockResolvedValue(result(201, 'OTP sent', true));
      await open(1);
      // The blanks matter twice here: the phone must arrive trimmed in the request, the route and
      // the handover, and the password must come out of the handover unchanged.
      await fill(' 01711000000 ', ' my pass 99 ');
      await tap('Login');
      expect(screen.getByText('Phone not verified')).toBeTruthy();
      expect(screen.getByText('Your Phone Number is Not Verified')).toBeTruthy();
      await tap('Get OTP');
      // Waits for the message and the closed dialog together, because the dialog closes before the
      // request is sent and the message comes after the answer.
      await waitUntil(() => {
        expect(screen.getByText('OTP sent')).toBeTruthy();
        expect(screen.queryByText('Not Verified')).toBeNull();
      });
      expect(auth.sendOTPApi).toHaveBeenCalledWith('01711000000', 'registration');
      // The password goes in memory, never as a route parameter (the web address).
      expect(push).toHaveBeenCalledWith('OtpVerification', {
        phone: '01711000000',
        purpose: 'registration',
        appType: 1,
      });
      // Asks with the trimmed phone, the same text under which the password was handed over.
      expect(takeHandedOverPassword('01711000000')).toBe(' my pass 99 ');
    });

    it('stays on the screen when the code cannot be sent', async () => {
      auth.sendOTPApi.mockResolvedValue(result(422, 'Too many codes', false));
      await open();
      await fill('01711000000', 'password1');
      await tap('Login');
      await tap('Get OTP');
      await waitUntil(() => expect(screen.getByText('Too many codes')).toBeTruthy());
      // The push follows a successful answer only, so a refused code must not open the OTP page.
      expect(push).not.toHaveBeenCalled();
    });

    it('"Not Now" closes the dialog and keeps the fields', async () => {
      await open();
      await fill('01711000000', 'password1');
      await tap('Login');
      await tap('Not Now');
      await waitUntil(() => expect(screen.queryByText('Not Verified')).toBeNull());
      expect(auth.sendOTPApi).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Email/Phone').props.value).toBe('01711000000');
    });
  });

  it('the eye at the end of the password shows and hides it', async () => {
    await open();
    await fill('rahim@example.com', 'password1');
    // The field starts hidden; the label of the eye names what a tap will do, so it changes from
    // "Show password" to "Hide password".
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await tap('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('while signing in, a second tap on Login sends nothing', async () => {
    // A promise the test resolves itself keeps the first login running while the second tap is
    // made.
    const login = deferred<ApiResponseModel>();
    auth.postLoginApi.mockReturnValue(login.promise);
    await open();
    await fill('01711000000', 'password1');
    await tap('Login');
    await tap('Login');
    expect(auth.postLoginApi).toHaveBeenCalledTimes(1);
    // The failed answer ends the signing-in state, so the next tap must send again and bring the
    // count to 2. With 401 no dialog opens in between.
    await login.resolve(result(401, 'Wrong password', false));
    await tap('Login');
    expect(auth.postLoginApi).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, 'TeacherLanding'],
    [1, 'StudentLanding'],
  ])('in mode %s the guest enters %s without fields, storing nothing', async (mode, shell) => {
    await open(mode);
    // The fields are left empty on purpose: guest entry bypasses `validate`, so no field message
    // may appear.
    await tap('Login as a Guest');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(shell, { index: 0, isGuest: true });
    expect(auth.postLoginApi).not.toHaveBeenCalled();
    expect(fakeBackendState.data.size).toBe(0);
    expect(screen.queryByText('Field is Required')).toBeNull();
  });

  it('each opening checks the store for an update and shows the app notice', async () => {
    // The answer must be set before the page opens, because the notice is requested on opening.
    getUpdateApi.mockResolvedValue(
      AppNoticeModel.fromMap({ data: [{ id: 1, message_type: 'info', title: 'Exam week' }] }),
    );
    await open();
    expect(fakeInAppUpdate.checks).toBe(1);
    expect(getUpdateApi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Exam week')).toBeTruthy();
  });

  it.each([
    ['Create Account', 'Registration', { appType: 1 }],
    ['Forgot Password?', 'ForgotPassword', { appType: 1 }],
  ])('"%s" opens %s in the current mode', async (label, route, params) => {
    // Opens in mode 0 and then picks the student, so the expected `appType: 1` proves that the
    // links use the current mode and not the initial one.
    await open(0);
    await pickStudent();
    await tap(label);
    expect(push).toHaveBeenCalledWith(route, params);
  });
});
