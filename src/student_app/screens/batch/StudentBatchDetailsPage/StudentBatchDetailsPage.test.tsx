/*
 * Drives the student's batch details page through its buttons and labels, with every API call it
 * relies on stubbed. Before each test the stubs are made anew with default answers, and `open`
 * mounts the page and waits for its first attendance answer. The fee tests go on through
 * `payDialog`, which picks a month and waits for that month's due. A test that needs another
 * answer sets it on the shared spies before the request it is meant for. What was sent is then
 * read from the spies, and what the user was told from the screen or the recorded snack bars.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { monthYearLabel, monthYearOf, normalizeMonthYear } from '@/components/monthYear/monthYear';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch } from '@/models/batch/BatchListModel';
import { BatchVacationListModel } from '@/models/batch/BatchVacationListModel';
import { BatchAttendanceListModel } from '@/models/batchClass/BatchAttendanceListModel';
import { batchParams, enrollParams } from '@/models/enroll/enrollParams';
import { FeePayModel } from '@/models/fee/FeePayModel';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollment } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import type { JsonMap } from '@/utils/json';
import { dateFormatForm } from '@/utils/myAppHelper';
import { MyAppConstant } from '@/utils/MyAppConstant';

/**
 * The figures the fee tests reckon with: 1000 a month, owed from January 2026. The ids 7
 * (enrollment), 4 (batch) and 3 (institute) differ, so a mixed-up id shows in the expected calls.
 */
const enroll = enrollment(7, {
  monthly_fee: 1000,
  fee_month: 1,
  fee_year: 2026,
  user: { name: 'Nusrat Akter' },
  batch: { id: 4, title: 'Physics (Class Nine)', payment_due_date: 10, days: '1,3' },
  institute: { id: 3, name: 'Alo' },
});
/**
 * One attendance row. Status 1 shows as Present, 2 as Late with its minutes, 0 as Absent. The id
 * is also the day of March 2026, written after a fixed 0, so it must stay between 1 and 9.
 */
const mark = (id: number, status: number, late = 0): JsonMap => ({
  id,
  status,
  late_min: late,
  batch_class: { id, date: `2026-03-0${id}`, start_time: '10:00', end_time: '11:30' },
});
/**
 * A month's figures: the amount already paid, the amount due and, when the month cannot be paid,
 * the reason.
 */
const paid = (p: number, due: number, message = '') => new FeePayModel(p, due, message);
const created = new ApiResponseModel({ message: 'Fee saved', statusCode: 201, isSuccess: true });

let snacks: ReturnType<typeof recordSnackBars>;
let marks: jest.SpyInstance;
let monthDue: jest.SpyInstance;
let post: jest.SpyInstance;
beforeEach(() => {
  snacks = recordSnackBars();
  // The student count is added only to this answer, so the 9 on the page shows that the details
  // were fetched and not just taken from the route's params.
  stubApi(BatchApi, 'getBatchDetailsApi', async () =>
    Batch.fromMap({ ...batchParams(enroll.batch!), student_count: 9 }),
  );
  stubApi(BatchApi, 'getBatchVacationListApi', async () =>
    BatchVacationListModel.fromMap({ data: [{ id: 1, month: 6, year: 2026 }] }),
  );
  // The same three rows come back whatever month is asked for, so they are dated March 2026 even
  // when the page asks for the current month.
  marks = stubApi(BatchClassApi, 'getBatchAttendanceListApi', async () =>
    BatchAttendanceListModel.fromMap({ data: [mark(1, 1), mark(2, 2, 12), mark(3, 0)] }),
  );
  monthDue = stubApi(FeeApi, 'getFeePayCalculationApi', async () => paid(0, 1000));
  post = stubApi(FeeApi, 'postFeeApi').mockResolvedValue(created);
});
afterEach(() => snacks.stop());

/**
 * Any default answer the opening itself uses must be replaced before this is called. It uses up
 * one call of `marks`, so the calls a test causes start at index 1.
 */
async function open() {
  await renderTabPage(ComingSoonPage, false, {
    name: 'StudentBatchDetails',
    params: { batch: batchParams(enroll.batch!), enroll: enrollParams(enroll) },
  });
  await answered(marks);
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Taken once as the file loads, so all tests compare with the same month.
 */
const now = monthYearOf(new Date());
/** The month picker's own buttons, apart from the dialog's that may still be fading out. */
const inPicker = (label: string) =>
  fireEvent.press(within(screen.getByTestId('month-year-picker')).getByLabelText(label));

/**
 * Works only while no month is chosen: afterwards the button is labelled with the month itself.
 * The picker's labels have no comma ("March 2026"), the button's has one ("March, 2026").
 */
async function pickMonth(label: string) {
  await press('Add Month Year');
  await inPicker(label);
  await inPicker('Save');
  await waitUntil(() => expect(screen.queryByTestId('month-year-picker')).toBeNull());
}

/**
 * Leaves the dialog open with the month's due worked out, so the amount can be typed straight
 * away.
 */
async function payDialog(month = 'March 2026') {
  await press('Pay Fees');
  await pickMonth(month);
  await answered(monthDue);
}

describe('the page', () => {
  it("shows the batch, its vacations and this month's marks", async () => {
    await open();
    // The batch id and the month go as text, the month padded to two digits (March is "03"), while
    // the year stays a number. The fee calculation takes its month unpadded.
    expect(marks).toHaveBeenCalledWith('4', String(now.month).padStart(2, '0'), now.year);
    await waitUntil(() => expect(screen.getByText('9')).toBeTruthy());
    expect(screen.getByText('1. June, 2026')).toBeTruthy();
    expect(screen.getByLabelText(monthYearLabel(now))).toBeTruthy();
    expect(screen.getAllByTestId('attendance-row')).toHaveLength(3);
    expect(screen.getByText('Present')).toBeTruthy();
    expect(screen.getByText('Late (12 Min)')).toBeTruthy();
    expect(screen.getByText('Absent')).toBeTruthy();
    expect(screen.getByText('01 Mar 2026')).toBeTruthy();
    expect(screen.getAllByText('10:00 AM - 11:30 AM')).toHaveLength(3);
  });

  // The two answers arrive in reverse. February's empty list comes first and is shown; January's
  // row comes after it and must be ignored, although it is the last to arrive.
  it('a month without classes says so; only the latest month switch applies', async () => {
    await open();
    const first = deferred<BatchAttendanceListModel | undefined>();
    const second = deferred<BatchAttendanceListModel | undefined>();
    // Queued after `open`, whose request has already had the default answer, so these two go to
    // the January and the February switch in that order.
    marks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await press(monthYearLabel(now));
    await inPicker('Previous year');
    await inPicker(`January ${now.year - 1}`);
    await inPicker('Save');
    await waitUntil(() => expect(screen.queryByTestId('month-year-picker')).toBeNull());
    // The button still carries the current month, because January's answer is pending. The picker
    // therefore starts from the current year again and needs "Previous year" once more.
    await press(monthYearLabel(now));
    await inPicker('Previous year');
    await inPicker(`February ${now.year - 1}`);
    await inPicker('Save');
    expect(marks.mock.calls.slice(1).map((c) => c[1])).toEqual(['01', '02']);
    await second.resolve(BatchAttendanceListModel.fromMap({ data: [] }));
    await first.resolve(BatchAttendanceListModel.fromMap({ data: [mark(1, 1)] }));
    expect(screen.getByText('No Attendance Found for This Month')).toBeTruthy();
    expect(screen.getByLabelText(`February, ${now.year - 1}`)).toBeTruthy();
  });

  // Back after each step returns to the page, so that the next button can be found. The preset
  // batch keeps its numeric id, while the enrollment and batch ids passed on their own are text.
  it('opens the classmates, the fee history and the exam history', async () => {
    await open();
    await press('Students');
    expect(shownRoute()).toEqual({
      name: 'StudentList',
      params: { presetBatch: { id: 4, title: 'Physics (Class Nine)' }, activeFilter: 1, mode: 1 },
    });
    await press('Back');
    await press('Fees History');
    expect(shownRoute()).toEqual({
      name: 'FeeListStudent',
      params: { enrollId: '7', userId: '', appType: 1 },
    });
    await press('Back');
    await press('Exam Report');
    expect(shownRoute()).toEqual({
      name: 'StudentExamOnlineResultReport',
      params: {
        userType: 1,
        userId: enroll.user!.id,
        studentName: enroll.user!.name,
        instituteId: '',
        batchId: '4',
      },
    });
  });
});

describe('Pay Fees', () => {
  // A function, so each call reads the text now on screen. The two spaces after "Due:" are part of
  // that text.
  const due = () => screen.getByText(/^Due:/).props.children;
  const amount = () => screen.getByPlaceholderText('Amount of Fee');
  // The month picker has a Save button too, so the last match is taken.
  const saveButton = () => screen.getAllByLabelText('Save').at(-1)!;

  it('opens with no month, a due of 0 and nothing to type or save', async () => {
    await open();
    await press('Pay Fees');
    expect(screen.getByText('Pay Fees for Nusrat Akter')).toBeTruthy();
    expect(screen.getByLabelText('Add Month Year')).toBeTruthy();
    expect(due()).toBe('Due:  0.0 TK');
    expect(amount().props.editable).toBe(false);
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it('offers the months from the fee start up to next month, as the service takes', async () => {
    await open();
    await press('Pay Fees');
    await press('Add Month Year');
    const picker = () => within(screen.getByTestId('month-year-picker'));
    // Months count from 1 and the list from 0, hence the `- 1`.
    const label = ({ year, month }: { year: number; month: number }) =>
      `${MyAppConstant.monthDropDownList[month - 1].name} ${year}`;
    // Carries the month over the year's end: in December `now.month + 1` is 13, which must become
    // January of the next year before `label` can look it up.
    const next = normalizeMonthYear({ ...now, month: now.month + 1 });
    const after = normalizeMonthYear({ ...now, month: now.month + 2 });
    expect(picker().getByLabelText('January 2026').props.accessibilityState.disabled).toBe(false);
    // Turns the years until next month's is shown; no turn is needed when that year is already on
    // screen.
    while (!picker().queryByLabelText(label(next))) await inPicker('Next year');
    expect(picker().getByLabelText(label(next)).props.accessibilityState.disabled).toBe(false);
    // The month after next may share the year shown or not. In October it is December, present but
    // disabled; in November it is January of the following year, so it is not on screen at all.
    const beyond = picker().queryByLabelText(label(after));
    expect(beyond === null || beyond.props.accessibilityState.disabled === true).toBe(true);
    // Nothing lies past next month's year.
    expect(picker().getByLabelText('Next year').props.accessibilityState.disabled).toBe(true);
  });

  it('a month with nothing paid is due in full; more than that is refused', async () => {
    await open();
    await payDialog();
    expect(monthDue).toHaveBeenCalledWith('7', '3', '2026', { instituteId: 3 });
    expect(due()).toBe('Due:  1000.0 TK');
    await fireEvent.changeText(amount(), '1200');
    expect(screen.getByText('Fee Amount Greater Due')).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it('pays part of a month: the due shown less the amount, waiting for approval', async () => {
    monthDue.mockResolvedValue(paid(300, 700));
    await open();
    await payDialog();
    expect(due()).toBe('Due:  700.0 TK');
    // The spaces around the amount must be gone from the `paid` that is sent.
    await fireEvent.changeText(amount(), ' 300 ');
    await fireEvent.press(saveButton());
    await answered(post);
    expect(post).toHaveBeenCalledWith({
      due: '400.0',
      enrollId: '7',
      fee: '1000',
      discount: '0',
      isApprove: '0',
      month: '3',
      paid: '300',
      paymentDate: dateFormatForm(new Date()),
      name: 'Nusrat Akter',
      year: '2026',
    });
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([['Fee saved', true]]);
  });

  it('posts the same due it shows, whatever else the answer holds', async () => {
    // Nothing paid yet: the monthly fee is shown, so it is what the payment leaves owing from.
    monthDue.mockResolvedValue(paid(0, 800));
    await open();
    await payDialog();
    expect(due()).toBe('Due:  1000.0 TK');
    await fireEvent.changeText(amount(), '200');
    await fireEvent.press(saveButton());
    await answered(post);
    // 1000 shown less 200 typed gives 800.0. That this equals the answer's own due is chance:
    // reckoned from the 800, the payment would leave 600.0.
    expect(post.mock.calls[0][0]).toMatchObject({ due: '800.0', paid: '200' });
  });

  it('a month that cannot be paid says why and blocks the amount', async () => {
    monthDue.mockResolvedValue(paid(0, 0, 'This month is already paid.'));
    await open();
    await payDialog();
    expect(screen.getByText('This month is already paid.')).toBeTruthy();
    expect(amount().props.editable).toBe(false);
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it('another month never shows the figures of the one before', async () => {
    // April's calculation brings nothing. The dialog must then fall back to the monthly fee of
    // 1000 and not keep March's 700.
    monthDue.mockResolvedValueOnce(paid(300, 700)).mockResolvedValueOnce(undefined);
    await open();
    await payDialog('March 2026');
    expect(due()).toBe('Due:  700.0 TK');
    await press('March, 2026');
    await inPicker('April 2026');
    await inPicker('Save');
    // Waits for the second calculation; the first was March's.
    await answered(monthDue, 2);
    expect(due()).toBe('Due:  1000.0 TK');
  });

  it('a tap outside keeps the month and amount; Close clears them', async () => {
    await open();
    await payDialog();
    await fireEvent.changeText(amount(), '100');
    // The label of the area outside the dialog. Labels are matched whole, so "Close" further down
    // finds the dialog's button and not this.
    await press('Close modal');
    await waitUntil(() => expect(screen.queryByText('Pay Fees for Nusrat Akter')).toBeNull());
    await press('Pay Fees');
    expect(screen.getByLabelText('March, 2026')).toBeTruthy();
    expect(amount().props.value).toBe('100');
    await press('Close');
    await waitUntil(() => expect(screen.queryByText('Pay Fees for Nusrat Akter')).toBeNull());
    await press('Pay Fees');
    expect(screen.getByLabelText('Add Month Year')).toBeTruthy();
    expect(amount().props.value).toBe('');
  });

  it('a refused payment says why; nothing more is sent while one runs', async () => {
    const answer = deferred<ApiResponseModel>();
    // Keeps the payment unanswered until the test resolves it, so that what the page allows
    // meanwhile can be checked.
    post.mockReturnValueOnce(answer.promise);
    await open();
    await payDialog();
    await fireEvent.changeText(amount(), '100');
    await fireEvent.press(saveButton());
    // The dialog closes as soon as Save is pressed, before the service has answered.
    await waitUntil(() => expect(screen.queryByText('Pay Fees for Nusrat Akter')).toBeNull());
    // With the payment still running, this press must not open the dialog, so a second payment
    // cannot be started.
    await press('Pay Fees');
    expect(screen.queryByText('Pay Fees for Nusrat Akter')).toBeNull();
    await answer.resolve(
      new ApiResponseModel({
        message: 'The paid fee must be 1 to 1000.',
        statusCode: 422,
        isSuccess: false,
      }),
    );
    expect(post).toHaveBeenCalledTimes(1);
    // The service's own message is shown, marked as a failure, even though the dialog it belongs
    // to is already closed.
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['The paid fee must be 1 to 1000.', false],
    ]);
  });
});
