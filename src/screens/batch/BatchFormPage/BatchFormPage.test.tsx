/*
 * Runs the batch form on a test tab stack with the API stubbed, and checks what it sends, shows
 * and refuses. Each test opens the form blank or from a stored batch, works it through its labels
 * and presses Save. It then waits for the stub's answer or for the error texts before it looks at
 * the result. Snack bars are recorded afresh for each test and spies are restored after it, so
 * calls do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BatchApi, type BatchFormFields } from '@/api/batch/BatchApi';
import { CustomDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch } from '@/models/batch/BatchListModel';
import { batchParams } from '@/models/enroll/enrollParams';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { BatchFormScreen } from '.';

/**
 * Date counts months from 0, so this start is 5 January 2026. The days are unsorted and hold 3
 * twice on purpose of the edit test: a form that sorted or deduplicated them on opening would fail
 * it. The fees cover both kinds, a number and a text with a decimal.
 */
const stored = new Batch({
  id: 4,
  title: 'Physics',
  totalSeat: 30,
  startDate: new Date(2026, 0, 5),
  startTime: '16:00',
  endTime: '17:30',
  days: '3,1,3',
  paymentDueDate: 16,
  isActive: 1,
  admissionFee: 500,
  monthlyFee: '1200.0',
});
const saved = (message = 'Batch created successfully.') =>
  new ApiResponseModel({ statusCode: 201, message, isSuccess: true });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
});
// Restoring the spies also drops a one-time picker answer that a test set up but never used, which
// could otherwise reach the next test.
afterEach(() => {
  snacks.stop();
  jest.restoreAllMocks();
});

/**
 * TabRoot lies under the form, so two stack entries mean the form is still open and one means it
 * has closed. Without a batch the route gets no params, which opens the form for a new one.
 */
const open = (batch?: Batch) =>
  renderOnTabStack(
    'BatchForm',
    BatchFormScreen,
    batch ? { batch: batchParams(batch) } : undefined,
    {
      below: [{ name: 'TabRoot' }],
    },
  );
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value announced to screen readers, since the date and time fields are not read as text
 * inputs here.
 */
const shown = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.text;
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
/** The next time picker confirms 09:30. */
const pickHalfPastNine = () =>
  jest.spyOn(CustomDateTimePicker, 'selectTime').mockImplementationOnce(async (callback) => {
    // Hands over bare numbers, so turning 9 and 30 into "09:30 AM" is left to the code under test.
    callback({ hour: 9, minute: 30 });
  });
/**
 * The fields are the last argument of the first call. Taking them from the end serves both writes,
 * as the update has the batch id in front.
 */
const sent = (stub: jest.SpyInstance): BatchFormFields => stub.mock.calls[0].at(-1);

async function pickDays(...names: string[]) {
  await fireEvent.press(screen.getByLabelText('Select Day(s)'));
  // The find query waits for each name to appear, as the list is shown only after the press above.
  for (const name of names) await fireEvent.press(await screen.findByLabelText(name));
  await fireEvent.press(screen.getByText('OK'));
}

describe('a new batch', () => {
  it('starts on today and sends empty end, days and due day, each day once', async () => {
    const post = stubApi(BatchApi, 'postBatchApi', async () => saved());
    const view = await open();
    expect(screen.getByText('Add Batch')).toBeTruthy();
    expect(shown('Select Date')).toBe(dateFormatForm(new Date()));
    await type('Batch Name', '  Chemistry ');
    pickHalfPastNine();
    await fireEvent.press(screen.getByLabelText('Select Time'));
    await type('Monthly Fee', ' 500 ');
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(post);
    // Spaces around the name and the fee are trimmed. Fields left alone go out as empty text,
    // except the due day, which goes out as "0".
    expect(sent(post)).toEqual({
      title: 'Chemistry',
      totalSeat: '',
      startDate: dateFormatForm(new Date()),
      endDate: '',
      startTime: '09:30 AM',
      endTime: '',
      days: '',
      paymentDueDate: '0',
      admissionFee: '',
      monthlyFee: '500',
    });
    expect(messages()).toEqual([['Batch created successfully.', true]]);
    // Waits because the form closes only after the answer has been handled; TabRoot alone on the
    // stack shows that it did.
    await waitUntil(() => expect(view.stack()).toEqual(['TabRoot null']));
  });

  it('sends Saturday and Monday as 1,3', async () => {
    const post = stubApi(BatchApi, 'postBatchApi', async () => saved());
    await open();
    await type('Batch Name', 'Chemistry');
    pickHalfPastNine();
    await fireEvent.press(screen.getByLabelText('Select Time'));
    await type('Monthly Fee', '500');
    await pickDays('Saturday', 'Monday');
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(post);
    expect(sent(post).days).toBe('1,3');
  });

  // The last column counts the "Field is Required" texts. The blank name and the missing start
  // time give 2, and an empty or 0 fee makes it 3; "12a" is present but no amount, so it stays at
  // 2.
  it.each([
    ['no monthly fee', '', 3],
    ['a monthly fee of 0', '0', 3],
    ['a monthly fee that is no amount', '12a', 2],
  ])('refuses %s, a blank name and no start time, and sends nothing', async (_c, fee, required) => {
    const post = stubApi(BatchApi, 'postBatchApi');
    await open();
    await type('Batch Name', '   ');
    await type('Monthly Fee', fee);
    await fireEvent.press(screen.getByLabelText('Save'));
    // The name and the start time, and the fee when it is missing or 0.
    await waitUntil(() => expect(screen.getAllByText('Field is Required')).toHaveLength(required));
    // One fee gets one error: 3 - 3 = 0 of these texts for a missing fee, 3 - 2 = 1 for "12a". The
    // query form is needed because getAllByText throws when it finds none.
    expect(screen.queryAllByText('Enter a valid amount')).toHaveLength(3 - required);
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses fees with decimals under their fields, keeps them typed and sends nothing', async () => {
    const post = stubApi(BatchApi, 'postBatchApi');
    await open();
    await type('Batch Name', 'Chemistry');
    pickHalfPastNine();
    await fireEvent.press(screen.getByLabelText('Select Time'));
    await type('Admission Fee', '200.25');
    await type('Monthly Fee', '500.50');
    await fireEvent.press(screen.getByLabelText('Save'));
    // Two texts, one for each fee, show that both fields are checked in the same save.
    await waitUntil(() =>
      expect(screen.getAllByText('Fee Must Be a Whole Number of Taka')).toHaveLength(2),
    );
    expect(screen.getByLabelText('Monthly Fee').props.value).toBe('500.50');
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused save shows the red snack bar and keeps the form; a second tap meanwhile sends nothing', async () => {
    // Stays unresolved until the test answers it, so the second press of Save falls while the
    // first request is still running.
    const pending = deferred<ApiResponseModel>();
    const post = stubApi(BatchApi, 'postBatchApi', () => pending.promise);
    const view = await open();
    await type('Batch Name', 'Chemistry');
    pickHalfPastNine();
    await fireEvent.press(screen.getByLabelText('Select Time'));
    await type('Monthly Fee', '500');
    await fireEvent.press(screen.getByLabelText('Save'));
    await fireEvent.press(screen.getByLabelText('Save'));
    // The refusal is a normal answer with isSuccess false, not a rejected promise.
    await pending.resolve(
      new ApiResponseModel({ statusCode: 404, message: 'Something Went Wrong', isSuccess: false }),
    );
    expect(post).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([['Something Went Wrong', false]]);
    expect(screen.getByLabelText('Batch Name').props.value).toBe('Chemistry');
    expect(view.stack()).toHaveLength(2);
  });
});

describe('editing a batch', () => {
  it('fills the form and sends the untouched values back as stored', async () => {
    const put = stubApi(BatchApi, 'putBatchApi', async () => saved('Batch updated successfully.'));
    await open(stored);
    expect(screen.getByText('Edit Batch')).toBeTruthy();
    expect(shown('Select Date')).toBe('2026-01-05');
    expect(shown('Select Time')).toBe('16:00');
    // The text must match in full, so the start time "16:00" does not count and only the due day
    // is found.
    expect(screen.getByText('16')).toBeTruthy();
    // Stored day 3 appears twice, so Monday is drawn twice.
    expect(screen.getAllByText('Monday')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(put);
    expect(put.mock.calls[0][0]).toBe('4');
    // Numbers come back as text, and "1200.0" keeps its decimal. The stored "16:00" is not
    // rewritten to the AM/PM style that a newly picked time gets.
    expect(sent(put)).toEqual({
      title: 'Physics',
      totalSeat: '30',
      startDate: '2026-01-05',
      endDate: '',
      startTime: '16:00',
      endTime: '17:30',
      days: '3,1,3',
      paymentDueDate: '16',
      admissionFee: '500',
      monthlyFee: '1200.0',
    });
  });

  it('sends no days once every day is cleared', async () => {
    const put = stubApi(BatchApi, 'putBatchApi', async () => saved());
    // Copies the stored batch instead of changing it, as other tests share it. Each day occurs
    // once here, because getByLabelText throws when two remove buttons have the same label.
    await open(new Batch({ ...stored, days: '1,3' }));
    await fireEvent.press(screen.getByLabelText('Remove Saturday'));
    await fireEvent.press(screen.getByLabelText('Remove Monday'));
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(put);
    expect(sent(put).days).toBe('');
  });

  it('opens a batch with an unknown day and no due day, keeping the known days', async () => {
    const put = stubApi(BatchApi, 'putBatchApi', async () => saved());
    await open(new Batch({ ...stored, days: '1,9', paymentDueDate: undefined }));
    expect(screen.getByText('Saturday')).toBeTruthy();
    expect(screen.getByText('Select Day')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(put);
    // Day 9 has no known name and is dropped, so "1,9" is sent as "1"; the missing due day goes
    // out as "0", as for a new batch.
    expect([sent(put).days, sent(put).paymentDueDate]).toEqual(['1', '0']);
  });
});
