/*
 * Fills in and submits the change-password form as a user would, with its one request stubbed and
 * the snack bars recorded. The page opens above TabRoot, so a success shows as the page leaving
 * the stack and a refusal as it staying there. Input refused locally is recognised by the request
 * never being called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';

import { deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';

import { ChangePasswordScreen } from './ChangePasswordPage';

/**
 * No answer is set here, so a test whose form passes validation must provide one.
 */
let profile: { changePasswordApi: ReturnType<typeof stubApi<ProfileApi, 'changePasswordApi'>> };
const result = (statusCode: number, message: string, isSuccess: boolean) =>
  new ApiResponseModel({ statusCode, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  profile = { changePasswordApi: stubApi(ProfileApi, 'changePasswordApi') };
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * The order matters: fill pairs these labels with its three values by position.
 */
const LABELS = ['Old Password', 'New Password', 'Confirm Password'] as const;
const open = (appType = 0) =>
  renderOnTabStack(
    'ChangePassword',
    ChangePasswordScreen,
    { appType },
    { below: [{ name: 'TabRoot' }] },
  );
const fill = async (values: readonly [string, string, string]) => {
  for (const [i, label] of LABELS.entries()) {
    await fireEvent.changeText(screen.getByLabelText(label), values[i]);
  }
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
/**
 * Matches the messages by how they begin and returns them in screen order, or an empty list if
 * there are none.
 */
const shownErrors = () =>
  screen
    .queryAllByText(/^(Field is Required|Password Should Contain|Confirm Password did not)/)
    .map((t) => String(t.props.children));

it('is titled "Change Password"', async () => {
  await open(1);
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
});

// The short passwords have seven characters, one below the minimum. The comparison is exact, so
// the third row also shows that a matching confirmation gets no length error of its own.
it.each([
  [
    ['', '', ''],
    ['Field is Required', 'Field is Required', 'Field is Required'],
  ],
  [['old1234', 'newpass12', 'newpass12'], ['Password Should Contain Min 8 Character']],
  [['oldpass12', 'new1234', 'new1234'], ['Password Should Contain Min 8 Character']],
  [['oldpass12', 'newpass12', 'newpass13'], ['Confirm Password did not match Password']],
] as const)('%j is refused locally with %j', async (values, errors) => {
  await open();
  await fill(values);
  await submit();
  expect(shownErrors()).toEqual(errors);
  expect(profile.changePasswordApi).not.toHaveBeenCalled();
});

it('sends the three passwords as typed, reports in green and closes', async () => {
  profile.changePasswordApi.mockResolvedValue(result(201, 'Password changed', true));
  const view = await open();
  // The leading space shows that the new password is not trimmed before it is sent.
  await fill(['oldpass12', ' newpass12', ' newpass12']);
  await submit();
  expect(profile.changePasswordApi).toHaveBeenCalledWith('oldpass12', ' newpass12', ' newpass12');
  expect(messages()).toEqual([['Password changed', true]]);
  expect(view.stack()).toEqual(['TabRoot null']);
});

it('shows the refusal in red, stays open and keeps the fields', async () => {
  profile.changePasswordApi.mockResolvedValue(result(422, 'Old password is wrong', false));
  const view = await open();
  await fill(['oldpass12', 'newpass12', 'newpass12']);
  await submit();
  expect(messages()).toEqual([['Old password is wrong', false]]);
  expect(view.stack()).toHaveLength(2);
  // The typed texts survive the refusal, so the user can correct one field and submit again.
  expect(LABELS.map((l) => screen.getByLabelText(l).props.value)).toEqual([
    'oldpass12',
    'newpass12',
    'newpass12',
  ]);
});

it('ignores a second tap while the change is being sent', async () => {
  // The request stays unanswered while the second tap comes, so the page is still saving at that
  // moment.
  const change = deferred<ApiResponseModel>();
  profile.changePasswordApi.mockReturnValue(change.promise);
  await open();
  await fill(['oldpass12', 'newpass12', 'newpass12']);
  await submit();
  await submit();
  expect(profile.changePasswordApi).toHaveBeenCalledTimes(1);
  // Lets the pending submit finish before the test ends.
  await change.resolve(result(201, 'Password changed', true));
});

it.each(LABELS)('the eye of "%s" shows all three fields', async (label) => {
  await open();
  const hidden = () => LABELS.map((l) => screen.getByLabelText(l).props.secureTextEntry);
  expect(hidden()).toEqual([true, true, true]);
  // The eye's label is built from the field's own, as in "Show old password".
  await fireEvent.press(screen.getByLabelText(`Show ${label.toLowerCase()}`));
  expect(hidden()).toEqual([false, false, false]);
});
