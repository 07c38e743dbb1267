/*
 * Tests the due report through its rendered page, with the batch and fee services replaced by
 * stubs. Before each test the stubs are set up with three due lines, and single tests then
 * override an answer or hold one back to control timing. The helpers open the page, find a row by
 * its text and open the pay dialog, waiting on the stubs along the way so that later steps act on
 * loaded data. The checks cover what is shown, what is sent to the service and how often it is
 * called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { DueListModel } from '@/models/fee/DueListModel';
import { FeePayModel } from '@/models/fee/FeePayModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { DueListPage } from './DueListPage';

/**
 * Fixtures and expectations take their month and year from this one moment, so the default lines
 * fall in the month the page opens on.
 */
const NOW = new Date();
const YEAR = NOW.getFullYear();
const MONTH = NOW.getMonth() + 1;
const LAST_YEAR = YEAR - 1;

/**
 * One raw line in the service's own key names, by default for the current month. The extra fields
 * are spread last and replace whole keys: a batch passed in f must bring its own id, title and
 * payment_due_date, as nothing is merged into the default one. The due is left unknown so that a
 * test can pass a number or a string.
 */
const dueLine = (enrolId: number, name: string, due: unknown, f: Record<string, unknown> = {}) => ({
  year: String(YEAR),
  month: String(MONTH),
  fee: 1200,
  paid_fee: 0,
  due,
  studentBatchEnroll: { id: enrolId, student_name: name, monthly_fee: 1200 },
  batch: { id: 1, title: 'Physics', payment_due_date: 0 },
  user: { id: enrolId + 100, name: `${name} account`, phone: `0171100000${enrolId}` },
  ...f,
});
/**
 * Rows go through DueListModel.fromMap, so the page receives parsed models and not the raw maps.
 */
const lines = (...rows: Record<string, unknown>[]) => DueListModel.fromMap({ data: rows });
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let api: { dues: jest.SpyInstance; monthDue: jest.SpyInstance; pay: jest.SpyInstance };
let snacks: ReturnType<typeof recordSnackBars>;
// The batch stub supplies the "Physics" entry that the filter test picks. The third due line has
// an empty student name, an earlier month and a due of 0, which lets one row serve the name,
// colour and payment tests.
beforeEach(() => {
  stubApi(BatchApi, 'getBatchListApi', async () =>
    BatchListModel.fromMap({ data: [{ id: 1, title: 'Physics' }] }),
  );
  api = {
    dues: stubApi(FeeApi, 'getFeeDueListApi', async () =>
      lines(
        dueLine(1, 'Nusrat Akter', 300),
        dueLine(2, 'Tanvir Hasan', '450'),
        // An earlier month's line, past its due day.
        dueLine(3, '', 0, {
          year: String(LAST_YEAR),
          month: '4',
          batch: { id: 2, title: 'Math', payment_due_date: 10 },
          user: { id: 103, name: 'Account Only', phone: '01711000003' },
        }),
      ),
    ),
    // The service agrees with the line's due unless a test says otherwise.
    monthDue: stubApi(FeeApi, 'getFeePayCalculationApi', async (id) =>
      id === '2' ? new FeePayModel(750, 450, '') : new FeePayModel(900, 300, ''),
    ),
    pay: stubApi(FeeApi, 'postFeeApi', async () => result(true, 'Fee added successfully.')),
  };
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The row is found by a text inside it. The closing assertion only quiets the type checker: with
 * no match the result is undefined and the caller fails on it.
 */
const rowOf = (text: string) =>
  screen.getAllByTestId('data-grid-row').find((r) => within(r).queryByText(text) !== null)!;

async function openPage() {
  await renderWithProviders(<DueListPage />);
  await answered(api.dues);
}

/**
 * Opens the dialog from the row's own PAY button and waits for the service's calculation, because
 * the due that the amount is checked against comes from that answer.
 */
async function openPay(rowText: string, title: string) {
  await fireEvent.press(within(rowOf(rowText)).getByLabelText('PAY'));
  await screen.findByText(`Pay Fees for ${title}`);
  await answered(api.monthDue);
}

describe('the due report', () => {
  it("opens on this month's lines that still owe, of every batch, and sums them as numbers", async () => {
    await openPage();
    expect(api.dues).toHaveBeenCalledWith({
      batchId: '0',
      month: String(MONTH),
      year: String(YEAR),
      onlyDue: '1',
    });
    // The dues are 300, the string '450' and 0. Added as numbers they make 750, whereas plain +
    // would join the string on and give 300450.
    expect(screen.getByText('Monthly Due: 750.0')).toBeTruthy();
    // No institute name: the account's.
    expect(within(rowOf('01711000003')).getByText('Account Only')).toBeTruthy();
  });

  it('colours only the lines whose due day of their own month has passed', async () => {
    await openPage();
    // A row's style may be a nested array, so it is flattened into one object before the colour is
    // read.
    const background = (text: string) =>
      StyleSheet.flatten(rowOf(text).props.style).backgroundColor;
    // This line is for the current month with a payment_due_date of 0 and stays plain; the other
    // is for April of last year with due day 10, which has passed whatever today is.
    expect(background('Nusrat Akter')).toBeUndefined();
    expect(background('Account Only')).toBe('#EF9A9A');
  });

  it('pays a line for its own month and year, then reloads without the loader', async () => {
    await openPage();
    await openPay('Account Only', 'Account Only');
    expect(screen.getByText(`April, ${LAST_YEAR}`)).toBeTruthy();
    // The arguments are the line's enrolment, month and year, not the month the report is filtered
    // on.
    expect(api.monthDue).toHaveBeenLastCalledWith('3', '4', String(LAST_YEAR));
    // The line itself carries a due of 0 while the stub answers 300 for this enrolment, so an
    // accepted 300 shows that the service's figure is the one that counts.
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '300');
    await press('Save');
    await answered(api.pay);
    expect(api.pay).toHaveBeenCalledWith({
      due: '0',
      enrollId: '3',
      fee: '1200',
      discount: '0',
      isApprove: '1',
      month: '4',
      year: String(LAST_YEAR),
      paid: '300',
      paymentDate: dateFormatForm(new Date()),
      name: 'Account Only',
    });
    // The first call came from opening the page, the second from the reload after the payment.
    await waitUntil(() => expect(api.dues).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Fee added successfully.', true],
    ]);
    expect(screen.queryByText('Pay Fees for Account Only')).toBeNull();
  });

  it('starts every row afresh: nothing typed for one line carries to the next', async () => {
    await openPage();
    await openPay('Tanvir Hasan', 'Tanvir Hasan');
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '200');
    await fireEvent.changeText(screen.getByLabelText('Discount Fee'), '50');
    await press('Save');
    await answered(api.pay);
    // The first dialog was saved with 200 and 50. The next one must open with an empty amount, a
    // discount of 0 and the 300 that the stub answers for enrolment 1.
    await openPay('Nusrat Akter', 'Nusrat Akter');
    expect(screen.getByLabelText('Amount of Fee').props.value).toBe('');
    expect(screen.getByLabelText('Discount Fee').props.value).toBe('0');
    expect(screen.getByText('300.0 TK')).toBeTruthy();
  });

  it('checks the amount against the due, and a second Save tap sends nothing more', async () => {
    await openPage();
    await openPay('Nusrat Akter', 'Nusrat Akter');
    // One more than the due of 300, the smallest whole amount that must be refused; Save then
    // sends nothing.
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '301');
    expect(screen.getByText('Fee Amount Greater Than Due Amount')).toBeTruthy();
    await press('Save');
    expect(api.pay).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '300');
    // The whole due leaves no room for a discount.
    await fireEvent.changeText(screen.getByLabelText('Discount Fee'), '20');
    expect(screen.getByLabelText('Discount Fee').props.value).toBe('0');
    // The held promise keeps the first save unanswered while Save is pressed again. It is queued
    // for one call only, so a second request would get the default success and raise the count to
    // 2.
    const slow = deferred<ApiResponseModel>();
    api.pay.mockReturnValueOnce(slow.promise);
    await press('Save');
    await press('Save');
    expect(api.pay).toHaveBeenCalledTimes(1);
    await slow.resolve(result(false, 'Fees start from May 2026.'));
    // A refusal keeps the dialog and what was typed; the report still reloads.
    expect(screen.getByLabelText('Amount of Fee').props.value).toBe('300');
    await waitUntil(() => expect(api.dues).toHaveBeenCalledTimes(2));
    expect(snacks.entries.at(-1)).toMatchObject({
      message: 'Fees start from May 2026.',
      isSuccess: false,
    });
  });

  it("shows the service's reason when the line's month can no longer be paid", async () => {
    // This replaces the default answer for every enrolment and has to be set before the dialog
    // opens, since opening it asks for the calculation. The due is 0 and the third argument is the
    // reason shown.
    api.monthDue.mockResolvedValue(new FeePayModel(1200, 0, "This month's fee is already paid."));
    await openPage();
    await openPay('Nusrat Akter', 'Nusrat Akter');
    expect(screen.getByText("This month's fee is already paid.")).toBeTruthy();
    await press('Save');
    expect(api.pay).not.toHaveBeenCalled();
  });

  it("shows only the latest filter's answer", async () => {
    await openPage();
    const slow = deferred<DueListModel | undefined>();
    // One-time answers are used up in call order: choosing January takes the held promise, and
    // choosing Physics takes the Mim Chowdhury line.
    api.dues.mockReturnValueOnce(slow.promise);
    await fireEvent.press(screen.getByLabelText('Select Month'));
    await fireEvent.press(await screen.findByLabelText('January'));
    api.dues.mockResolvedValueOnce(lines(dueLine(5, 'Mim Chowdhury', 1200)));
    await fireEvent.press(screen.getByLabelText('Select Batch'));
    await fireEvent.press(await screen.findByLabelText('Physics'));
    await screen.findByText('Mim Chowdhury');
    // January's answer arrives after the newer one is already on screen and must not replace it.
    await slow.resolve(lines(dueLine(6, 'Too Late', 1)));
    expect(screen.queryByText('Too Late')).toBeNull();
    // The last request carries both choices, so picking a batch kept the month picked before it.
    expect(api.dues).toHaveBeenLastCalledWith({
      batchId: '1',
      month: '1',
      year: String(YEAR),
      onlyDue: '1',
    });
  });
});
