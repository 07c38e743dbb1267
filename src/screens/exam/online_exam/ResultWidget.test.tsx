/*
 * Checks the result widget by itself for a student (user type 1) and a teacher (user type 0), then
 * the teacher's page around it. Both service lists are stubbed with fixed rows, and navigation
 * runs on a test stack so that the opened route and its parameters can be read back. The page
 * tests count the calls to the stubs: a second call to each proves that closing an upper page with
 * true loaded both lists again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import {
  StudentEnrollData,
  StudentEnrollListModel,
  User,
} from '@/models/enroll/StudentEnrollListModel';
import { ExamOnlineResultListModel, ResultData } from '@/models/exam/ExamOnlineResultListModel';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { popWithResult } from '@/app/navigation';
import { TabPagesStack } from '@/app/shells/TabStack';
import { answered, stubApi } from '@/test-utils/api';
import { renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { ExamOnlineResultPage } from './ExamOnlineResultPage';
import { ResultWidget } from './ResultWidget';

/**
 * The user id is 10 more than the result id, so a test can tell which of the two was passed on.
 * Leaving out the marks gives a null result, and an empty `seatName` leaves the user's own name as
 * the one to show.
 */
const result = (id: number, name: string, total: unknown, marks?: number, seatName = '') =>
  ResultData.fromMap({
    id,
    total_marks: total as number,
    result: marks ?? null,
    online_exam: { id: 2, title: 'Motion' },
    batch: { id: 1, title: 'Physics' },
    user: { id: 10 + id, name },
    student_batch_enroll: { id, student_name: seatName },
  });

/**
 * The rows cover the cases that matter to the table: full marks, a half mark, exactly half, marks
 * below zero and a total of 0. The returned stubs let a test count the calls.
 */
function service() {
  return {
    results: stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineResultListApi',
      async () =>
        new ExamOnlineResultListModel([
          result(1, 'Tanvir', 10, 10),
          result(2, 'Nusrat Akter', 10, 5.5, 'Nusrat'),
          result(3, 'Farzana', 10, 5),
          result(4, 'Sakib', 10, -1.5),
          result(5, 'Mim', 0, 3),
        ]),
    ),
    absent: stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineAbsentListApi',
      async () =>
        new StudentEnrollListModel([
          new StudentEnrollData({
            id: 9,
            studentName: 'Arif',
            user: new User(7, 'Arif Rahman', '', '01711000007'),
          }),
        ]),
    ),
  };
}

/**
 * Gives the widget its fixed exam id and no `reloadKey`, so it is also exercised without that
 * property.
 */
function Host({ userType }: { userType: number }) {
  return <ResultWidget userType={userType} examId={2} />;
}

/**
 * Waits for the results only, because a student never requests the absentees; a teacher's test has
 * to wait for that second list itself.
 */
async function open(userType: number) {
  const s = service();
  const view = await renderScreenStack(
    [{ name: 'StudentLanding' }],
    { StudentLanding: () => <Host userType={userType} /> },
    ['StudentExamOnlineUserAnswer'],
  );
  await answered(s.results);
  return { ...s, view };
}

/**
 * Flattening merges the row's style into one object, so the colour is found however the styles
 * were combined.
 */
const rowColour = (name: string) =>
  StyleSheet.flatten(screen.getByLabelText(`Result of ${name}`).props.style).backgroundColor;

describe('the result table', () => {
  it('keeps the service order, marks the first three, and shows the percentages', async () => {
    await open(1);
    // Row 2 is found as "Nusrat" because its enrolment name wins over the account name "Nusrat
    // Akter"; Tanvir and Farzana have no enrolment name and appear under their account names.
    expect(['Tanvir', 'Nusrat', 'Farzana'].map(rowColour)).toEqual([
      'rgba(76, 175, 80, 0.3)',
      'rgba(255, 193, 7, 0.3)',
      'rgba(33, 150, 243, 0.3)',
    ]);
    expect(rowColour('Sakib')).toBe('#FFFFFF');
    expect(screen.getByLabelText('Place 1')).toBeTruthy();
    // The percentages are marks over total with two decimals: 5.5 of 10 gives 55.00. The row with
    // a total of 0 must still render, without dividing its way to an unreadable number.
    // getAllByText is used since a short text such as "5" may stand in more than one cell.
    for (const text of ['100.00', '55.00', '50.00', '-1.5', '0', '0.00', '4', '5']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('a student sees no absentees, never asks for them, and rows open nothing', async () => {
    const { absent, view } = await open(1);
    // Hiding the section is not enough: the request itself must not go out for a student.
    expect(absent).not.toHaveBeenCalled();
    expect(screen.queryByText('Absent Students')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Result of Tanvir'));
    expect(view.stack()).toEqual(['StudentLanding']);
  });

  it("a teacher sees the absentees and opens a student's answers", async () => {
    const { absent, view } = await open(0);
    await answered(absent);
    expect(screen.getByText('Absent Students')).toBeTruthy();
    expect(screen.getByText('Arif')).toBeTruthy();
    expect(screen.getByText('01711000007')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Result of Nusrat'));
    expect(view.stack()).toEqual(['StudentLanding', 'StudentExamOnlineUserAnswer']);
    // `userId` is 12, the account behind result 2, not the result's own id. toEqual makes this the
    // full set of parameters, so a new one has to be added here as well.
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      userType: 0,
      showStudent: true,
      examId: 2,
      userId: 12,
      studentName: 'Nusrat',
      batchTitle: 'Physics',
      examTitle: 'Motion',
    });
  });

  it('shows "No Result Found" and "No Absent Student Found" for empty lists', async () => {
    stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineResultListApi',
      async () => new ExamOnlineResultListModel([]),
    );
    // Kept in a variable because the absentee answer is the one awaited before both empty messages
    // are checked.
    const absent = stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineAbsentListApi',
      async () => new StudentEnrollListModel([]),
    );
    await renderScreenStack([{ name: 'StudentLanding' }], {
      StudentLanding: () => <Host userType={0} />,
    });
    await answered(absent);
    expect(screen.getByText('No Result Found')).toBeTruthy();
    expect(screen.getByText('No Absent Student Found')).toBeTruthy();
  });
});

describe("the teacher's result page", () => {
  it("loads both lists again when a student's answers close with true", async () => {
    const s = service();
    const view = await renderScreenStack(
      [
        { name: 'TeacherLanding' },
        { name: 'ExamOnlineResult', params: { userType: 0, examId: 2 } },
      ],
      { ExamOnlineResult: ExamOnlineResultPage },
      ['StudentExamOnlineUserAnswer'],
    );
    await answered(s.absent);
    expect(screen.getByText('Exam Result')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Result of Tanvir'));
    // The pop is wrapped in act because its result raises the page's reload key, a state change
    // that must be applied before the calls are counted.
    await act(async () => popWithResult(view.ref, true, view.ref));
    await answered(s.results, 2);
    await answered(s.absent, 2);
  });

  // Uses the real tab stack, so the details page is opened and closed the way the app does it.
  // Earlier pages stay mounted below, which is why the last "Back" button found is the one
  // pressed.
  it("an absentee opens that student's details above the page, and a close with true reloads it", async () => {
    const s = service();
    // Stubbed without an answer, since the test needs only the request and the page's way back.
    const details = stubApi(ProfileApi, 'getUserDetailsApi');
    const view = await renderScreenStack(
      [
        { name: 'TeacherLanding' },
        { name: 'ExamOnlineResult', params: { userType: 0, examId: 2 } },
      ],
      { ExamOnlineResult: ExamOnlineResultPage, TabPages: TabPagesStack },
    );
    await answered(s.absent);
    await fireEvent.press(screen.getByLabelText('Absent: Arif'));
    await answered(details);
    // 7 is the absentee's user id; 9, the enrolment id, travels separately in the `enroll` record.
    expect(details).toHaveBeenCalledWith(7);
    expect(view.stack()).toEqual(['TeacherLanding', 'ExamOnlineResult', 'TabPages']);
    // The outer stack names only TabPages, while getCurrentRoute follows the nesting down to the
    // student's details.
    expect(view.ref.getCurrentRoute()).toMatchObject({
      name: 'StudentDetails',
      params: { userId: 7, enroll: { id: 9, student_name: 'Arif' } },
    });
    // The details page's own back arrow closes it with true.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitUntil(() => expect(view.stack()).toEqual(['TeacherLanding', 'ExamOnlineResult']));
    await answered(s.results, 2);
    await answered(s.absent, 2);
  });
});
