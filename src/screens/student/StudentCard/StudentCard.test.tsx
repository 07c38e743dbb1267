/*
 * Renders one student card with a stubbed enrolment API and follows it through calling, approving
 * and rejecting. Snack bars are recorded before each test and compared as message and success
 * pairs, and a mock refresh callback shows whether the card asked for new data. The approval tests
 * share one flow: open the dialog from the card, pick a month, press the dialog's own Approve,
 * then wait for the stubbed answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollment } from '@/test-utils/enrollments';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';
import { recordSnackBars } from '@/test-utils/stacks';
import type { JsonMap } from '@/utils/json';

import { StudentCard } from '.';

const ok = (message: string) => new ApiResponseModel({ message, statusCode: 200, isSuccess: true });
/**
 * Resolves like a success and does not throw, so the card has to tell the two apart by
 * `isSuccess`.
 */
const refused = (message: string) =>
  new ApiResponseModel({ message, statusCode: 422, isSuccess: false });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
  // The fake is shared between tests; without the reset, numbers dialled earlier would still be in
  // its list.
  fakeOpenUrl.reset();
});
afterEach(() => snacks.stop());

const dialogGone = () =>
  waitUntil(() => expect(screen.queryByText('Do You Want to Approve Student 7')).toBeNull());
const shown = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
/**
 * `getByLabelText` throws when several elements match. This works for "Approve" only while the
 * dialog is closed; once it is open, the card and the dialog both carry that label.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * `over` replaces single fields of the sample enrolment, for example `is_approve: 0` for a request
 * that still waits for approval.
 */
async function renderCard(over: JsonMap = {}, isTeacher = true) {
  const onRefresh = jest.fn();
  await renderWithProviders(
    <StudentCard enroll={enrollment(7, over)} isTeacher={isTeacher} onRefresh={onRefresh} />,
  );
  return onRefresh;
}

/**
 * Expects the approval dialog to be open with no month picked yet, because it finds the button by
 * its "Add Month Year" text.
 */
async function pickMonth(label: string) {
  await press('Add Month Year');
  const picker = within(screen.getByTestId('month-year-picker'));
  await fireEvent.press(picker.getByLabelText(label));
  await fireEvent.press(picker.getByLabelText('Save'));
}

describe('the card', () => {
  it("shows the institute's name for the student, the batch with the roll and the phone", async () => {
    // The two names differ on purpose. A string query matches the whole text, so "Abdul Karim"
    // would not satisfy the search for "Karim".
    await renderCard({ student_name: 'Karim', user: { name: 'Abdul Karim' } });
    expect(screen.getByText('Karim')).toBeTruthy();
    expect(screen.getByText('Batch: Physics (Class Nine) (7)')).toBeTruthy();
    expect(screen.getByText('Phone: 01711000007')).toBeTruthy();
    expect(screen.getByText('Admission: 05 Mar 2026')).toBeTruthy();
    expect(screen.getByTestId('active-dot')).toBeTruthy();
  });

  it('calls through the dialler, never directly', async () => {
    await renderCard();
    await press('Call Student 7');
    expect(fakeOpenUrl.dialled).toEqual(['tel:01711000007']);
  });
});

describe('the approve dialog', () => {
  let approve: jest.SpyInstance;
  beforeEach(() => {
    approve = stubApi(StudentEnrollApi, 'approveEnrollStatusApi').mockResolvedValue(
      ok('Student approved successfully.'),
    );
  });

  it('opens with the batch fees and Approve inactive until a fee month is picked', async () => {
    // One fee is a number and the other a string; both must show up as text in the fields.
    await renderCard({ is_approve: 0, batch: { admission_fee: 300, monthly_fee: '900' } });
    await press('Approve');
    expect(screen.getByText('Do You Want to Approve Student 7')).toBeTruthy();
    expect(screen.getByDisplayValue('300')).toBeTruthy();
    expect(screen.getByDisplayValue('900')).toBeTruthy();
    // The last match is the dialog's button, as the card's own Approve comes earlier in the tree.
    expect(screen.getAllByLabelText('Approve').at(-1)!.props.accessibilityState.disabled).toBe(
      true,
    );
    await fireEvent.press(screen.getAllByLabelText('Approve').at(-1)!);
    expect(approve).not.toHaveBeenCalled();
  });

  it('approves with the typed fees and the picked month, then forgets the month', async () => {
    const onRefresh = await renderCard({ is_approve: 0 });
    await press('Approve');
    // 1200 is the sample's monthly fee. The typed spaces stay visible in the field but are gone
    // from the request, which carries "1100"; the untouched admission fee goes out as "500", and
    // March 2026 as "3" and "2026".
    await fireEvent.changeText(screen.getByDisplayValue('1200'), ' 1100 ');
    await pickMonth('March 2026');
    // Picking the month keeps what was typed.
    expect(screen.getByDisplayValue(' 1100 ')).toBeTruthy();
    expect(screen.getByLabelText('March, 2026')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('Approve').at(-1)!);
    await answered(approve);
    expect(approve).toHaveBeenCalledWith({
      admissionFee: '500',
      enrollId: '7',
      feeMonth: '3',
      feeYear: '2026',
      monthlyFee: '1100',
    });
    await dialogGone();
    expect(shown()).toEqual([['Student approved successfully.', true]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Opening the dialog again shows that the month was cleared after the success.
    await press('Approve');
    expect(screen.getByLabelText('Add Month Year')).toBeTruthy();
  });

  it('a refused approval says why and keeps the picked month', async () => {
    // Applies to one call only; later calls fall back to the success set up in `beforeEach`.
    approve.mockResolvedValueOnce(refused('The enrolment is already approved.'));
    const onRefresh = await renderCard({ is_approve: 0 });
    await press('Approve');
    await pickMonth('April 2026');
    await fireEvent.press(screen.getAllByLabelText('Approve').at(-1)!);
    await answered(approve);
    // The dialog closes on a refusal too, so the kept month can only be seen by opening it again.
    await dialogGone();
    expect(shown()).toEqual([['The enrolment is already approved.', false]]);
    expect(onRefresh).not.toHaveBeenCalled();
    await press('Approve');
    expect(screen.getByLabelText('April, 2026')).toBeTruthy();
  });

  it('sends nothing more while an approval runs', async () => {
    // Holds the answer back so that the test can act while the request is still running.
    const answer = deferred<ApiResponseModel>();
    approve.mockReturnValueOnce(answer.promise);
    await renderCard({ is_approve: 0 });
    await press('Approve');
    await pickMonth('March 2026');
    await fireEvent.press(screen.getAllByLabelText('Approve').at(-1)!);
    // The dialog has closed; the card's button cannot open it again meanwhile.
    await dialogGone();
    await press('Approve');
    expect(screen.queryByText('Do You Want to Approve Student 7')).toBeNull();
    // Lets the pending approval finish inside the test, then confirms that the second press sent
    // nothing.
    await answer.resolve(ok('Done'));
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted', ok('Enrolment deleted successfully.'), [['Student Rejected', true]], 1],
    [
      'refused',
      refused('Only a join request waiting for approval can be rejected.'),
      [['Only a join request waiting for approval can be rejected.', false]],
      0,
    ],
  ])('a rejection %s', async (_, result, messages, refreshes) => {
    const reject = stubApi(StudentEnrollApi, 'deleteStudentEnrollApi').mockResolvedValue(result);
    const onRefresh = await renderCard({ is_approve: 0 });
    await press('Approve');
    // Only the dialog has a button with this label, so the plain helper is enough.
    await press('Reject');
    await answered(reject);
    expect(reject).toHaveBeenCalledWith('7');
    expect(shown()).toEqual(messages);
    // The refresh runs once after an accepted rejection and not at all after a refused one.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

it('a card without a refresh callback approves without one', async () => {
  const approve = stubApi(StudentEnrollApi, 'approveEnrollStatusApi').mockResolvedValue(
    ok('Approved'),
  );
  // Rendered directly because `renderCard` always passes a refresh callback. The success message
  // must still appear when there is none to call.
  await renderWithProviders(<StudentCard enroll={enrollment(7, { is_approve: 0 })} isTeacher />);
  await press('Approve');
  await pickMonth('March 2026');
  await fireEvent.press(screen.getAllByLabelText('Approve').at(-1)!);
  await answered(approve);
  expect(shown()).toEqual([['Approved', true]]);
});
