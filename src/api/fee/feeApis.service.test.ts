/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The fee and expense clients against the real stand-in service: what the
// service answers reads into the records, and the service's rules hold.
import { ExpenseApi } from '@/api/expense/ExpenseApi';
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { dateFormatForm } from '@/utils/myAppHelper';
import { amountOf, totalOf } from '@/utils/money';

import { issueToken } from '../../../service/src/auth';
import { FeeApi } from './FeeApi';

/**
 * The tests count on fresh service data each time: the first one leaves 300 due for the month, and
 * the student's test later finds 1200 due again.
 */
const standIn = withStandInService();

/**
 * Stores a token the service itself issued for the user, then the institute if one is given. The
 * order matters because storing a token drops a saved institute; without the second argument the
 * device has none.
 */
async function signedInAs(userId: number, instituteId?: number): Promise<void> {
  await storeToken(issueToken(standIn.service.db, userId));
  if (instituteId !== undefined) {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, instituteId);
  }
}

/**
 * Read once, so the month, the year and the payment dates all come from the same moment.
 * `getMonth` counts from 0, hence the 1 added; the result has no leading zero, as the client
 * expects.
 */
const today = new Date();
const month = String(today.getMonth() + 1);
const year = String(today.getFullYear());

describe('the demo teacher', () => {
  beforeEach(() => signedInAs(1, 1));

  // Follows one month through the service: 1200 due, less 100 discount and 800 paid, leaves 300.
  it('pays this month with a discount, and the month due then holds the rest', async () => {
    const fee = new FeeApi();
    expect(await fee.getFeePayCalculationApi('1', month, year)).toMatchObject({
      message: '',
      paid: 0,
      due: 1200,
    });
    const result = await fee.postFeeApi({
      due: '0',
      enrollId: '1',
      fee: '1200',
      discount: '100',
      isApprove: '1',
      month,
      paid: '800',
      paymentDate: dateFormatForm(today),
      name: 'Nusrat Akter',
      year,
    });
    expect(result).toMatchObject({ statusCode: 201, isSuccess: true });
    expect(await fee.getFeePayCalculationApi('1', month, year)).toMatchObject({
      paid: 800,
      due: 300,
    });
    // One more than the 300 still due, the smallest amount the service has to refuse. The message
    // quotes the rest it worked out, not a figure the client sent.
    const refused = await fee.postFeeApi({ ...PAY_ALL, month, year, paid: '301' });
    expect(refused).toMatchObject({ statusCode: 422, isSuccess: false });
    expect(refused.message).toMatch(/more than the due amount \(300\)/);
  });

  it('approves one waiting payment and rejects the other', async () => {
    const fee = new FeeApi();
    // The default filter asks for approved payments, so the waiting ones have to be requested with
    // "0".
    const waiting = (await fee.getFeeListApi({ isApprove: '0' }))?.data ?? [];
    expect(waiting).toHaveLength(2);
    const [first, second] = waiting;
    expect(await fee.approveFeeStatusApi(String(first.id))).toMatchObject({ isSuccess: true });
    expect(await fee.deleteFeeApi(String(second.id))).toMatchObject({ isSuccess: true });
    // Both are gone from the waiting list for different reasons: the first is now approved, the
    // second deleted.
    expect((await fee.getFeeListApi({ isApprove: '0' }))?.data).toEqual([]);
    // Approval never turns back, and an approved payment cannot be rejected.
    expect(await fee.approveFeeStatusApi(String(first.id))).toMatchObject({
      statusCode: 422,
      message: 'This fee is already approved.',
    });
    expect(await fee.deleteFeeApi(String(first.id))).toMatchObject({
      statusCode: 422,
      isSuccess: false,
    });
  });

  it("reads an enrolment's history and admission fee, and the month's payments", async () => {
    const fee = new FeeApi();
    const lines = (await fee.getFeeDueListApi({ enrollId: '1' }))?.data ?? [];
    expect(lines.length).toBeGreaterThan(1);
    // The lines end with the current month, which later makes `at(-2)` the month before it.
    expect(lines.at(-1)).toMatchObject({ year, month, fee: 1200 });
    expect(totalOf(lines, (l) => l.due)).toBeGreaterThan(0);
    const admission = await fee.getFeeListApi({ enrollId: '1', feeType: 'admission' });
    expect(admission?.data.map((f) => f.paidFee)).toEqual([500]);
    // Uses the previous month because the current one has no payment yet in the fresh data. The
    // length check above guarantees that this line exists.
    const last = lines.at(-2)!;
    const payments = await fee.getPaymentHistoryApi('0', last.month ?? '', last.year ?? '');
    expect(payments?.data.length).toBeGreaterThan(0);
    expect(payments?.data.find((p) => p.user?.id === 2)?.user?.phone).toBe('01711000002');
  });

  it('records, changes, lists and deletes an expense', async () => {
    const expenses = new ExpenseApi();
    // A date in January of this year, so that the list filtered by month "1" finds the expense
    // whatever day the test runs.
    const input = { amount: '750', date: `${year}-01-15`, note: 'Box', purpose: 'Chalk' };
    expect(await expenses.postExpenseApi(input)).toMatchObject({
      statusCode: 201,
      isSuccess: true,
    });
    const january = (await expenses.getExpenseListApi('1', year))?.data ?? [];
    const chalk = january.find((e) => e.purpose === 'Chalk');
    // The amount was sent as the text "750" and reads back as a number.
    expect(chalk).toMatchObject({ amount: 750, note: 'Box' });
    // `getDate` gives the local day. A date read as midnight UTC would show the 14th in time zones
    // behind UTC.
    expect(chalk?.date?.getDate()).toBe(15);
    expect(await expenses.editExpenseApi(chalk!.id!, { ...input, amount: '800' })).toMatchObject({
      isSuccess: true,
    });
    // The client sends "ten" unchecked; the refusal and its text come from the service.
    expect(await expenses.postExpenseApi({ ...input, amount: 'ten' })).toMatchObject({
      statusCode: 422,
      message: 'The amount must be a whole number of at least 1.',
    });
    expect(await expenses.deleteExpenseApi(chalk!.id!)).toMatchObject({
      statusCode: 200,
      isSuccess: true,
    });
    const after = (await expenses.getExpenseListApi('1', year))?.data ?? [];
    expect(after.some((e) => e.id === chalk!.id)).toBe(false);
  });
});

/**
 * Has no month or year, so each test adds its own. It may stand below the first group that uses
 * it, because test bodies run only after the whole module has loaded.
 */
const PAY_ALL = {
  due: '0',
  enrollId: '1',
  fee: '1200',
  discount: '0',
  isApprove: '1',
  paid: '1200',
  paymentDate: dateFormatForm(today),
  name: 'Nusrat Akter',
};

describe('the demo student', () => {
  // No institute is stored for the student, which is why the month due below is asked with the
  // institute passed in.
  beforeEach(() => signedInAs(2));

  it("pays a month that waits for the teacher, with the batch's institute", async () => {
    const fee = new FeeApi();
    const due = await fee.getFeePayCalculationApi('1', month, year, { instituteId: 1 });
    expect(amountOf(due?.due)).toBe(1200);
    // Sends `isApprove: '1'` on purpose: the service still lets a student's payment wait, as the
    // unchanged due of 1200 afterwards shows.
    const paid = await fee.postFeeApi({
      ...PAY_ALL,
      month,
      year,
      isApprove: '1',
      paid: '600',
      due: '600',
    });
    expect(paid).toMatchObject({ statusCode: 201, isSuccess: true });
    // Waiting: the month still owes all of it.
    expect(await fee.getFeePayCalculationApi('1', month, year, { instituteId: 1 })).toMatchObject({
      due: 1200,
    });
  });

  it('reads the own fee history by user id, and no one else may approve', async () => {
    const fee = new FeeApi();
    const lines = (await fee.getFeeDueListApi({ userId: '2' }))?.data ?? [];
    // Needed before the next check, since `every` is also true for an empty list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.user?.id === 2)).toBe(true);
    expect((await fee.getFeeListApi({ feeType: 'admission' }))?.data).toHaveLength(1);
    // Taken straight from the service's data, so that the last line can prove that the refused
    // approval changed nothing there.
    const waiting = standIn.service.db.fees.find((f) => f.isApprove === 0)!;
    expect(await fee.approveFeeStatusApi(String(waiting.id))).toMatchObject({ isSuccess: false });
    expect(standIn.service.db.fees.get(waiting.id)?.isApprove).toBe(0);
  });
});
