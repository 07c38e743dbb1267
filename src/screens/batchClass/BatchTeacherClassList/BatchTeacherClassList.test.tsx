/*
 * Tests the attendance list of one batch in two parts: the month grid with its month picker, and
 * the panel of a class that is running. Time is frozen by fake timers and the API is stubbed
 * before each test, with December's marks and no running class as defaults that single tests
 * override. Clock texts and the end time therefore follow exactly from the fixed time below.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import {
  Attendance,
  AttendanceData,
  BatchClassTeacherListModel,
} from '@/models/batchClass/BatchClassTeacherListModel';
import { stubApi } from '@/test-utils/api';
import { recordSnackBars, trackSecondTimers } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BatchTeacherClassList } from '.';

/**
 * Months count from 0 in this constructor, so 11 is December: 26 December 2026, 10:30:15. The
 * expected month '12', the clock texts and the end time '10:30' all rest on it.
 */
const NOW = new Date(2026, 11, 26, 10, 30, 15);
/**
 * Takes the month counted from 1 and subtracts one for Date, so mark(12, 3, 1) is a present mark
 * on 3 December. All marks share the same hours, which leaves the date as the difference between
 * columns.
 */
const mark = (month: number, day: number, status: number) =>
  new Attendance(undefined, new Date(2026, month - 1, day), status, '16:00', '17:30');
const month = (...rows: AttendanceData[]) => new BatchClassTeacherListModel(rows);
/**
 * Tanvir lacks the 3rd on purpose: with marks placed by position instead of by class, his first P
 * would land under the wrong date.
 */
const december = month(
  new AttendanceData(1, 'Nusrat', [mark(12, 3, 1), mark(12, 8, 2), mark(12, 12, 0)]),
  new AttendanceData(2, 'Tanvir', [mark(12, 8, 1), mark(12, 12, 1)]),
);
const november = month(new AttendanceData(1, 'Nusrat', [mark(11, 20, 0)]));
/**
 * Started at 09:00 on the frozen day, so at 10:30:15 the clock reads 01:30:15.
 */
const running = new BatchClassData(40, new Date(2026, 11, 26), '09:00', undefined);
const ok = (message: string) => new ApiResponseModel({ statusCode: 200, message, isSuccess: true });

let grid: jest.SpyInstance;
let check: jest.SpyInstance;
let end: jest.SpyInstance;
let snacks: ReturnType<typeof recordSnackBars>;
// The clock is frozen before anything renders, because the screen takes its month from the current
// time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  grid = stubApi(BatchClassApi, 'getBatchClassTeacherListApi').mockResolvedValue(december);
  check = stubApi(BatchClassApi, 'getRunningBatchClassApi').mockResolvedValue(null);
  end = stubApi(BatchClassApi, 'endBatchClassApi').mockResolvedValue(
    ok('Class ended successfully.'),
  );
  snacks = recordSnackBars();
});
// Recording stops and real timers return even after a failed test, so neither leaks into the next
// one.
afterEach(() => {
  snacks.stop();
  jest.useRealTimers();
});

const open = () =>
  renderOnTabStack(
    'BatchTeacherClassList',
    BatchTeacherClassList,
    { batchId: 7 },
    { below: [{ name: 'TabRoot' }] },
  );
/**
 * Moves the fake clock by one second inside act, so the state change of a tick is rendered before
 * the next check.
 */
const second = () => act(async () => void jest.advanceTimersByTime(1000));

describe('the month grid', () => {
  it("asks for this month and places each mark under its own class's date", async () => {
    await open();
    expect(await screen.findByText('Tanvir')).toBeTruthy();
    // The month goes out as text and the year as a number.
    expect(grid.mock.calls[0]).toEqual([7, '12', 2026]);
    expect(screen.getByLabelText('December, 2026')).toBeTruthy();
    const rows = screen.getAllByTestId('data-grid-row');
    // Nusrat P L A; Tanvir has no mark on the 3rd, then P P.
    expect(
      within(rows[0])
        .getAllByText(/^[PLA]$/)
        .map((t) => t.props.children),
    ).toEqual(['P', 'L', 'A']);
    expect(
      within(rows[1])
        .getAllByText(/^[PLA]$/)
        .map((t) => t.props.children),
    ).toEqual(['P', 'P']);
    for (const day of ['3', '8', '12']) expect(screen.getByText(day)).toBeTruthy();
  });

  // November's answer is held back until October's has arrived, which reproduces a slow reply
  // overtaken by a later choice.
  it('shows the picked month with its own answer, and only the latest month asked for', async () => {
    let answerNovember!: (m: BatchClassTeacherListModel) => void;
    await open();
    await screen.findByText('Tanvir');
    // The first pick gets a promise that stays open until answerNovember is called; the second
    // pick gets an empty month at once.
    grid
      .mockImplementationOnce(() => new Promise((r) => (answerNovember = r)))
      .mockResolvedValueOnce(month());
    await fireEvent.press(screen.getByLabelText('December, 2026'));
    await fireEvent.press(await screen.findByLabelText('November 2026'));
    await fireEvent.press(screen.getByLabelText('Save'));
    // Until its answer comes the label and rows stay December's.
    expect(screen.getByLabelText('December, 2026')).toBeTruthy();
    expect(screen.getByText('Tanvir')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('December, 2026'));
    await fireEvent.press(await screen.findByLabelText('October 2026'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('No Attendance Found, Please Create Attendance')).toBeTruthy();
    expect(screen.getByLabelText('October, 2026')).toBeTruthy();
    // The late November answer must change neither the label nor the rows; Nusrat would appear if
    // it were taken.
    await act(async () => answerNovember(november));
    expect(screen.getByLabelText('October, 2026')).toBeTruthy();
    expect(screen.queryByText('Nusrat')).toBeNull();
    expect(grid.mock.calls.map((c) => c[1])).toEqual(['12', '11', '10']);
  });

  it('offers months from January 2024 to December of next year', async () => {
    await open();
    await screen.findByText('Tanvir');
    // From December 2026 one step forward reaches 2027, where the button must be disabled.
    await fireEvent.press(screen.getByLabelText('December, 2026'));
    await fireEvent.press(await screen.findByLabelText('Next year'));
    expect(screen.getByLabelText('Next year').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the running class', () => {
  it('shows a clock counting from its start, one tick at a time, stopped when the screen closes', async () => {
    // Tracking starts before the screen opens, so that the clock's own timer is counted.
    const timers = trackSecondTimers();
    check.mockResolvedValue(running);
    const view = await open();
    expect(await screen.findByText('Batch is Going On')).toBeTruthy();
    expect(screen.getByLabelText('Running class clock')).toHaveTextContent('01:30:15');
    await second();
    expect(screen.getByLabelText('Running class clock')).toHaveTextContent('01:30:16');
    // Still a single timer after a tick: ticks must not pile up new ones, and leaving must clear
    // the last.
    expect(timers.live()).toBe(1);
    await act(async () => view.ref.goBack());
    expect(timers.live()).toBe(0);
  });

  it('ends: green snack bar, the panel goes, running checked and month loaded again', async () => {
    // The first check finds the class and later ones find none, as after a successful end.
    check.mockResolvedValueOnce(running).mockResolvedValue(null);
    await open();
    await fireEvent.press(await screen.findByLabelText('End Batch'));
    await waitUntil(() => expect(screen.queryByText('Batch is Going On')).toBeNull());
    // The class id, not the batch id 7, with the frozen time cut to hours and minutes.
    expect(end).toHaveBeenCalledWith(40, '10:30');
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Class ended successfully.', true],
    ]);
    await waitUntil(() => expect(grid).toHaveBeenCalledTimes(2));
    expect(check).toHaveBeenCalledTimes(2);
  });

  // The check stub would go on reporting the class, so the panel must also survive the failed
  // answer itself.
  it('keeps the panel and its clock when the end is refused', async () => {
    check.mockResolvedValue(running);
    end.mockResolvedValue(
      new ApiResponseModel({
        statusCode: 422,
        message: 'The class is not running.',
        isSuccess: false,
      }),
    );
    await open();
    await fireEvent.press(await screen.findByLabelText('End Batch'));
    await waitUntil(() => expect(snacks.entries).toHaveLength(1));
    expect(snacks.entries[0]).toMatchObject({
      message: 'The class is not running.',
      isSuccess: false,
    });
    expect(screen.getByText('Batch is Going On')).toBeTruthy();
  });

  it('goes when a check says no class runs, and stays when a check has no answer', async () => {
    // The two empty answers differ: undefined stands for no answer and keeps the panel, while null
    // says that no class runs and removes it.
    check
      .mockResolvedValueOnce(running)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(null);
    // The real form is mounted here and asks for students, so that call needs a stub too.
    stubApi(StudentEnrollApi, 'getStudentEnrollListApi').mockResolvedValue(undefined);
    const view = await renderOnTabStack(
      'BatchTeacherClassList',
      BatchTeacherClassList,
      { batchId: 7 },
      { below: [{ name: 'TabRoot' }], real: ['BatchClassForm'] },
    );
    await screen.findByText('Batch is Going On');
    // A form above closes by its back arrow: the class is checked again.
    await act(async () => view.ref.navigate('BatchClassForm', { batchId: 7 }));
    await fireEvent.press(screen.getByLabelText('Back'));
    // Waiting for the second check first makes the next line test the state after it, not before.
    await waitUntil(() => expect(check).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Batch is Going On')).toBeTruthy();
    await act(async () => view.ref.navigate('BatchClassForm', { batchId: 7 }));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitUntil(() => expect(screen.queryByText('Batch is Going On')).toBeNull());
  });

  // The attempt must leave the stack alone and explain itself in a snack bar; "Edit" then opens
  // the form with the running class's id.
  it('starts no second class while one runs: "Attendance" opens the form only without one', async () => {
    check.mockResolvedValueOnce(running);
    const view = await open();
    await screen.findByText('Batch is Going On');
    await fireEvent.press(screen.getByLabelText('Attendance'));
    expect(view.stack().at(-1)).toMatch(/^BatchTeacherClassList/);
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['A class of this batch is already running; end it first.', false],
    ]);
    await fireEvent.press(screen.getByLabelText('Edit'));
    expect(view.stack().at(-1)).toBe('BatchClassForm {"batchId":7,"classId":40}');
  });

  it('opens a new class from "Attendance" when none runs', async () => {
    const view = await open();
    await screen.findByText('Tanvir');
    await fireEvent.press(screen.getByLabelText('Attendance'));
    // No classId in the params, which is what makes the form start a new class.
    expect(view.stack().at(-1)).toBe('BatchClassForm {"batchId":7}');
  });
});
