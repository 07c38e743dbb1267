/*
 * Drives the fee page through its real hooks and components, with the API methods replaced by
 * stubs, and checks both what the screen shows and what the requests carry. Every test starts with
 * openPage, which waits for the three requests made on mount, so the call numbers in the tests
 * count on from one call each. Pay tests go on through openPay and then, where a due is needed,
 * chooseThisMonth. Deferred answers let a test decide when, and in which order, a request
 * finishes. The stubs and the snack bar record are made anew before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import { FeeListModel } from '@/models/fee/FeeListModel';
import { FeePayModel } from '@/models/fee/FeePayModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { AddFeePage } from './index';

/**
 * Read once when the module loads, so the rows, the picker labels and the expected requests agree
 * on one month and year.
 */
const NOW = new Date();
const THIS_YEAR = NOW.getFullYear();
/**
 * getMonth counts from 0, so 1 is added: January is 1 here, as in the rows and the requests.
 */
const MONTH = NOW.getMonth() + 1;
/**
 * The locale is fixed because this name is matched against the English labels of the picker and
 * the month button.
 */
const MONTH_NAME = NOW.toLocaleString('en-US', { month: 'long' });

/**
 * An enrolment row as the service sends it, in snake case. The overrides in f are spread last, so
 * they win over the defaults: { fee_month: 1 } moves the first payable month to January and leaves
 * the rest alone.
 */
const enrolment = (id: number, name: string, f: Record<string, unknown> = {}) => ({
  id,
  student_name: name,
  monthly_fee: 1000,
  fee_month: MONTH,
  fee_year: THIS_YEAR,
  is_approve: 1,
  is_active: 1,
  user: { id: id + 100, name, phone: `0171100000${id}` },
  batch: { id: 1, title: 'Physics' },
  ...f,
});
const students = (...rows: Record<string, unknown>[]) =>
  StudentEnrollListModel.fromMap({ data: rows });
/**
 * A payment still waiting for approval. The year is text while the month is a number, so the rows
 * also exercise mixed types.
 */
const waitingFee = (id: number, name: string) => ({
  id,
  year: String(THIS_YEAR),
  month: MONTH,
  paid_fee: 500,
  due: 0,
  is_approve: 0,
  studentBatchEnroll: { id: 1, student_name: name },
  batch: { id: 1, title: 'Physics' },
  user: { id: 2, name },
});
/**
 * isSuccess is passed by itself beside the status code, and it is the flag the pay dialog reads to
 * decide whether to close.
 */
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let api: {
  enrolments: jest.SpyInstance;
  batches: jest.SpyInstance;
  fees: jest.SpyInstance;
  monthDue: jest.SpyInstance;
  pay: jest.SpyInstance;
};
let snacks: ReturnType<typeof recordSnackBars>;
// The fee list stub gives the same two rows whatever it is asked, so it serves both the count
// request and the waiting list. The default month-due answer is a due of 1000 with no message,
// which leaves the pay fields open.
beforeEach(() => {
  api = {
    enrolments: stubApi(StudentEnrollApi, 'getStudentEnrollListApi', async () =>
      students(enrolment(1, 'Nusrat Akter'), enrolment(2, 'Tanvir Hasan')),
    ),
    batches: stubApi(BatchApi, 'getBatchListApi', async () =>
      BatchListModel.fromMap({
        data: [
          { id: 1, title: 'Physics' },
          { id: 2, title: 'Math' },
        ],
      }),
    ),
    fees: stubApi(FeeApi, 'getFeeListApi', async () =>
      FeeListModel.fromMap({ data: [waitingFee(41, 'Nusrat Akter'), waitingFee(42, 'Sumaiya')] }),
    ),
    monthDue: stubApi(FeeApi, 'getFeePayCalculationApi', async () => new FeePayModel(0, 1000, '')),
    pay: stubApi(FeeApi, 'postFeeApi', async () => result(true, 'Fee added successfully.')),
  };
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

/**
 * Without these waits a late mount answer could land in the middle of a test and upset its call
 * counts.
 */
async function openPage() {
  await renderWithProviders(<AddFeePage />);
  await answered(api.enrolments);
  await answered(api.batches);
  await answered(api.fees);
}

/**
 * Presses a student's card and waits for the dialog's title, which carries the payee's name. The
 * name must belong to a row in the stubbed student list.
 */
async function openPay(name = 'Nusrat Akter') {
  await press(name);
  await screen.findByText(`Pay Fees for ${name}`);
}

/**
 * Picks the current month and waits for its due. The Save press is looked up inside the picker
 * because the pay dialog behind it has a Save button of its own.
 */
async function chooseThisMonth() {
  await press('Add Month Year');
  await fireEvent.press(await screen.findByLabelText(`${MONTH_NAME} ${THIS_YEAR}`));
  await fireEvent.press(within(screen.getByTestId('month-year-picker')).getByLabelText('Save'));
  await answered(api.monthDue);
}

describe('the lists', () => {
  it('loads the students, the running batches and the waiting count at start', async () => {
    await openPage();
    expect(api.enrolments).toHaveBeenCalledWith({ batchId: '', name: '' });
    expect(api.batches).toHaveBeenCalledWith({ title: '', type: 'current' });
    // The count request carries no batchId. The waiting list's request does, and that is how later
    // tests tell the two apart.
    expect(api.fees).toHaveBeenCalledWith({ isApprove: '0' });
    expect(screen.getByText('Add Fees')).toBeTruthy();
    expect(screen.getByLabelText('Nusrat Akter')).toBeTruthy();
    expect(screen.getByLabelText('2 pending')).toBeTruthy();
  });

  // Two searches overlap: the answer for "N" is held back while the one for "Ta" arrives at once.
  // When the older answer comes in last it must be dropped, or the list would no longer match the
  // text in the field.
  it('searches with every change; only the latest answer fills the list', async () => {
    await openPage();
    const slow = deferred<StudentEnrollListModel | undefined>();
    // Answers set with the Once variants are used up in call order, so each must be queued just
    // before the typing that consumes it.
    api.enrolments.mockReturnValueOnce(slow.promise);
    await fireEvent.changeText(screen.getByLabelText('Search Student'), 'N');
    api.enrolments.mockResolvedValueOnce(students(enrolment(2, 'Tanvir Hasan')));
    await fireEvent.changeText(screen.getByLabelText('Search Student'), 'Ta');
    await waitUntil(() => expect(screen.queryByLabelText('Nusrat Akter')).toBeNull());
    await slow.resolve(students(enrolment(1, 'Nusrat Akter')));
    expect(screen.queryByLabelText('Nusrat Akter')).toBeNull();
    // The slice leaves out the call made on mount, so just the two searches are compared.
    expect(api.enrolments.mock.calls.slice(1)).toEqual([
      [{ batchId: '', name: 'N' }],
      [{ batchId: '', name: 'Ta' }],
    ]);
  });

  it('a batch type asks for those batches; a batch filters the students by its id', async () => {
    await openPage();
    // Both dropdowns have the same label, so they are told apart by position: index 0 is the batch
    // type, index 1 the batch.
    await fireEvent.press(screen.getAllByLabelText('Select Batch')[0]);
    await fireEvent.press(await screen.findByLabelText('All Batch'));
    await answered(api.batches, 2);
    expect(api.batches).toHaveBeenLastCalledWith({ title: '', type: '' });
    expect(api.enrolments).toHaveBeenLastCalledWith({ batchId: '', name: '' });
    await fireEvent.press(screen.getAllByLabelText('Select Batch')[1]);
    await fireEvent.press(await screen.findByLabelText('Math'));
    // Third student request: the first was on mount, the second came with the change of type,
    // which also puts the batch filter back to all.
    await answered(api.enrolments, 3);
    expect(api.enrolments).toHaveBeenLastCalledWith({ batchId: '2', name: '' });
  });

  it('the toggle shows the waiting payments; a tap opens their details', async () => {
    await openPage();
    await press('Pending');
    // The first fee call was the count on mount, so the second is the waiting list. With no batch
    // chosen it sends the id of the "All Batch" entry, "0".
    await answered(api.fees, 2);
    expect(api.fees).toHaveBeenLastCalledWith({ isApprove: '0', batchId: '0' });
    expect(await screen.findByText('Sumaiya')).toBeTruthy();
    await press('Sumaiya, ' + `${MONTH_NAME}, ${THIS_YEAR}`);
    expect(await screen.findByText('Fee Payment Details')).toBeTruthy();
  });

  it('says so when nothing waits, and the toggle shows no count then', async () => {
    // Must be set before the page opens, because the count is asked for on mount.
    api.fees.mockResolvedValue(FeeListModel.fromMap({ data: [] }));
    await openPage();
    expect(screen.queryByLabelText('0 pending')).toBeNull();
    await press('Pending');
    expect(await screen.findByText('No Waiting Fee Found')).toBeTruthy();
  });

  // Approving runs the page's refresh. Fee calls add up to four: the count on mount, the list on
  // the toggle, then list and count once more. Student calls add up to two, since switching to the
  // waiting payments does not ask for students.
  it('an approval reloads the students, the waiting list and the count', async () => {
    const approve = stubApi(FeeApi, 'approveFeeStatusApi', async () =>
      result(true, 'Fee approved successfully.'),
    );
    await openPage();
    await press('Pending');
    await answered(api.fees, 2);
    // Changed after the first two fee calls and before the approval, so both reloads see one row
    // left and the count drops from 2 to 1.
    api.fees.mockResolvedValue(FeeListModel.fromMap({ data: [waitingFee(42, 'Sumaiya')] }));
    await fireEvent.press(screen.getAllByLabelText('Approve')[0]);
    await fireEvent.press(await screen.findByLabelText('YES'));
    await answered(approve);
    await answered(api.fees, 4);
    await waitUntil(() => expect(screen.getByLabelText('1 pending')).toBeTruthy());
    expect(api.enrolments).toHaveBeenCalledTimes(2);
    // The student of that name is not on screen either, because the waiting list takes the place
    // of the student list.
    expect(screen.queryByText('Nusrat Akter')).toBeNull();
  });
});

describe('the pay dialog', () => {
  // With no month chosen the due is 0 whatever the monthly fee is, and the empty amount alone is
  // enough to keep Save shut.
  it('before a month is chosen: due 0.0, "Add Month Year", the amount and Save shut', async () => {
    await openPage();
    await openPay();
    expect(screen.getByText('1000 TK')).toBeTruthy();
    expect(screen.getByText('0.0 TK')).toBeTruthy();
    expect(screen.getByLabelText('Amount of Fee').props.editable).toBe(false);
    await press('Save');
    expect(api.pay).not.toHaveBeenCalled();
  });

  // The model's second value is the due and is shown as it comes: with 400 paid and 600 due the
  // dialog shows 600.0, without subtracting again. Text is turned into a number first, so '600'
  // shows the same.
  it.each<[string, FeePayModel, string]>([
    ['the answer’s due when nothing is paid', new FeePayModel(0, 800, ''), '800.0 TK'],
    ['the answer’s due when part is paid', new FeePayModel(400, 600, ''), '600.0 TK'],
    ['a due sent as text', new FeePayModel('400', '600', ''), '600.0 TK'],
  ])('after a month is chosen shows %s', async (_label, record, shown) => {
    api.monthDue.mockResolvedValue(record);
    await openPage();
    await openPay();
    await chooseThisMonth();
    // The enrolment id, month and year all go out as text.
    expect(api.monthDue).toHaveBeenCalledWith('1', String(MONTH), String(THIS_YEAR));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(`${MONTH_NAME}, ${THIS_YEAR}`)).toBeTruthy();
  });

  // January's answer is held back while February's due of 300 arrives. The late 999 must then
  // change nothing, since it belongs to a month no longer chosen.
  it('shows the due of the month chosen last, whatever order the answers come in', async () => {
    // The first payable month is set to January so that the picker opens there, whatever the
    // current month is.
    api.enrolments.mockResolvedValue(students(enrolment(1, 'Nusrat Akter', { fee_month: 1 })));
    const january = deferred<FeePayModel | undefined>();
    api.monthDue.mockReturnValueOnce(january.promise);
    api.monthDue.mockResolvedValueOnce(new FeePayModel(0, 300, ''));
    await openPage();
    await openPay();
    for (const month of ['January', 'February']) {
      // The button shows January on the second round although its due has not arrived, because the
      // month is set before the request is sent.
      await press(month === 'January' ? 'Add Month Year' : `January, ${THIS_YEAR}`);
      await fireEvent.press(await screen.findByLabelText(`${month} ${THIS_YEAR}`));
      await fireEvent.press(within(screen.getByTestId('month-year-picker')).getByLabelText('Save'));
    }
    expect(await screen.findByText('300.0 TK')).toBeTruthy();
    await january.resolve(new FeePayModel(0, 999, ''));
    expect(screen.queryByText('999.0 TK')).toBeNull();
    expect(screen.getByText('300.0 TK')).toBeTruthy();
  });

  // A message in the month-due answer takes precedence over the typing checks and closes the
  // fields even though a month is chosen.
  it("the service's message blocks the month: shown in red, amount and Save shut", async () => {
    api.monthDue.mockResolvedValue(new FeePayModel(1000, 0, "This month's fee is already paid."));
    await openPage();
    await openPay();
    await chooseThisMonth();
    expect(await screen.findByText("This month's fee is already paid.")).toBeTruthy();
    expect(screen.getByLabelText('Amount of Fee').props.editable).toBe(false);
  });

  // All rows are checked against the default due of 1000: 1200 is over it alone, 900 + 200 makes
  // 1100, and 12.5 is not whole.
  it.each<[string, string, string]>([
    ['1200', '0', 'Fee Amount Greater Than Due Amount'],
    ['900', '200', 'Discount Greater Than Due Amount'],
    ['12.5', '0', 'Fee Amount Must Be a Whole Number of at Least 1'],
  ])(
    'amount %s with discount %s shows "%s" and Save sends nothing',
    async (amount, discount, message) => {
      await openPage();
      await openPay();
      await chooseThisMonth();
      await fireEvent.changeText(screen.getByLabelText('Discount Fee'), discount);
      await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), amount);
      expect(screen.getByText(message)).toBeTruthy();
      await press('Save');
      expect(api.pay).not.toHaveBeenCalled();
    },
  );

  // The discount is typed first, while the amount is empty and the field still open. The amount of
  // 1000 then equals the due, which resets the 100 to 0 and locks the field.
  it('an amount that pays the whole due puts the discount back to 0 and shuts it', async () => {
    await openPage();
    await openPay();
    await chooseThisMonth();
    await fireEvent.changeText(screen.getByLabelText('Discount Fee'), '100');
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '1000');
    expect(screen.getByLabelText('Discount Fee').props.value).toBe('0');
    expect(screen.getByLabelText('Discount Fee').props.editable).toBe(false);
  });

  // The answer is held back so that the second press falls while the first payment is still under
  // way. The dialog has to stay open until the result is known.
  it('Save posts once, approved with the service left to work out the due, then closes', async () => {
    const answer = deferred<ApiResponseModel>();
    api.pay.mockReturnValue(answer.promise);
    await openPage();
    await openPay();
    await chooseThisMonth();
    // The spaces are there to show that the amount is trimmed before it is sent. 800 + 100 is 900,
    // within the due of 1000, so the checks let it through.
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), ' 800 ');
    await fireEvent.changeText(screen.getByLabelText('Discount Fee'), '100');
    await press('Save');
    await press('Save');
    expect(screen.getByText('Pay Fees for Nusrat Akter')).toBeTruthy();
    await answer.resolve(result(true, 'Fee added successfully.'));
    expect(api.pay).toHaveBeenCalledTimes(1);
    // fee is the payee's monthly fee, not the amount typed, which goes out as paid. due is a fixed
    // '0', not the 1000 on screen.
    expect(api.pay).toHaveBeenCalledWith({
      due: '0',
      enrollId: '1',
      fee: '1000',
      discount: '100',
      isApprove: '1',
      month: String(MONTH),
      year: String(THIS_YEAR),
      paid: '800',
      paymentDate: dateFormatForm(new Date()),
      name: 'Nusrat Akter',
    });
    await waitUntil(() => expect(screen.queryByText('Pay Fees for Nusrat Akter')).toBeNull());
    expect(messages()).toEqual([['Fee added successfully.', true]]);

    // Opened again, the dialog starts over and asks the month's due anew.
    await openPay();
    expect(screen.getByLabelText('Add Month Year')).toBeTruthy();
    expect(screen.getByLabelText('Amount of Fee').props.value).toBe('');
  });

  // 800 passes the local checks against the stubbed due of 1000, so the request is sent and the
  // refusal comes from the answer. Keeping the text lets the user correct it instead of typing it
  // again.
  it('a refused payment keeps the dialog and what was typed', async () => {
    api.pay.mockResolvedValue(
      result(false, 'The fee amount and the discount are more than the due amount (300).'),
    );
    await openPage();
    await openPay();
    await chooseThisMonth();
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '800');
    await press('Save');
    await answered(api.pay);
    expect(messages()).toEqual([
      ['The fee amount and the discount are more than the due amount (300).', false],
    ]);
    expect(screen.getByText('Pay Fees for Nusrat Akter')).toBeTruthy();
    expect(screen.getByLabelText('Amount of Fee').props.value).toBe('800');
  });

  // A different student is opened afterwards, so a month, due or amount left over from the first
  // payee would show up here.
  it('Close forgets the month and what was typed', async () => {
    await openPage();
    await openPay();
    await chooseThisMonth();
    await fireEvent.changeText(screen.getByLabelText('Amount of Fee'), '800');
    await press('Close');
    await openPay('Tanvir Hasan');
    expect(screen.getByLabelText('Add Month Year')).toBeTruthy();
    expect(screen.getByText('0.0 TK')).toBeTruthy();
    expect(screen.getByLabelText('Amount of Fee').props.value).toBe('');
  });
});
