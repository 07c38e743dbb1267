/*
 * Opens the attendance form of a batch class on a tab stack and checks what it loads, shows and
 * sends. Without a class id the form adds a class from the student list and the current time; with
 * one it also loads that class and updates it. The student, class and save requests are stubbed,
 * the clock is set and snack bars are recorded, so each case can hold back or replace a single
 * answer. The depth of the stack tells whether the form has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import {
  BatchAttendance,
  BatchClassDetailsModel,
  Data,
} from '@/models/batchClass/BatchClassDetailsModel';
import {
  StudentEnrollData,
  StudentEnrollListModel,
  User,
} from '@/models/enroll/StudentEnrollListModel';
import { stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BatchClassFormPage } from '.';

/**
 * Months count from 0, so 11 is December: the form shows 2026-12-26 and 09:05 AM.
 */
const NOW = new Date(2026, 11, 26, 9, 5);
/**
 * The user id is the enrolment id plus 100, so enrolment 1 belongs to user 101. Sending the wrong
 * one of the two would then show up in the expected marks.
 */
const enrol = (id: number, studentName: string, userName = '') =>
  new StudentEnrollData({
    id,
    studentName,
    user: new User(id + 100, userName, '', `0171100000${id}`, ''),
  });
/**
 * The second student has no student name, so the form has to fall back to the user's name.
 */
const students = new StudentEnrollListModel([
  enrol(1, 'Nusrat'),
  enrol(2, '', 'Tanvir Hasan'),
  enrol(3, 'Sakib'),
]);
/**
 * Builds the stored class 40 from pairs of enrolment id and status. Its date and time differ from
 * the set clock, so an edit that showed the current moment instead would fail. In the marks, 0
 * goes with the letter A, 1 with P and 2 with L.
 */
const saved = (...marks: [number, number][]) =>
  new BatchClassDetailsModel(
    new Data(
      40,
      new Date(2026, 11, 24),
      '16:00:00',
      marks.map(
        ([enrolId, status]) => new BatchAttendance({ studentBatchEnrollId: enrolId, status }),
      ),
    ),
  );
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let list: jest.SpyInstance;
let details: jest.SpyInstance;
let post: jest.SpyInstance;
let put: jest.SpyInstance;
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  // The clock starts at NOW but still moves on with real time, so waits that rely on timers can
  // finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  list = stubApi(StudentEnrollApi, 'getStudentEnrollListApi').mockResolvedValue(students);
  // By default the class holds no marks; the edit cases replace this answer.
  details = stubApi(BatchClassApi, 'getBatchClassDetailsApi').mockResolvedValue(saved());
  post = stubApi(BatchClassApi, 'postBatchClassApi').mockResolvedValue(
    result(true, 'Attendance saved successfully.'),
  );
  put = stubApi(BatchClassApi, 'updateBatchClassApi').mockResolvedValue(
    result(true, 'Attendance updated successfully.'),
  );
  snacks = recordSnackBars();
});
afterEach(() => {
  // Stops the recording and restores the real clock, so neither carries over into the next case.
  snacks.stop();
  jest.useRealTimers();
});

/**
 * The class list lies below the form, so a stack of two means the form is open and one means it
 * has closed. Leaving out classId opens the form for a new class.
 */
const open = (classId?: number) =>
  renderOnTabStack(
    'BatchClassForm',
    BatchClassFormPage,
    { batchId: 7, classId },
    {
      below: [{ name: 'BatchTeacherClassList', params: { batchId: 7 } }],
    },
  );
/**
 * Each mark is labelled with its letter and the student's name, such as "L Nusrat".
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

describe('a new class', () => {
  it("lists the batch's active, approved students, all present, and saves the marks", async () => {
    const view = await open();
    expect(await screen.findByText('Tanvir Hasan')).toBeTruthy();
    // The batch id 7 from the route goes into the query as text, but into the save as a number.
    expect(list).toHaveBeenCalledWith({ batchId: '7', isActive: '1', isApprove: '1' });
    expect(screen.getByText('Add Attendance')).toBeTruthy();
    expect(screen.getByDisplayValue('2026-12-26')).toBeTruthy();
    expect(screen.getByDisplayValue('09:05 AM')).toBeTruthy();
    expect(['P Nusrat', 'P Tanvir Hasan', 'P Sakib'].map(checked)).toEqual([true, true, true]);
    // Only two marks are changed; Nusrat is left alone and must still be sent as present.
    await fireEvent.press(screen.getByLabelText('L Tanvir Hasan'));
    await fireEvent.press(screen.getByLabelText('A Sakib'));
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitUntil(() => expect(view.stack()).toHaveLength(1));
    // The time is sent in 24-hour form without AM or PM, although the field shows "09:05 AM".
    expect(post).toHaveBeenCalledWith(
      [
        { id: 1, status: 1 },
        { id: 2, status: 2 },
        { id: 3, status: 0 },
      ],
      7,
      '2026-12-26',
      '09:05',
    );
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Attendance saved successfully.', true],
    ]);
  });

  it('keeps every mark and shows the refusal when the save fails; a second tap while sending sends nothing', async () => {
    let refuse!: (r: ApiResponseModel) => void;
    // Holds the answer back, so the second tap falls while the first save is still under way.
    post.mockImplementationOnce(() => new Promise((r) => (refuse = r)));
    const view = await open();
    await fireEvent.press(await screen.findByLabelText('L Nusrat'));
    await fireEvent.press(screen.getByLabelText('Save'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () =>
      refuse(result(false, 'A class of this batch is already running; end it first.')),
    );
    expect(snacks.entries[0]).toMatchObject({
      message: 'A class of this batch is already running; end it first.',
      isSuccess: false,
    });
    // The chosen mark survives the refusal and the form stays open, so the teacher can try again
    // without marking anew.
    expect(checked('L Nusrat')).toBe(true);
    expect(view.stack()).toHaveLength(2);
  });

  it('says so when the batch has no students, and still saves the class', async () => {
    list.mockResolvedValue(new StudentEnrollListModel([]));
    await open();
    expect(await screen.findByText('No Student Found, Please Create Student')).toBeTruthy();
    // A new class may be saved with an empty list, since there are no stored marks it could
    // replace.
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitUntil(() => expect(post).toHaveBeenCalledWith([], 7, '2026-12-26', '09:05'));
  });

  it('Cancel goes back without a result', async () => {
    const view = await open();
    await screen.findByText('Nusrat');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(view.stack()).toHaveLength(1);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('an edit of the running class', () => {
  it("shows the class's date, time and saved marks, and updates them", async () => {
    // Student 2 has two marks, 1 and then 2, and student 3 has none.
    details.mockResolvedValue(saved([1, 0], [2, 1], [2, 2]));
    await open(40);
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    await screen.findByText('Sakib');
    expect(screen.getByDisplayValue('2026-12-24')).toBeTruthy();
    // The stored "16:00:00" is shown as "04:00 PM" and goes back as "16:00", without the seconds.
    expect(screen.getByDisplayValue('04:00 PM')).toBeTruthy();
    // The last mark of a student wins; a student without one stays present.
    expect(['A Nusrat', 'L Tanvir Hasan', 'P Sakib'].map(checked)).toEqual([true, true, true]);
    await fireEvent.press(screen.getByLabelText('Update'));
    await waitUntil(() => expect(put).toHaveBeenCalled());
    // All three students are sent, including student 3, who had no stored mark and goes out as 1.
    // The number after the marks is the class id 40, where a new class sends the batch id.
    expect(put).toHaveBeenCalledWith(
      [
        { id: 1, status: 0 },
        { id: 2, status: 2 },
        { id: 3, status: 1 },
      ],
      40,
      '2026-12-24',
      '16:00',
    );
  });

  it('sends no update before both the class and its students have loaded', async () => {
    let giveClass!: (d: BatchClassDetailsModel) => void;
    // Keeps the class answer open while the students may already have arrived.
    details.mockImplementationOnce(() => new Promise((r) => (giveClass = r)));
    await open(40);
    await waitUntil(() => expect(details).toHaveBeenCalled());
    // An update at this point could overwrite the saved marks with defaults, so the press must
    // send nothing.
    await fireEvent.press(screen.getByLabelText('Update'));
    expect(put).not.toHaveBeenCalled();
    await act(async () => giveClass(saved([1, 2])));
    await screen.findByText('Nusrat');
    await fireEvent.press(screen.getByLabelText('Update'));
    await waitUntil(() => expect(put).toHaveBeenCalledTimes(1));
    // The class holds one mark, yet the update carries one for each of the three students.
    expect(put.mock.calls[0][0]).toHaveLength(3);
  });

  it('never sends an empty list over saved marks when the class does not load', async () => {
    // An undefined answer stands for a class that could not be loaded.
    details.mockResolvedValue(undefined);
    await open(40);
    expect(await screen.findByText('No Student Found, Please Create Student')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Update'));
    expect(put).not.toHaveBeenCalled();
    // The students were asked for as well, so it is the missing class that holds the update back.
    expect(list).toHaveBeenCalled();
  });
});
