/*
 * Opens the batch details page on a tab stack with stubbed batch and class requests and a fixed
 * clock, and checks what it shows, sends and reloads. The setup answers with one standard batch,
 * no vacations and no running class; a test replaces an answer before the step that should fetch
 * it. Pages opened from here are closed with the result true, and the call counts then show which
 * requests that return repeats. Snack bars are recorded as pairs of message and success flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { popWithResult } from '@/app/navigation';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch } from '@/models/batch/BatchListModel';
import { BatchVacationListModel, VacationData } from '@/models/batch/BatchVacationListModel';
import { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import { batchParams } from '@/models/enroll/enrollParams';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BatchDetailsScreen } from '.';

// December: the vacation picker opens on January of next year.
const NOW = new Date(2026, 11, 26, 10, 30, 15);
/**
 * The standard batch, whose values reappear formatted in the first test: the days "1,3,5" become
 * "Sat, Mon, Wed" and month index 0 in the start date becomes 01.
 */
const physics = new Batch({
  id: 4,
  title: 'Physics',
  totalSeat: 30,
  startDate: new Date(2026, 0, 5),
  startTime: '04:00 PM',
  days: '1,3,5',
  paymentDueDate: 10,
  isActive: 1,
  studentCount: 5,
  admissionFee: 500,
  monthlyFee: 1200,
});
/**
 * A class with id 40 that began at 09:00 on the day of `NOW`; at 10:30:15 its clock therefore
 * reads 01:30:15.
 */
const running = new BatchClassData(40, new Date(2026, 11, 26), '09:00', undefined);
/**
 * The code defaults to 200; adding a vacation month passes 201 instead.
 */
const ok = (message: string, statusCode = 200) =>
  new ApiResponseModel({ statusCode, message, isSuccess: true });
const refused = (message: string) =>
  new ApiResponseModel({ statusCode: 422, message, isSuccess: false });
/**
 * Called with no rows it gives the empty list, for which the page shows "No Vacation Month Found".
 */
const vacations = (...rows: VacationData[]) => new BatchVacationListModel(rows);

let api: Record<'details' | 'vacations' | 'check', jest.SpyInstance>;
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  // The clock must be fixed before the page renders, since the running time, the end time sent and
  // the picker's first month are all derived from it.
  jest.useFakeTimers({ now: NOW });
  // The calm starting point: the details match the batch the page was opened with, and null stands
  // for no running class.
  api = {
    details: stubApi(BatchApi, 'getBatchDetailsApi').mockResolvedValue(physics),
    vacations: stubApi(BatchApi, 'getBatchVacationListApi').mockResolvedValue(vacations()),
    check: stubApi(BatchClassApi, 'getRunningBatchClassApi').mockResolvedValue(null),
  };
  snacks = recordSnackBars();
});
afterEach(() => {
  // The recorder is stopped and the real timers are put back so that neither reaches the next
  // test.
  snacks.stop();
  jest.useRealTimers();
});

/**
 * Opens the page over a tab root, with the batch turned into route parameters as a caller would
 * pass it.
 */
const open = (batch: Batch = physics) =>
  renderOnTabStack(
    'BatchDetails',
    BatchDetailsScreen,
    { batch: batchParams(batch) },
    { below: [{ name: 'TabRoot' }] },
  );
/**
 * Reduces each snack bar to its message and flag, so one comparison checks text, outcome, number
 * and order.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const facts = (line: string) => screen.getByText(line);
/**
 * Entries are strings made of the route name and its parameters as JSON, which lets one comparison
 * cover both.
 */
const topRoute = (view: Awaited<ReturnType<typeof open>>) => view.stack().at(-1);
/** The page above closes with the result true, as a save or its back arrow does. */
const comeBackWithTrue = (view: Awaited<ReturnType<typeof open>>) =>
  act(async () => popWithResult(view.ref, true, view.ref));

describe('the facts', () => {
  it('asks for the running class, the details and the vacations, and shows the batch', async () => {
    await open();
    await answered(api.vacations);
    // The running class is asked for with the numeric id, while the batch requests take the id as
    // text.
    expect(api.check).toHaveBeenCalledWith(4);
    expect(api.details).toHaveBeenCalledWith('4');
    expect(api.vacations).toHaveBeenCalledWith('4');
    for (const line of [
      '05-01-2026',
      '04:00 PM',
      'Total Seat: 30',
      'Student: 5',
      'Payment Due Date: 10',
      'Days: Sat, Mon, Wed',
      'Admission Fee: 500',
      'Monthly Fee: 1200',
    ]) {
      expect(facts(line)).toBeTruthy();
    }
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('Archive')).toBeTruthy();
    expect(screen.getByText('No Vacation Month Found')).toBeTruthy();
  });

  it('shows N/A for no seats, due day or admission fee, and an empty text for unknown days', async () => {
    // Seats and due day are left out and the admission fee is the number 0: all three show N/A,
    // but a monthly fee of 0 shows as 0. Day 9 is unknown and empties the whole days text,
    // although 1 alone is a valid day.
    const bare = new Batch({ id: 4, title: 'Bare', days: '1,9', monthlyFee: 0, admissionFee: 0 });
    api.details.mockResolvedValue(bare);
    await open(bare);
    await answered(api.details);
    for (const line of [
      'Total Seat: N/A',
      'Payment Due Date: N/A',
      'Admission Fee: N/A',
      'Monthly Fee: 0',
      'Days: ',
    ]) {
      expect(facts(line)).toBeTruthy();
    }
  });

  it('an admission fee held as the text 0 shows 0', async () => {
    // The text "0" is a value and is shown, unlike the number 0 in the test before; the two must
    // not be treated alike.
    const text = new Batch({ ...physics, admissionFee: '0' });
    api.details.mockResolvedValue(text);
    await open(text);
    await answered(api.details);
    expect(facts('Admission Fee: 0')).toBeTruthy();
  });

  it('archives at the first tap and shows the reloaded status', async () => {
    const toggle = stubApi(BatchApi, 'changeBatchStatusApi').mockResolvedValue(
      ok('Batch archived successfully.'),
    );
    await open();
    await answered(api.details);
    // Changed after the first load and before the tap, so "Inactive" can only come from the
    // details being fetched again.
    api.details.mockResolvedValue(new Batch({ ...physics, isActive: 0 }));
    await fireEvent.press(screen.getByText('Archive'));
    await answered(toggle);
    expect(toggle).toHaveBeenCalledWith('4');
    await waitUntil(() => expect(screen.getByText('Unarchive')).toBeTruthy());
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(messages()).toEqual([['Batch archived successfully.', true]]);
  });

  it('a refused archive shows the red snack bar and changes nothing', async () => {
    stubApi(BatchApi, 'changeBatchStatusApi').mockResolvedValue(refused('Locked'));
    await open();
    await answered(api.details);
    await fireEvent.press(screen.getByText('Archive'));
    await waitUntil(() => expect(messages()).toEqual([['Locked', false]]));
    // One call means the opening load alone: a refused change must not trigger a reload.
    expect(api.details).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Archive')).toBeTruthy();
  });
});

describe('the pages it opens', () => {
  it('Edit opens the form with the batch shown, and its return reloads the details and the running class', async () => {
    const view = await open();
    await answered(api.details);
    await fireEvent.press(screen.getByLabelText('Edit'));
    // Matches just the start of the entry, because the form receives further fields of the batch
    // after the title.
    expect(topRoute(view)).toMatch(/^BatchForm \{"batch":\{"id":4,"title":"Physics"/);
    await comeBackWithTrue(view);
    // An edit can change anything about the batch, so both the details and the running class are
    // asked for a second time.
    await waitUntil(() => expect(api.details).toHaveBeenCalledTimes(2));
    expect(api.check).toHaveBeenCalledTimes(2);
  });

  it('"Students" opens the student list of this batch, whose return reloads nothing', async () => {
    const view = await open();
    await answered(api.details);
    await fireEvent.press(screen.getByLabelText('Students'));
    // An exact match: the list gets a short form of the batch with id and title, not the whole set
    // of parameters that the edit form receives.
    expect(topRoute(view)).toBe(
      'StudentList {"presetBatch":{"id":4,"title":"Physics"},"activeFilter":1,"mode":0}',
    );
    await comeBackWithTrue(view);
    // The result is true here too, so the unchanged counts show that this page ignores it for the
    // student list.
    expect(api.details).toHaveBeenCalledTimes(1);
    expect(api.check).toHaveBeenCalledTimes(1);
  });

  it('the attendance grid and a new class ask again which class runs when they come back', async () => {
    const view = await open();
    await answered(api.details);
    await fireEvent.press(screen.getByLabelText('Batch Attendance List'));
    expect(topRoute(view)).toBe('BatchTeacherClassList {"batchId":4}');
    await comeBackWithTrue(view);
    await waitUntil(() => expect(api.check).toHaveBeenCalledTimes(2));
    // Set between the two visits: the return from the attendance grid still finds no class, and
    // the return from the class form finds the new one.
    api.check.mockResolvedValue(running);
    await fireEvent.press(screen.getByLabelText('Batch Attendance'));
    expect(topRoute(view)).toBe('BatchClassForm {"batchId":4}');
    await comeBackWithTrue(view);
    expect(await screen.findByText('Batch is Going On')).toBeTruthy();
    // Two returns, yet the details were loaded once; only the running class is refreshed by these
    // pages.
    expect(api.details).toHaveBeenCalledTimes(1);
  });
});

describe('the running class', () => {
  it('shows its clock and ends it: the panel goes and "Batch Attendance" comes back', async () => {
    api.check.mockResolvedValue(running);
    const end = stubApi(BatchClassApi, 'endBatchClassApi').mockResolvedValue(
      ok('Class ended successfully.'),
    );
    await open();
    expect(await screen.findByText('Batch is Going On')).toBeTruthy();
    expect(screen.getByLabelText('Running class clock')).toHaveTextContent('01:30:15');
    // From here on the service reports no class, so the check that follows the ending clears the
    // panel.
    api.check.mockResolvedValue(null);
    await fireEvent.press(screen.getByLabelText('End Batch'));
    await answered(end);
    // The class is ended by its own id, 40, not the batch id 4, and the time sent is the fixed
    // clock cut to hours and minutes.
    expect(end).toHaveBeenCalledWith(40, '10:30');
    await waitUntil(() => expect(screen.queryByText('Batch is Going On')).toBeNull());
    expect(screen.getByLabelText('Batch Attendance')).toBeTruthy();
  });

  it('after an edit of the running class, asks again: a moved start moves the clock, no class clears it', async () => {
    api.check.mockResolvedValue(running);
    const view = await open();
    expect(await screen.findByText('Batch is Going On')).toBeTruthy();
    // With a class running there are two kinds of "Edit" on the page, and the last one belongs to
    // the class panel; the first opens the batch form. The route checked next confirms which was
    // pressed.
    await fireEvent.press(screen.getAllByLabelText('Edit').at(-1)!);
    expect(topRoute(view)).toBe('BatchClassForm {"batchId":4,"classId":40}');
    // The same class with its start moved to 10:00, so at 10:30:15 the clock must drop from
    // 01:30:15 to 00:30:15.
    api.check.mockResolvedValue(new BatchClassData(40, new Date(2026, 11, 26), '10:00', undefined));
    await comeBackWithTrue(view);
    await waitUntil(() =>
      expect(screen.getByLabelText('Running class clock')).toHaveTextContent('00:30:15'),
    );
    await fireEvent.press(screen.getAllByLabelText('Edit').at(-1)!);
    // The other outcome of the same return: null must remove the panel even though the form closed
    // with true.
    api.check.mockResolvedValue(null);
    await comeBackWithTrue(view);
    await waitUntil(() => expect(screen.queryByText('Batch is Going On')).toBeNull());
  });
});

describe('the vacation months', () => {
  // The arguments are the row's id, month and year: 3 is what the delete request sends, and month
  // 5 shows as May.
  const may = new VacationData(3, 5, 2027);

  it('lists each month with its position; a month outside 1 to 12 shows no name', async () => {
    // Month 13 has no name, but its row must still be drawn, which the position "2" and the count
    // of 2 rows confirm.
    api.vacations.mockResolvedValue(vacations(may, new VacationData(4, 13, 2027)));
    await open();
    await answered(api.vacations);
    expect(screen.getByText('May, 2027')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('vacation-row')).toHaveLength(2);
  });

  it('adds the picked month, the picker opening on next month and this month the first', async () => {
    const add = stubApi(BatchApi, 'postBatchVacationApi').mockResolvedValue(
      ok('Vacation month added successfully.', 201),
    );
    await open();
    await answered(api.vacations);
    // Set before saving, so that the reload after the add brings the new month; the page is not
    // expected to insert the row by itself.
    api.vacations.mockResolvedValue(vacations(new VacationData(9, 1, 2027)));
    await fireEvent.press(screen.getByLabelText('Add'));
    // The month after December 2026 falls in the next year, so this also covers the step from
    // month 12 to month 1.
    expect((await screen.findByLabelText('January 2027')).props.accessibilityState.selected).toBe(
      true,
    );
    await fireEvent.press(screen.getByLabelText('Previous year'));
    // The lower limit is the current month itself: December 2026 can be picked, November cannot.
    expect(screen.getByLabelText('November 2026').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('December 2026').props.accessibilityState.disabled).toBe(false);
    // Paging to 2026 and back changes the year on view and not the selection, so saving still
    // sends January 2027.
    await fireEvent.press(screen.getByLabelText('Next year'));
    await fireEvent.press(screen.getByLabelText('Save'));
    await answered(add);
    // Id, month and year all go out as text, and the month counts from 1.
    expect(add).toHaveBeenCalledWith('4', '1', '2027');
    expect(await screen.findByText('January, 2027')).toBeTruthy();
    expect(messages()).toEqual([['Vacation month added successfully.', true]]);
  });

  it('a month already on the list is refused in the red snack bar', async () => {
    stubApi(BatchApi, 'postBatchVacationApi').mockResolvedValue(
      refused('The month is already a vacation month of this batch.'),
    );
    await open();
    await answered(api.vacations);
    await fireEvent.press(screen.getByLabelText('Add'));
    // Saves the month the picker opened on; which one it is does not matter, as the refusal comes
    // from the stubbed answer.
    await fireEvent.press(await screen.findByLabelText('Save'));
    await waitUntil(() =>
      expect(messages()).toEqual([['The month is already a vacation month of this batch.', false]]),
    );
    // The list was fetched on opening and not again after the refusal.
    expect(api.vacations).toHaveBeenCalledTimes(1);
  });

  it('deletes at the first tap, once, and shows the empty text; a refused delete keeps the row', async () => {
    api.vacations.mockResolvedValue(vacations(may));
    const second = deferred<ApiResponseModel>();
    // The first delete is refused at once; the second stays open until the test resolves it, which
    // leaves time for another tap.
    const del = stubApi(BatchApi, 'deleteBatchVacationApi')
      .mockResolvedValueOnce(refused('Not allowed'))
      .mockReturnValueOnce(second.promise);
    await open();
    expect(await screen.findByText('May, 2027')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delete May, 2027'));
    await waitUntil(() => expect(messages()).toEqual([['Not allowed', false]]));
    expect(screen.getByText('May, 2027')).toBeTruthy();
    // Set after the refusal was checked, so the empty list can appear only through the reload
    // after the successful delete.
    api.vacations.mockResolvedValue(vacations());
    await fireEvent.press(screen.getByLabelText('Delete May, 2027'));
    // Pressed again while the delete is still running: the row is still on the screen, but this
    // tap must send nothing.
    await fireEvent.press(screen.getByLabelText('Delete May, 2027'));
    await second.resolve(ok('Vacation month deleted successfully.'));
    expect(await screen.findByText('No Vacation Month Found')).toBeTruthy();
    // Three taps but two calls, each with the vacation's own id 3: the refused delete and the one
    // that succeeded.
    expect(del.mock.calls).toEqual([[3], [3]]);
  });
});
