/*
 * Tests three exam pages: the student's exam list, the answer review and the exam history. Each
 * test replaces one service method with a stub, renders the page on a stack or inside a tab, waits
 * until the stub has answered, and then checks what was asked for and what is on screen. Pages are
 * driven through visible texts and accessibility labels, so a change to a label's wording breaks
 * these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { popWithResult } from '@/app/navigation';
import { OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import {
  AnswerData,
  ExamOnlineUserAnswerListModel,
} from '@/models/exam/ExamOnlineUserAnswerListModel';
import { OnlineExamReportModel, ReportData } from '@/models/exam/OnlineExamReportModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { EXAM_DAY, examRow } from '@/test-utils/exam';
import { renderOnStack, renderScreenStack } from '@/test-utils/stacks';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { StudentExamOnlinePage } from './StudentExamOnlinePage';
import { StudentExamOnlineUserAnswerPage } from './StudentExamOnlineUserAnswerPage';

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The rows pass their style as an array, so it is flattened before the colour is read.
 */
const background = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

describe('the exam list', () => {
  // Puts the list above a landing page and registers the details route, so that opening an exam
  // and coming back can both be followed on the stack.
  const open = () =>
    renderScreenStack(
      [
        { name: 'StudentLanding' },
        { name: 'StudentExamOnline', params: { userType: 1, instituteId: 1 } },
      ],
      { StudentExamOnline: StudentExamOnlinePage },
      ['StudentExamOnlineDetails'],
    );

  it('asks for the institute, searches with the chosen month and year, and shows only the latest answer', async () => {
    const list = stubApi(
      ExamOnlineApi,
      'getExamOnlineListForStudentApi',
      async () => new OnlineExamListModel([examRow()]),
    );
    await renderOnStack('StudentExamOnline', StudentExamOnlinePage, {
      userType: 1,
      instituteId: 4,
    });
    await answered(list);
    expect(screen.getByText('Motion')).toBeTruthy();
    await press('Select Month');
    await fireEvent.press(screen.getByText('March'));
    // The second request is held open here and released after the third was sent, which makes the
    // older answer arrive last.
    const slow = deferred<OnlineExamListModel | undefined>();
    list.mockReturnValueOnce(slow.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await press('Select Year');
    await fireEvent.press(screen.getByText('2024'));
    list.mockResolvedValueOnce(new OnlineExamListModel([]));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The slow answer may be released only after the third request has gone out; before that it
    // would still be the latest one.
    await waitUntil(() => list.mock.calls.length === 3);
    await slow.resolve(new OnlineExamListModel([examRow({ title: 'Late answer' })]));
    // The institute id 4 goes out as text, and March as '3', counted from 1. The year chosen after
    // the second search appears in the third call alone.
    expect(list.mock.calls).toEqual([
      ['4', '', ''],
      ['4', '3', ''],
      ['4', '3', '2024'],
    ]);
    // The third answer was an empty list, so its message must stand, and the late row must not
    // replace it.
    await answered(list, 3);
    expect(screen.getByText('No Exam Found')).toBeTruthy();
    expect(screen.queryByText('Late answer')).toBeNull();
  });

  it('opens an exam; back with true asks again without the filter, a plain back does not', async () => {
    const list = stubApi(
      ExamOnlineApi,
      'getExamOnlineListForStudentApi',
      async () => new OnlineExamListModel([examRow()]),
    );
    const view = await open();
    await answered(list);
    await press('Select Month');
    // March is picked but Search is not pressed; the reload below is expected to go out with an
    // empty month and year.
    await fireEvent.press(screen.getByText('March'));
    await press('Motion');
    expect(view.stack().at(-1)).toBe('StudentExamOnlineDetails');
    // Closing the details page with true is the result that makes the list ask again.
    await act(async () => popWithResult(view.ref, true, view.ref));
    await answered(list, 2);
    expect(list.mock.calls[1]).toEqual(['1', '', '']);
    await press('Motion');
    await act(async () => view.ref.goBack());
    await waitUntil(() => view.stack().at(-1) === 'StudentExamOnline');
    // The plain back brought no result, so the count stays at the first load plus one reload.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the answer review', () => {
  // One question with four options; the argument sets which of them, counted from 1, is right.
  const q = (right?: number) =>
    new QuestionData({
      id: 6,
      title: 'Unit of force?',
      option1: 'J',
      option2: 'N',
      option3: 'W',
      option4: 'Pa',
      rightOption: right,
    });

  it('marks a right choice green, a wrong one red, and the right option by its radio', async () => {
    // Three cases in one list: option 2 chosen and right, option 3 chosen where 2 is right, and 0,
    // which matches no option because they count from 1.
    const answers = stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineAnswerByUserListApi',
      async () =>
        new ExamOnlineUserAnswerListModel([
          new AnswerData(1, 2, q(2)),
          new AnswerData(2, 3, q(2)),
          new AnswerData(3, 0, q(1)),
        ]),
    );
    await renderOnStack('StudentExamOnlineUserAnswer', StudentExamOnlineUserAnswerPage, {
      userType: 1,
      showStudent: false,
      examId: 2,
      studentName: '',
      batchTitle: 'Physics',
      examTitle: 'Motion',
    });
    await answered(answers);
    // No user id was passed to the page, so the options must be an empty object without the key.
    expect(answers.mock.calls[0]).toEqual([2, {}]);
    // Just the first card matches: on the second, N is right but was not chosen and so has a
    // shorter label.
    expect(screen.getAllByLabelText('N, right answer, your right answer')).toHaveLength(1);
    expect(background('N, right answer, your right answer')).toBe('#4CAF50');
    expect(background('W, your answer')).toBe('#F44336');
    expect(screen.getAllByLabelText('J, right answer')).toHaveLength(1);
    // The right option left unchosen on the third card keeps the grey of an ordinary row.
    expect(background('J, right answer')).toBe('rgba(158, 158, 158, 0.5)');
    expect(screen.queryByText('Student Name:')).toBeNull();
  });

  it("shows the student line for a teacher and asks for that student's answers", async () => {
    const answers = stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineAnswerByUserListApi',
      async () => new ExamOnlineUserAnswerListModel([]),
    );
    await renderOnStack('StudentExamOnlineUserAnswer', StudentExamOnlineUserAnswerPage, {
      userType: 0,
      showStudent: true,
      examId: 2,
      userId: 5,
      studentName: 'Sakib',
      batchTitle: 'Physics',
      examTitle: 'Motion',
    });
    await answered(answers);
    expect(answers.mock.calls[0]).toEqual([2, { userId: 5 }]);
    expect(screen.getByText(' Sakib ')).toBeTruthy();
    expect(screen.getByText('No Answer Sheet Found')).toBeTruthy();
  });
});

describe('the exam history', () => {
  // An attended exam with 5.5 of 10 marks, unless a test overrides some of its fields.
  const row = (over: Partial<ConstructorParameters<typeof ReportData>[0]>) =>
    new ReportData({
      id: 1,
      examName: 'Motion',
      batchName: 'Physics',
      dateTo: EXAM_DAY,
      timeTo: '10:30:00',
      totalMarks: 10,
      isUserAttend: 1,
      result: 5.5,
      ...over,
    });

  // Opens the history for the given user type with four rows: one attended, one missed, one still
  // to come, and one whose total is 0.
  async function open(userType: number) {
    // Months count from 0 in Date, so the clock stands at noon on 10 March 2031. The page stamps
    // its rows with this time, which makes the exam of 12 March a coming one.
    jest.useFakeTimers({ now: new Date(2031, 2, 10, 12, 0) });
    const report = stubApi(
      ExamOnlineAnswerApi,
      'getExamOnlineResultReportApi',
      async () =>
        new OnlineExamReportModel([
          row({}),
          row({ id: 2, examName: 'Light', isUserAttend: 0, timeTo: '09:00' }),
          row({ id: 3, examName: 'Waves', isUserAttend: 0, dateTo: new Date(2031, 2, 12) }),
          row({ id: 4, examName: 'Heat', totalMarks: 0, result: 3 }),
        ]),
    );
    // Opened inside a tab, as the student details and batch details open it.
    await renderTabPage(() => null, false, {
      name: 'StudentExamOnlineResultReport',
      params: { userType, userId: 2, studentName: 'Nusrat', instituteId: '', batchId: '1' },
    });
    await answered(report);
    return { report };
  }
  afterEach(() => jest.useRealTimers());

  it('lists results, "Absent" for an exam over, "Up Coming" for one to come', async () => {
    const { report } = await open(1);
    // The service takes student, batch and institute in that order.
    expect(report.mock.calls[0]).toEqual([2, '1', '']);
    expect(screen.getByText('Nusrat Exam History')).toBeTruthy();
    // 5.5 of 10 marks, as a percentage with two decimals.
    expect(screen.getByText('55.00')).toBeTruthy();
    expect(screen.getByText('Absent')).toBeTruthy();
    expect(screen.getByText('Up Coming')).toBeTruthy();
    // The row with 3 marks out of a total of 0 must show this instead of the result of a division
    // by zero.
    expect(screen.getByText('0.00')).toBeTruthy();
    // An unattended row is tinted at 0.2 opacity, red once the exam is over and green while it is
    // to come.
    expect(background('Light')).toBe('rgba(244, 67, 54, 0.2)');
    expect(background('Waves')).toBe('rgba(76, 175, 80, 0.2)');
    // For user type 1 the rows have no press handler, so nothing may open.
    await press('Motion');
    expect(screen.queryByText('Exam Answer')).toBeNull();
  });

  it("opens a row's answers for a teacher", async () => {
    await open(0);
    // This student did not attend the exam; the row opens for a teacher all the same.
    await press('Light');
    await waitUntil(() =>
      expect(shownRoute()).toEqual({
        name: 'StudentExamOnlineUserAnswer',
        params: {
          userType: 0,
          showStudent: true,
          examId: 2,
          userId: 2,
          studentName: 'Nusrat',
          batchTitle: 'Physics',
          examTitle: 'Light',
        },
      }),
    );
  });
});
