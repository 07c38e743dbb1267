/*
 * Runs both pages of the password reset on a test stack, with the two AuthApi calls replaced by
 * stubs. Each test that reaches the service sets the stub's answer before it presses the button,
 * then reads the outcome from the recorded snack bars, the screen and the routes on the stack. The
 * stubs and the recorder sit in shared variables renewed before each test, so they can be used
 * only inside a running test, not while the tests are being declared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthApi } from '@/api/auth/AuthApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';

import { deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars, renderOnStack } from '@/test-utils/stacks';

import { ForgotPasswordInitialScreen } from './ForgotPasswordInitialPage';
import { ForgotPasswordScreen } from './ForgotPasswordPage';

/**
 * A function rather than a constant, so that no answer or call count is carried from one test to
 * the next.
 */
const stubAuth = () => ({
  sendOTPApi: stubApi(AuthApi, 'sendOTPApi'),
  forgotPassApi: stubApi(AuthApi, 'forgotPassApi'),
});
let auth: ReturnType<typeof stubAuth>;
const result = (statusCode: number, message: string, isSuccess: boolean) =>
  new ApiResponseModel({ statusCode, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  auth = stubAuth();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Matches the beginnings of the three validator messages, in screen order. A message reworded in
 * the validators must be changed here too, or it would silently drop out of the list. With no
 * error showing the result is an empty array, since queryAll does not throw.
 */
const shownErrors = () =>
  screen
    .queryAllByText(/^(Field is Required|Password Should Contain|Confirm Password did not)/)
    .map((t) => String(t.props.children));

describe('password-reset start', () => {
  const open = (appType = 1) =>
    renderOnStack('ForgotPassword', ForgotPasswordInitialScreen, { appType }, 'SignIn');

  it('refuses an empty phone without sending', async () => {
    await open();
    await press('Send OTP');
    expect(screen.getByText('Field is Required')).toBeTruthy();
    expect(auth.sendOTPApi).not.toHaveBeenCalled();
  });

  it('sends the trimmed phone for a reset and opens the code page', async () => {
    auth.sendOTPApi.mockResolvedValue(result(201, 'OTP sent', true));
    const view = await open(1);
    // The blanks on both sides exercise the trim: the bare 11 digits must reach both the service
    // and the next route.
    await type('Phone Number', ' 01712345678 ');
    await press('Send OTP');
    expect(auth.sendOTPApi).toHaveBeenCalledWith('01712345678', 'forgot_pass');
    expect(messages()).toEqual([['OTP sent', true]]);
    expect(view.stack()).toEqual([
      'SignIn null',
      'ForgotPassword {"appType":1}',
      'OtpVerification {"phone":"01712345678","purpose":"forgot_pass","appType":1}',
    ]);
  });

  it('shows a refusal in red and keeps the number', async () => {
    auth.sendOTPApi.mockResolvedValue(result(422, 'No account with this phone', false));
    const view = await open();
    await type('Phone Number', '0199');
    await press('Send OTP');
    expect(messages()).toEqual([['No account with this phone', false]]);
    // Two entries, SignIn and ForgotPassword, mean that no code page was pushed.
    expect(view.stack()).toHaveLength(2);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0199');
  });
});

describe('new password', () => {
  const open = (appType = 0) =>
    renderOnStack(
      'ResetPassword',
      ForgotPasswordScreen,
      { phone: '01712345678', appType },
      'ForgotPassword',
    );

  // The second row gives one error, not two: 7 characters are under the minimum of 8, but the
  // confirmation checks only that it equals the password. In the last row the confirmation has a
  // ninth character, a blank, which counts as a mismatch because neither value is trimmed.
  it.each([
    ['', '', ['Field is Required', 'Field is Required']],
    ['1234567', '1234567', ['Password Should Contain Min 8 Character']],
    ['12345678', '12345679', ['Confirm Password did not match Password']],
    ['12345678', '12345678 ', ['Confirm Password did not match Password']],
  ])('"%s" / "%s" is refused locally', async (password, confirm, errors) => {
    await open();
    await type('New Password', password);
    await type('Confirm Password', confirm);
    await press('Submit');
    expect(shownErrors()).toEqual(errors);
    expect(auth.forgotPassApi).not.toHaveBeenCalled();
  });

  it('sends the password untrimmed and returns to sign-in in place of itself', async () => {
    auth.forgotPassApi.mockResolvedValue(result(201, 'Password reset', true));
    const view = await open(1);
    // With its blanks this is 10 characters long. The value is typed alike in both fields so that
    // it passes the local checks and reaches the stub.
    await type('New Password', ' new pass ');
    await type('Confirm Password', ' new pass ');
    await press('Submit');
    expect(auth.forgotPassApi).toHaveBeenCalledWith('01712345678', ' new pass ', ' new pass ');
    expect(messages()).toEqual([['Password reset', true]]);
    // ResetPassword is gone because SignIn was put in its place; the page beneath it stays.
    expect(view.stack()).toEqual(['ForgotPassword null', 'SignIn {"appType":1}']);
  });

  it('shows a refusal in red and keeps both fields', async () => {
    // A status of 200 with isSuccess false shows that the page goes by the flag and not by the
    // status code.
    auth.forgotPassApi.mockResolvedValue(result(200, 'Reset not allowed', false));
    const view = await open();
    await type('New Password', 'abcdefgh');
    await type('Confirm Password', 'abcdefgh');
    await press('Submit');
    expect(messages()).toEqual([['Reset not allowed', false]]);
    expect(view.stack()).toHaveLength(2);
    expect(screen.getByLabelText('New Password').props.value).toBe('abcdefgh');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('abcdefgh');
  });

  it('ignores a second tap while the reset is being sent', async () => {
    // The answer is held back so that the second tap falls while the first request is still open.
    const reset = deferred<ApiResponseModel>();
    auth.forgotPassApi.mockReturnValue(reset.promise);
    await open();
    await type('New Password', 'abcdefgh');
    await type('Confirm Password', 'abcdefgh');
    await press('Submit');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(auth.forgotPassApi).toHaveBeenCalledTimes(1);
    // Answers the held request so that the pending submit can finish before the test ends.
    await reset.resolve(result(201, 'Password reset', true));
  });

  it('either eye shows both fields', async () => {
    await open();
    // Looks the fields up anew at each call, because the props change with every toggle.
    const hidden = () =>
      ['New Password', 'Confirm Password'].map(
        (l) => screen.getByLabelText(l).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    await press('Show confirm password');
    expect(hidden()).toEqual([false, false]);
    await press('Hide new password');
    expect(hidden()).toEqual([true, true]);
  });
});
