/*
 * Runs the registration form through its rendered fields and buttons, with the two register calls
 * and the navigator replaced by fakes. The cases cover validation, what is sent for a teacher and
 * for a student, the step on to the OTP page, a refused request, a double tap and the links to
 * other pages. Fields are found by their accessibility labels, so renaming a label breaks the
 * tests that use it. Each test gets fresh fakes and opens the page itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthApi } from '@/api/auth/AuthApi';
import { SnackBarHost } from '@/components/snackbar';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { takeHandedOverPassword } from '@/screens/account/otp/passwordHandOver';
import { deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';
import { Settings } from '@/utils/settings';
import { fakeRootNavigator, type FakeRootNavigator } from '@/test-utils/rootNavigator';

import { RegistrationPage } from './RegistrationPage';

let nav: FakeRootNavigator;
let push: jest.Mock;
/**
 * `accepted` is declared further down, which works because it is read only when a stub is called,
 * long after the module has loaded.
 */
const stubAuth = () => ({
  postTeacherRegisterApi: stubApi(AuthApi, 'postTeacherRegisterApi', async () => accepted),
  postStudentRegisterApi: stubApi(AuthApi, 'postStudentRegisterApi', async () => accepted),
});
let auth: ReturnType<typeof stubAuth>;
const accepted = new ApiResponseModel({
  statusCode: 200,
  message: 'Registered, check your SMS',
  isSuccess: true,
});

beforeEach(() => {
  jest.useFakeTimers();
  nav = fakeRootNavigator();
  push = nav.push;
  auth = stubAuth();
});
// Puts the real clock back, so the fake timers set before each test do not outlive it.
afterEach(() => jest.useRealTimers());

/**
 * The snack bar host is rendered beside the page because the service's messages are looked for on
 * screen, and without a host they would have nowhere to appear.
 */
async function open(appType = 0) {
  await renderWithProviders(
    <>
      <RegistrationPage appType={appType} />
      <SnackBarHost />
    </>,
  );
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The keys are field labels, as `fill` expects. The blanks are deliberate: around the name, e-mail
 * and phone they must be trimmed before sending, while those in and around the password must
 * survive.
 */
const valid = {
  'Full Name': ' Rahim Uddin ',
  Email: ' rahim@example.com ',
  'Phone Number': ' 01711000000 ',
  Password: ' pass word ',
  'Confirm Password': ' pass word ',
};

/**
 * Types one field at a time, awaiting each, so a change is rendered before the next one is made.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) await type(label, text);
}

describe('RegistrationPage', () => {
  // The missing "Field is Required" text shows that the tap did not even start the validation, not
  // merely that nothing was sent.
  it('with the terms unticked, Register is inactive and checks nothing', async () => {
    await open();
    await tap('Register');
    expect(screen.queryByText('Field is Required')).toBeNull();
    expect(screen.getByLabelText('Register').props.accessibilityState.disabled).toBe(true);
    expect(auth.postTeacherRegisterApi).not.toHaveBeenCalled();
  });

  // Each row gives the typed fields and how often each message must appear. With nothing typed it
  // is 4, not 5, because the e-mail may stay empty. The padded phone is 14 characters raw but 10
  // once trimmed, so the length check has to look at the trimmed text. The last row's passwords
  // differ only by a trailing blank, which must count as a mismatch.
  it.each([
    ['nothing typed', {}, [['Field is Required', 4]]],
    ['a bad e-mail', { ...valid, Email: 'rahim@' }, [['Enter a valid email address', 1]]],
    [
      'a 10-character phone padded with blanks',
      { ...valid, 'Phone Number': '  0171100000  ' },
      [['Phone Number Must Be 11 Number', 1]],
    ],
    [
      'a short password',
      { ...valid, Password: 'short', 'Confirm Password': 'short' },
      [['Password must be 8 Character', 1]],
    ],
    [
      'a different confirmation',
      { ...valid, 'Confirm Password': ' pass word' },
      [['Confirm Password does not match with Password', 1]],
    ],
  ] as const)('with %s shows the messages and sends nothing', async (_, fields, messages) => {
    await open();
    await fill(fields);
    await tap('Accept Terms and Condition');
    await tap('Register');
    for (const [text, count] of messages) expect(screen.getAllByText(text)).toHaveLength(count);
    expect(auth.postTeacherRegisterApi).not.toHaveBeenCalled();
  });

  it('registers a teacher with trimmed texts, and the password reaches the OTP page as typed', async () => {
    await open(0);
    await fill({ ...valid, 'Organization Name': ' Bright Coaching ' });
    await tap('Accept Terms and Condition');
    await tap('Register');
    await waitUntil(() => expect(screen.getByText('Registered, check your SMS')).toBeTruthy());
    expect(auth.postTeacherRegisterApi).toHaveBeenCalledWith(
      'Rahim Uddin',
      'rahim@example.com',
      '01711000000',
      ' pass word ',
      ' pass word ',
      'Bright Coaching',
    );
    // The params are compared in full, so a password added to the route would fail here; it
    // travels by the separate hand-over checked next.
    expect(push).toHaveBeenCalledWith('OtpVerification', {
      phone: '01711000000',
      purpose: 'registration',
      appType: 0,
    });
    // The hand-over is looked up by the trimmed phone number, the same one the OTP page receives.
    expect(takeHandedOverPassword('01711000000')).toBe(' pass word ');
  });

  it('a student has no organisation field; an empty e-mail is sent as empty', async () => {
    await open(0);
    // Text is left in the organisation field before switching, to show that it does not leak into
    // the student request, which takes five arguments instead of six.
    await type('Organization Name', 'typed before switching');
    await tap('Select Account Type');
    await fireEvent.press(screen.getByText('I am a Student'));
    expect(screen.queryByLabelText('Organization Name')).toBeNull();
    await fill({ ...valid, Email: '' });
    await tap('Accept Terms and Condition');
    await tap('Register');
    expect(auth.postTeacherRegisterApi).not.toHaveBeenCalled();
    expect(auth.postStudentRegisterApi).toHaveBeenCalledWith(
      'Rahim Uddin',
      '',
      '01711000000',
      ' pass word ',
      ' pass word ',
    );
    expect(push).toHaveBeenCalledWith('OtpVerification', expect.objectContaining({ appType: 1 }));
  });

  it('a refused registration shows the service message and keeps the form', async () => {
    auth.postTeacherRegisterApi.mockResolvedValue(
      new ApiResponseModel({
        statusCode: 422,
        message: 'The phone has already been taken.',
        isSuccess: false,
      }),
    );
    await open();
    await fill(valid);
    await tap('Accept Terms and Condition');
    await tap('Register');
    await waitUntil(() =>
      expect(screen.getByText('The phone has already been taken.')).toBeTruthy(),
    );
    // The field still holds its blanks: trimming applies to the values sent, not to what the user
    // sees.
    expect(screen.getByLabelText('Phone Number').props.value).toBe(' 01711000000 ');
    expect(push).not.toHaveBeenCalled();
  });

  it('while registering, a second tap sends nothing', async () => {
    // The promise stays pending until the test resolves it, so the second tap surely falls while
    // the first request is still running.
    const registration = deferred<ApiResponseModel>();
    auth.postTeacherRegisterApi.mockReturnValue(registration.promise);
    await open();
    await fill(valid);
    await tap('Accept Terms and Condition');
    await tap('Register');
    await tap('Register');
    expect(auth.postTeacherRegisterApi).toHaveBeenCalledTimes(1);
    // Settles the request before the test ends, so the page is not left waiting on it.
    await registration.resolve(accepted);
  });

  // The page is opened as a student (1), not with the helper's default of 0, so a link that
  // ignored the current mode would be caught.
  it.each([
    ['Sign In', 'SignIn', { appType: 1 }],
    [
      'Agree with Terms and Condition',
      'TermsAndCondition',
      { appType: 1, url: Settings.termsPageUrl },
    ],
  ])('"%s" opens %s in the current mode', async (label, route, params) => {
    await open(1);
    await tap(label);
    expect(push).toHaveBeenCalledWith(route, params);
  });
});
