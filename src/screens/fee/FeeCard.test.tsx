/*
 * Renders the payment card and the details dialog with real models while FeeApi calls are stubbed,
 * so what is checked is the text on screen, the arguments sent and the callbacks run. The approval
 * tests all walk one path: press Approve on the card, press an answer in the dialog, let the stub
 * reply, then read the recorded snack bars and the onRefresh count. The recorder and both
 * callbacks are renewed before each test, so the counts start from zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FeeApi } from '@/api/fee/FeeApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { FeeData, StudentBatchEnroll } from '@/models/fee/FeeListModel';
import { Batch, User } from '@/models/references';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { FeeCard } from './FeeCard';
import { FeeDialog } from './FeeDialog';

/**
 * A waiting payment that a test can change field by field. The Date counts months from 0, so 4 is
 * May, while the month field counts from 1 as text, so '5' is May as well.
 */
const fee = (f: Partial<ConstructorParameters<typeof FeeData>[0]> = {}) =>
  new FeeData({
    id: 41,
    paymentDate: new Date(2026, 4, 6),
    year: '2026',
    month: '5',
    paidFee: 500,
    due: 700,
    isApprove: 0,
    studentBatchEnroll: new StudentBatchEnroll(1, 'Nusrat Akter'),
    batch: new Batch(1, 'Physics (Class Nine)'),
    user: new User(2, 'Account Name'),
    ...f,
  });
/**
 * A refusal carries 422, but the card looks at isSuccess alone to choose its path.
 */
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 200 : 422, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
let onRefresh: jest.Mock;
let onOpen: jest.Mock;
beforeEach(() => {
  snacks = recordSnackBars();
  onRefresh = jest.fn();
  onOpen = jest.fn();
});
// Ends the recording even after a failed test, so the next recorder starts on its own.
afterEach(() => snacks.stop());

/**
 * Pairs each message with its success flag, so one toEqual checks the text, the colour's source,
 * the order and that nothing else was shown.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
/**
 * Must match the card's question character for character, with both line breaks, the space before
 * the second one and the two spaces before the amount.
 */
const QUESTION = 'Do You Want to Approve Nusrat Akter Fee\n for May, 2026 \nPaid Amount:  500 Tk';

async function renderCard(record = fee()) {
  await renderWithProviders(<FeeCard fee={record} onOpen={onOpen} onRefresh={onRefresh} />);
}

describe('FeeCard', () => {
  it('shows who paid how much for which month, and an Approve button only while it waits', async () => {
    await renderCard();
    for (const text of ['Nusrat Akter', 'Physics (Class Nine)', 'Paid: 500 TK', 'May, 2026', 'N']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Approve')).toBeTruthy();
    // The first card goes away before the second is rendered, so the missing button is judged on
    // the approved payment alone.
    await screen.unmount();
    await renderCard(fee({ isApprove: 1 }));
    expect(screen.queryByLabelText('Approve')).toBeNull();
  });

  it("shows the user's picture, or else the first letter of the name the enrolment keeps", async () => {
    await renderCard(fee({ user: new User(2, 'A', 'http://h/p.png') }));
    expect(screen.getByTestId('cached-image')).toBeTruthy();
    expect(screen.queryByText('N')).toBeNull();
    await screen.unmount();
    // With an empty enrolment name the card shows the account's name, and the initial follows it:
    // 'Account Name' gives 'A'.
    await renderCard(fee({ studentBatchEnroll: new StudentBatchEnroll(1, '') }));
    expect(screen.getByText('Account Name')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('a tap outside the button opens the details', async () => {
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Nusrat Akter, May, 2026'));
    // One field is enough to tell which payment was passed on.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  it('"YES" approves once, keeps the dialog until the answer, then reports and reloads', async () => {
    // The answer is held back by hand, which lets the test look at the dialog between the press
    // and the reply.
    const answer = deferred<ApiResponseModel>();
    const approve = stubApi(FeeApi, 'approveFeeStatusApi').mockReturnValue(answer.promise);
    const reject = stubApi(FeeApi, 'deleteFeeApi');
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Approve'));
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('YES'));
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // While the request is pending the question stays but both buttons are gone, so a second press
    // can't send another approval or a rejection.
    expect(screen.queryByLabelText('YES')).toBeNull();
    expect(screen.queryByLabelText('Reject')).toBeNull();
    await answer.resolve(result(true, 'Fee approved successfully.'));
    await waitUntil(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(approve).toHaveBeenCalledTimes(1);
    // The numeric id 41 is sent as text.
    expect(approve).toHaveBeenCalledWith('41');
    expect(reject).not.toHaveBeenCalled();
    expect(messages()).toEqual([['Fee approved successfully.', true]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('"Reject" deletes the payment and says "Fee Rejected"', async () => {
    const reject = stubApi(FeeApi, 'deleteFeeApi', async () => result(true, 'Fee rejected.'));
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Approve'));
    await fireEvent.press(await screen.findByLabelText('Reject'));
    await answered(reject);
    expect(reject).toHaveBeenCalledWith('41');
    // The stub answers 'Fee rejected.', yet the snack bar has the card's own fixed wording.
    expect(messages()).toEqual([['Fee Rejected', true]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Both answers share one failure path, so each row names only the button, the API method behind
  // it and the refusal that must come through unchanged.
  it.each([
    ['approval', 'YES', 'approveFeeStatusApi', 'This fee is already approved.'],
    ['rejection', 'Reject', 'deleteFeeApi', 'Something Went Wrong'],
  ] as const)(
    'a refused %s shows the message in red and reloads nothing',
    async (_l, label, op, message) => {
      const call = stubApi(FeeApi, op, async () => result(false, message));
      await renderCard();
      await fireEvent.press(screen.getByLabelText('Approve'));
      await fireEvent.press(await screen.findByLabelText(label));
      await answered(call);
      expect(messages()).toEqual([[message, false]]);
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );
});

describe('FeeDialog', () => {
  it.each([
    ['a paid day', fee(), '06-05-2026'],
    ['no payment date', fee({ paymentDate: undefined }), null],
  ])('shows the payment details with %s', async (_label, record, day) => {
    const onClose = jest.fn();
    await renderWithProviders(<FeeDialog fee={record} onClose={onClose} />);
    expect(screen.getByText('Fee Payment Details')).toBeTruthy();
    for (const text of ['Payment Date: ', 'Payment Month: ', 'May, 2026', '500 Tk', '700 Tk']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // 'May, 2026' also ends in the year, so the pattern asks for a hyphen before it and matches
    // only a day such as 06-05-2026.
    if (day) expect(screen.getByText(day)).toBeTruthy();
    else expect(screen.queryByText(/-2026$/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
