/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exam clients against the real stand-in service: what a student and a
// teacher read and write decodes, and the service's clock decides.
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { issueToken } from '../../../service/src/auth';
import { examEnd, examStart, SUBMIT_GRACE_MS } from '../../../service/src/exams';
import { ExamOnlineAnswerApi } from './ExamOnlineAnswerApi';
import { ExamOnlineApi } from './ExamOnlineApi';
import { ExamOnlineQuestionApi } from './ExamOnlineQuestionApi';

/**
 * Both suites reach this one service's database and clock through `standIn.service`.
 */
const standIn = withStandInService();
/**
 * User ids here, exam ids below: STUDENT and RUNNING are both 2 but name unrelated records.
 */
const TEACHER = 1;
const STUDENT = 2;
const RUNNING = 2;
const COMING = 3;

// Log output is swallowed, because several steps provoke refusals on purpose.
beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
// Tests move the service's clock, so it is reset here; otherwise the next test would start at a
// shifted time.
afterEach(() => {
  jest.restoreAllMocks();
  standIn.service.clock.reset();
});

/**
 * Signs in by storing a token issued from the service's own database, then the ids the clients
 * read from storage. The token goes first, as `storeToken` is expected to drop ids stored earlier.
 */
async function signedIn(userId: number) {
  await storeToken(issueToken(standIn.service.db, userId));
  await LocalStorageManager.saveData(StorageKey.userId, userId);
  if (userId === TEACHER) await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
}

/**
 * Sets the clock relative to the exam's own start or end, so no real date matters; `ms` shifts it,
 * e.g. 60_000 is one minute after the edge. The exam id must exist.
 */
function clockAt(examId: number, edge: 'start' | 'end', ms = 0) {
  const exam = standIn.service.db.onlineExams.get(examId)!;
  const at = (edge === 'start' ? examStart(exam) : examEnd(exam)).getTime() + ms;
  standIn.service.clock.set(new Date(at), true);
}

describe('a student sits the running exam', () => {
  it('lists it, gets the paper without right answers, submits once and reviews', async () => {
    await signedIn(STUDENT);
    clockAt(RUNNING, 'start', 60_000);
    const list = await new ExamOnlineApi().getExamOnlineListForStudentApi('1', '', '');
    expect(list?.data.map((e) => e.id)).toEqual([3, 2, 1]);

    const paper = await new ExamOnlineQuestionApi().getExamOnlineQuestionListApi(RUNNING);
    expect(paper?.data).toHaveLength(4);
    // The paper is read before submitting, so no question may reveal its right option.
    expect(paper?.data.every((q) => q.rightOption === undefined)).toBe(true);

    const [first, second] = paper!.data;
    // Two of the four questions are sent: one answered "2", one left blank. `right_answer` is 0 in
    // both, as the service does the marking.
    const sent = await new ExamOnlineAnswerApi().postExamOnlineAnswerApi(
      [
        { user_answer: '2', right_answer: 0, question_id: first.id! },
        { user_answer: '', right_answer: 0, question_id: second.id! },
      ],
      RUNNING,
    );
    expect(sent).toMatchObject({ statusCode: 201, isSuccess: true });
    // Even an empty sheet is refused, because the first submission already counts.
    const again = await new ExamOnlineAnswerApi().postExamOnlineAnswerApi([], RUNNING);
    expect(again).toEqual({
      statusCode: 422,
      message: 'Already Submitted Answer',
      isSuccess: false,
    });

    // The review is read once the exam and its grace time are over, where right options are
    // expected to show.
    clockAt(RUNNING, 'end', SUBMIT_GRACE_MS);
    const mine = await new ExamOnlineAnswerApi().getExamOnlineAnswerByUserListApi(RUNNING);
    // Pairs of given and right option. The text "2" reads back as the number 2, the blank as 0,
    // and the two questions never sent still get rows with 0.
    expect(mine?.data.map((a) => [a.userAnswer, a.questionData?.rightOption])).toEqual([
      [2, 2],
      [0, 1],
      [0, 3],
      [0, 4],
    ]);
    const board = await new ExamOnlineAnswerApi().getExamOnlineResultListApi(String(RUNNING));
    expect(board?.data.map((r) => [r.displayName, r.totalMarks, r.result])).toEqual([
      ['Nusrat Akter', 4, 1],
    ]);
    // Exam 3 was not attended, so its result is undefined rather than 0.
    const history = await new ExamOnlineAnswerApi().getExamOnlineResultReportApi(STUDENT, '1', '');
    expect(history?.data.map((r) => [r.id, r.isUserAttend, r.result])).toEqual([
      [3, 0, undefined],
      [2, 1, 1],
      [1, 1, 5.5],
    ]);
    // The teacher gets a list from this call in the last test; the student gets none.
    expect(await new ExamOnlineAnswerApi().getExamOnlineAbsentListApi(RUNNING)).toBeUndefined();
  });
});

describe("the teacher's side", () => {
  it('creates, edits, stores questions and deletes an exam to come', async () => {
    await signedIn(TEACHER);
    const exams = new ExamOnlineApi();
    // Borrowing the coming exam's date avoids a fixed day in the test.
    const day = standIn.service.db.onlineExams.get(COMING)!.dateFrom;
    const values = {
      date: day,
      details: '',
      isNegativeMarks: '0',
      marks: '1',
      negativeMarks: '0.25',
      startTime: '08:00',
      title: 'Optics',
      duration: '15',
    };
    const q = new QuestionData({
      id: 0,
      title: 'Q1',
      option1: 'a',
      option2: 'b',
      option3: 'c',
      option4: 'd',
      rightOption: 2,
    });
    expect(await exams.postExamOnlineApi(['1'], [q], values)).toMatchObject({ statusCode: 201 });
    // The month loses its leading zero: "2031-03-10" would ask for month "3" of year "2031".
    const list = await exams.getExamOnlineListApi(String(Number(day.slice(5, 7))), day.slice(0, 4));
    // The create result carries no id, so the new exam is looked up by title.
    const made = list!.data.find((e) => e.title === 'Optics')!;
    // The service derives the end: 08:00 plus 15 minutes is 08:15:00. The text "0.25" comes back
    // as a number.
    expect([made.timeFrom, made.timeTo, made.negativeMarks]).toEqual([
      '08:00:00',
      '08:15:00',
      0.25,
    ]);

    const edit = await exams.editExamApi('2', String(made.id), { ...values, title: 'Optics 2' });
    expect(edit).toMatchObject({ statusCode: 200, isSuccess: true });
    // Reading the details back proves that the edit moved the exam from batch 1 to batch 2.
    expect((await exams.getExamOnlineDetailsApi(made.id!))?.data?.batch?.id).toBe(2);

    const paper = await new ExamOnlineQuestionApi().getExamOnlineQuestionListApi(made.id!);
    // The stored question goes back with its id and `q` is added with id 0, so one is kept and one
    // is new.
    const stored = await new ExamOnlineQuestionApi().postExamOnlineQuestionApi(
      2,
      [...paper!.data, q],
      made.id!,
    );
    expect(stored).toMatchObject({ statusCode: 201 });
    const after = await new ExamOnlineQuestionApi().getExamOnlineQuestionListApi(made.id!);
    // Two entries, not three: the kept question was not stored a second time.
    expect(after?.data.map((x) => x.rightOption)).toEqual([2, 2]);
    const gone = await new ExamOnlineQuestionApi().deleteOnlineExamQuestionApi(after!.data[0].id!);
    expect(gone).toMatchObject({ statusCode: 200 });
    expect(await exams.deleteOnlineExamApi(made.id!)).toMatchObject({ statusCode: 200 });
  });

  it('reads the absentees and a running exam refuses changes', async () => {
    await signedIn(TEACHER);
    const absent = await new ExamOnlineAnswerApi().getExamOnlineAbsentListApi(COMING);
    expect(absent?.data.map((s) => s.user?.id)).toEqual([STUDENT, 3, 4, 5, 6]);
    // The exact start instant already counts as started, so the delete below is refused.
    clockAt(RUNNING, 'start');
    expect(await new ExamOnlineApi().deleteOnlineExamApi(RUNNING)).toEqual({
      statusCode: 422,
      message: 'Exam Already Started',
      isSuccess: false,
    });
  });
});
