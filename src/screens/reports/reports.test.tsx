/*
 * Runs the reports menu, the payment report and the yearly income report as rendered pages, with
 * the API methods stubbed. Each page loads on opening and again at every choice, so the tests
 * follow both the arguments sent and the rows that end up on screen. Held answers are released out
 * of order to prove that a late one cannot replace a newer one. The batch stub and the snack bar
 * recorder are set up afresh before each test, and the recorder is stopped after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { IncomeExpenseHistoryModel } from '@/models/fee/IncomeExpenseHistoryModel';
import { PaymentHistoryModel } from '@/models/fee/PaymentHistoryModel';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { IncomeListPage } from './IncomeListPage';
import { PayListPage } from './PayListPage';
import { ReportsPage } from './ReportsPage';

const NOW = new Date();
const YEAR = String(NOW.getFullYear());
/**
 * The request carries the month's list id as text, counted from 1, while `getMonth` counts from 0.
 */
const MONTH = String(NOW.getMonth() + 1);

/**
 * A monthly payment in the service's field names. Its `updated_at` is 18 days after
 * `payment_date`, so a page that picked the wrong day would show the 20th. `f` is spread last and
 * can replace any field.
 */
const payment = (name: string, paid: unknown, f: Record<string, unknown> = {}) => ({
  paid_fee: paid,
  fee_type: 'monthly',
  payment_date: '2026-05-02',
  created_at: '2026-05-02T10:00:00.000Z',
  updated_at: '2026-05-20T10:00:00.000Z',
  studentBatchEnroll: { id: 1, student_name: name },
  batch: { id: 1, title: 'Physics' },
  user: { id: 2, name: 'Account Name', phone: '01711000002' },
  ...f,
});
const payments = (...rows: Record<string, unknown>[]) =>
  PaymentHistoryModel.fromMap({ data: rows });

let snacks: ReturnType<typeof recordSnackBars>;
let batches: jest.SpyInstance;
beforeEach(() => {
  snacks = recordSnackBars();
  // The ids matter as well as the titles: picking "Math" must send '2' as the batch.
  batches = stubApi(BatchApi, 'getBatchListApi', async () =>
    BatchListModel.fromMap({
      data: [
        { id: 1, title: 'Physics' },
        { id: 2, title: 'Math' },
      ],
    }),
  );
});
afterEach(() => snacks.stop());

/**
 * Opens a dropdown by its hint, then waits for the option, as the options need not be on screen
 * right after the press.
 */
async function choose(hint: string, option: string) {
  await fireEvent.press(screen.getByLabelText(hint));
  await fireEvent.press(await screen.findByLabelText(option));
}

describe('ReportsPage', () => {
  it.each([
    ['Payment History', 'PayList'],
    ['Due History', 'DueList'],
    ['Monthly History', 'IncomeList'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await renderOnTabStack('Reports', ReportsPage, undefined);
    await fireEvent.press(screen.getByLabelText(label));
    // The opened page must sit above Reports in the stack, not take its place, so that going back
    // returns to the menu.
    await waitUntil(() => expect(view.stack()).toEqual(['Reports null', `${route} null`]));
  });
});

describe('PayListPage', () => {
  let history: jest.SpyInstance;
  beforeEach(() => {
    history = stubApi(FeeApi, 'getPaymentHistoryApi', async () =>
      payments(payment('Nusrat Akter', '500'), payment('', 300, { fee_type: 'ADMISSION' })),
    );
  });

  // Opening starts two requests, payments and batches. Both are awaited so that a test neither
  // reads a half-loaded page nor picks from a batch list without its titles.
  async function openPage() {
    await renderWithProviders(<PayListPage />);
    await answered(history);
    await answered(batches);
  }

  it("opens on every batch in this month of this year, and all batches' choices", async () => {
    await openPage();
    // '0' is the id of the choice for every batch; the arguments go in the order batch, month,
    // year.
    expect(history).toHaveBeenCalledWith('0', MONTH, YEAR);
    expect(batches).toHaveBeenCalledWith({ title: '', type: '' });
    expect(within(screen.getByLabelText('Select Year')).getByText(YEAR)).toBeTruthy();
    expect(within(screen.getByLabelText('Select Batch')).getByText('All Batch')).toBeTruthy();
  });

  it('sums the paid amounts as numbers and shows each payment by its own day', async () => {
    await openPage();
    // One amount is the text '500' and the other the number 300; joined as text they would not
    // give 800.
    expect(screen.getByText('Monthly Paid: 800.0')).toBeTruthy();
    const rows = screen.getAllByTestId('data-grid-row');
    expect(within(rows[0]).getByText('Nusrat Akter')).toBeTruthy();
    expect(within(rows[0]).getByText('02 May 26')).toBeTruthy();
    // No institute name: the account's; the type capitalised.
    expect(within(rows[1]).getByText('Account Name')).toBeTruthy();
    expect(within(rows[1]).getByText('Admission')).toBeTruthy();
  });

  it('loads again at every choice; only the latest answer is shown', async () => {
    await openPage();
    // The first choice's answer is held back, so its request is still open when the second choice
    // is made.
    const slow = deferred<PaymentHistoryModel | undefined>();
    history.mockReturnValueOnce(slow.promise);
    await choose('Select Batch', 'Math');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    history.mockResolvedValueOnce(payments(payment('Farzana Islam', 1200)));
    await choose('Select Month', 'January');
    // The second request still carries batch '2': each choice is merged into the filter the
    // previous one left, so January comes on top of Math.
    expect(history.mock.calls.slice(-2)).toEqual([
      ['2', MONTH, YEAR],
      ['2', '1', YEAR],
    ]);
    await screen.findByText('Farzana Islam');
    // The older answer arrives after the newer rows are drawn, the one order in which it could
    // overwrite them. The total is checked too, since it must follow the same rows.
    await slow.resolve(payments(payment('Stale Answer', 999)));
    expect(screen.queryByText('Stale Answer')).toBeNull();
    expect(screen.getByText('Monthly Paid: 1200.0')).toBeTruthy();
  });

  it('ends the loader when no record comes, tries again, and says so for an empty month', async () => {
    // This queued answer is used up by the opening load. The retry then falls through to the
    // stub's usual two payments, which is why Nusrat Akter can be expected.
    history.mockResolvedValueOnce(undefined);
    await openPage();
    await expectFailedThenRetried(history, 'Nusrat Akter');
    history.mockResolvedValueOnce(payments());
    await choose('Select Month', 'March');
    await screen.findByText('No Fee Found');
    expect(screen.getByText('Monthly Paid: 0.0')).toBeTruthy();
  });

  it('only says where printing is', async () => {
    await openPage();
    await fireEvent.press(screen.getByLabelText('Print'));
    expect(snacks.entries).toEqual([
      expect.objectContaining({
        message: 'Print only Available in Desktop Version ',
        isSuccess: false,
      }),
    ]);
    // The single call is the one from opening; pressing Print must not load the report again.
    expect(history).toHaveBeenCalledTimes(1);
  });
});

describe('IncomeListPage', () => {
  let income: jest.SpyInstance;
  const months = (...rows: Record<string, unknown>[]) =>
    IncomeExpenseHistoryModel.fromMap({ data: rows });
  // The three months cover numbers, amounts sent as text and amounts left out. They are out of
  // calendar order on purpose, so a page that sorted them would fail.
  beforeEach(() => {
    income = stubApi(FeeApi, 'getIncomeHistoryApi', async () =>
      months(
        { month: 5, admission: 1000, fee: 5000, due: 2000, expense: 1500 },
        { month: '2', admission: '500', fee: '700', expense: 100 },
        { month: 3 },
      ),
    );
  });

  it('asks for this year and shows the months in the answer order, Available without the due', async () => {
    await renderWithProviders(<IncomeListPage />);
    await answered(income);
    expect(income).toHaveBeenCalledWith(YEAR);
    // Reads each row as its list of cell texts from left to right; the pattern matches any text
    // with at least one character.
    const rows = screen.getAllByTestId('data-grid-row').map((r) =>
      within(r)
        .getAllByText(/./)
        .map((t) => t.props.children as string),
    );
    // Available is admission plus fee less expense: 1000 + 5000 - 1500 = 4500 for May and 500 +
    // 700 - 100 = 1100 for February. May's due of 2000 has its own column but is not taken off,
    // and left-out amounts show as 0.
    expect(rows).toEqual([
      ['May', '1000', '5000', '2000', '1500', '4500'],
      ['February', '500', '700', '0', '100', '1100'],
      ['March', '0', '0', '0', '0', '0'],
    ]);
  });

  it('loads a chosen year; only its answer counts, and an empty year says so', async () => {
    await renderWithProviders(<IncomeListPage />);
    await answered(income);
    // The answer for 2023 stays open while 2024 is chosen and comes back empty. When 2023 finally
    // delivers a January row, the empty text must remain, because the page now stands on 2024.
    const slow = deferred<IncomeExpenseHistoryModel | undefined>();
    income.mockReturnValueOnce(slow.promise);
    await choose('Select Year', '2023');
    income.mockResolvedValueOnce(months());
    await choose('Select Year', '2024');
    await screen.findByText('No History Found');
    await slow.resolve(months({ month: 1, fee: 1 }));
    expect(screen.getByText('No History Found')).toBeTruthy();
    expect(income.mock.calls.map((c) => c[0])).toEqual([YEAR, '2023', '2024']);
  });
});
