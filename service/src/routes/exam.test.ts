/** @jest-environment node */
// The exam area: who may see and do what, judged by the service's clock; the
// marks the service works out; the teacher's writes and their refusals.
import { examEnd, examStart, SUBMIT_GRACE_MS } from '../exams';
import { type Loose, STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * The tests submit, approve and delete as they like, and each relies on the seed being back: the
 * exam to come is deleted in one test and used again in the next.
 */
const kit = withProfileService();
const db = () => kit.service.db;

// The seed: exam 1 is over (with the student's result), 2 runs, 3 is to come.
const OVER = 1;
/**
 * The three ids are also the order in which the exams take place, which the expected lists below
 * rely on.
 */
const RUNNING = 2;
const COMING = 3;

/** Stops the service's clock `ms` after the start ("start") or the end ("end") of an exam. */
function clockAt(examId: number, edge: 'start' | 'end', ms = 0): void {
  // The edge is worked out from the stored exam and not from a fixed date, so the tests hold on
  // whatever day they run. A negative ms gives a moment before the edge.
  const exam = db().onlineExams.get(examId)!;
  const moment = edge === 'start' ? examStart(exam) : examEnd(exam);
  kit.service.clock.set(new Date(moment.getTime() + ms), true);
}

// Puts the clock back after every test, so a moment fixed by one test does not decide what the
// service allows in the next.
afterEach(() => kit.service.clock.reset());

const rows = (json: Loose | undefined) => json?.data as unknown as Loose[];

/**
 * Sends the sheet as the seated student unless another caller is given. The answer list is passed
 * on untouched, so bad lists can be sent as well.
 */
const submit = (examId: number, answer: unknown[], caller = STUDENT) =>
  kit.call(caller, 'POST', 'online-exam-result', { exam_online_id: examId, answer });

/** Right answer of each question of an exam, as stored. */
const rightOf = (examId: number) =>
  db()
    .onlineExamQuestions.filter((q) => q.examId === examId)
    .map((q) => ({ id: q.id, right: q.rightOption }));

describe('the seed', () => {
  it('lays one exam over, one running and one to come around the clock', () => {
    // Uses the real time, because no test has moved the service's clock at this point and the seed
    // is laid around the present.
    const now = Date.now();
    const [over, running, coming] = [OVER, RUNNING, COMING].map((id) => db().onlineExams.get(id)!);
    expect(examEnd(over).getTime()).toBeLessThan(now);
    expect(examStart(running).getTime()).toBeLessThanOrEqual(now);
    expect(examStart(coming).getTime()).toBeGreaterThan(now);
    // Each seeded exam starts and ends on the same day.
    for (const e of [over, running, coming]) expect(e.dateTo).toBe(e.dateFrom);
  });

  it("marks the seeded results by the service's scoring, best first; one student is absent", async () => {
    // The full total is 5 questions at 2 marks, so 10. A result of 5.5 is 3 right and 1 wrong, 6
    // less 0.5; 5 is 3 right and 2 wrong; -1.5 is 3 wrong and none right, which shows that a
    // result may fall below zero.
    const res = await kit.call(TEACHER, 'GET', `online-exam-result?exam_online_id=${OVER}`);
    // 2 marks a right answer, 0.5 off a wrong one, 5 questions.
    expect(rows(res.json).map((r) => [r.user.id, r.total_marks, r.result])).toEqual([
      [3, 10, 10],
      [STUDENT, 10, 5.5],
      [4, 10, 5],
      [5, 10, -1.5],
    ]);
    // Batch 1 seats users 2 to 6. Four of them have a result above, which leaves user 6.
    const absent = await kit.call(TEACHER, 'GET', `online-exam-result/${OVER}/absent-user`);
    expect(rows(absent.json).map((s) => s.user.id)).toEqual([6]);
  });
});

describe('the test clock route', () => {
  it('sets, shifts and resets the clock', async () => {
    // Goes to the service's root with plain fetch and sends no token, unlike the calls made
    // through the kit.
    const post = (body: unknown) =>
      fetch(`${kit.service.url}/__test__/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then(async (r) => ({ status: r.status, now: ((await r.json()) as Loose).data?.now }));
    // The clock may run on between being set and being read, so the check allows two seconds and
    // does not ask for the exact moment.
    const set = await post({ at: '2030-05-01T10:00:00.000Z' });
    expect(Date.parse(String(set.now)) - Date.parse('2030-05-01T10:00:00Z')).toBeLessThan(2000);
    // The shift of 3,600,000 ms is one hour and counts from the time set just before, which gives
    // 11:00 and not an hour from the real time.
    const shifted = await post({ shift_ms: 3_600_000 });
    expect(Date.parse(String(shifted.now)) - Date.parse('2030-05-01T11:00:00Z')).toBeLessThan(2000);
    // An empty body returns the clock to real time. The difference can fall on either side of zero
    // here, hence the absolute value.
    const back = await post({});
    expect(Math.abs(Date.parse(String(back.now)) - Date.now())).toBeLessThan(2000);
    expect((await post({ at: 'tomorrow' })).status).toBe(422);
  });

  it('decides what a student may do', async () => {
    // One millisecond before the start the student gets no questions, and at the start itself all
    // 3, so the start belongs to the exam.
    clockAt(COMING, 'start', -1);
    const before = await kit.call(STUDENT, 'GET', `online-exam-question?exam_online_id=${COMING}`);
    clockAt(COMING, 'start');
    const at = await kit.call(STUDENT, 'GET', `online-exam-question?exam_online_id=${COMING}`);
    expect([rows(before.json).length, rows(at.json).length]).toEqual([0, 3]);
  });
});

// The callers are given as functions because the table is built while the file loads, whereas the
// kit's outsiders are to be read when the test runs.
describe('who may see an exam', () => {
  it.each([
    ['the seated student', () => STUDENT, 200],
    ['the teacher', () => TEACHER, 200],
    ['a student of no institute', () => kit.outsiderStudent, 403],
    ["another institute's teacher", () => kit.outsiderTeacher, 403],
  ])('%s gets the details of an exam: %s', async (_label, who, status) => {
    expect((await kit.call(who(), 'GET', `online-exam/${RUNNING}`)).status).toBe(status);
  });

  it('a student lists the exams of their own institute only', async () => {
    // Empty year and month switch those filters off. The expected order is part of the check: the
    // exam to come first, the one that is over last.
    const own = await kit.call(
      STUDENT,
      'GET',
      'online-exam/student/list?year=&month=&institute_id=1',
    );
    expect(rows(own.json).map((e) => e.id)).toEqual([COMING, RUNNING, OVER]);
    const other = await kit.call(STUDENT, 'GET', 'online-exam/student/list?institute_id=2');
    expect(other.status).toBe(403);
    // The route is for students, so even the teacher of this very institute is refused.
    const asTeacher = await kit.call(TEACHER, 'GET', 'online-exam/student/list?institute_id=1');
    expect(asTeacher.status).toBe(403);
  });

  it('the lists filter by the year and month of the day', async () => {
    const exam = db().onlineExams.get(COMING)!;
    // Both filters are derived from the stored day, since the seed moves with the present. Number
    // drops a leading zero, so "05" is sent as 5.
    const [year, month] = [exam.dateFrom.slice(0, 4), Number(exam.dateFrom.slice(5, 7))];
    const list = await kit.call(
      TEACHER,
      'GET',
      `online-exam?year=${year}&month=${month}&institute_id=1`,
    );
    expect(rows(list.json).map((e) => e.id)).toContain(COMING);
    // A year without exams is a valid filter and gives an empty list, while month 13 below is
    // refused as no month at all.
    const none = await kit.call(TEACHER, 'GET', `online-exam?year=1999&month=&institute_id=1`);
    expect(rows(none.json)).toEqual([]);
    const bad = await kit.call(TEACHER, 'GET', `online-exam?year=&month=13&institute_id=1`);
    expect(bad.status).toBe(422);
  });
});

describe('questions', () => {
  const questions = (who: number, examId: number) =>
    kit.call(who, 'GET', `online-exam-question?exam_online_id=${examId}&institute_id=0`);

  it('a student gets them only while the exam runs, never with the right answers', async () => {
    // One minute into the exam, so the test does not depend on the exact edge; that is checked
    // separately.
    clockAt(RUNNING, 'start', 60_000);
    const during = rows((await questions(STUDENT, RUNNING)).json);
    expect(during).toHaveLength(4);
    expect(during.every((q) => q.right_option === null)).toBe(true);
    // At the very end the questions are gone already. The grace applies to handing in a sheet, not
    // to reading the questions.
    clockAt(RUNNING, 'end');
    expect(rows((await questions(STUDENT, RUNNING)).json)).toEqual([]);
  });

  it('the teacher gets them with the right answers at any time', async () => {
    // No clock is set: the exam has not started yet, and the teacher still gets its questions with
    // the right options.
    const all = rows((await questions(TEACHER, COMING)).json);
    expect(all.map((q) => q.right_option)).toEqual(rightOf(COMING).map((q) => q.right));
  });
});

describe('submitting answers', () => {
  // Most cases hand in during the exam, one minute after the start; those about other moments set
  // the clock again themselves.
  beforeEach(() => clockAt(RUNNING, 'start', 60_000));

  it('the service marks the answers itself and ignores the right answers sent', async () => {
    const [q1, q2, q3] = rightOf(RUNNING);
    // Always gives another valid option between 1 and 4: 1 becomes 2, and 4 wraps round to 1. The
    // answer is thus marked wrong and not refused as out of range.
    const wrong = (r: number) => (r % 4) + 1;
    // One right choice sent as text, one wrong choice that claims to be right, and one left empty;
    // the exam's fourth question is not named at all.
    const res = await submit(RUNNING, [
      { user_answer: String(q1.right), right_answer: q1.right, question_id: q1.id },
      // Claims its wrong choice is the right answer.
      { user_answer: wrong(q2.right), right_answer: wrong(q2.right), question_id: q2.id },
      { user_answer: '', right_answer: 0, question_id: q3.id },
    ]);
    expect(res.status).toBe(201);
    // The answer keeps the marks to itself until the end and its grace.
    expect([res.json?.data.result, res.json?.data.total_marks]).toEqual([null, 4]);
    // The mark is read from the table because the answer to the student withholds it. One right at
    // 1 mark gives 1 out of 4, and the wrong choice takes nothing off in this exam.
    const stored = db().onlineExamResults.find((r) => r.examId === RUNNING)!;
    expect([stored.result, stored.totalMarks]).toEqual([1, 4]);
  });

  it('takes negative marks off where the exam has them', async () => {
    // Replaces the moment set before each test, as this exam has to be running for its sheet to be
    // accepted.
    clockAt(COMING, 'start');
    const [q1, q2, q3] = rightOf(COMING);
    const wrong = (r: number) => (r % 4) + 1;
    const res = await submit(COMING, [
      { user_answer: q1.right, right_answer: 0, question_id: q1.id },
      { user_answer: wrong(q2.right), right_answer: 0, question_id: q2.id },
      { user_answer: wrong(q3.right), right_answer: 0, question_id: q3.id },
    ]);
    // 1 right at 1 mark, 2 wrong at 0.25.
    expect(res.status).toBe(201);
    // Worked out as 1 less 2 times 0.25, so 0.5; read from the stored row, as the service does not
    // show the student a mark this early.
    expect(db().onlineExamResults.find((r) => r.examId === COMING)!.result).toBe(0.5);
  });

  /** A sheet that names the exam's first question, left unanswered. */
  const untouched = (examId: number) => [
    { user_answer: '', right_answer: 0, question_id: rightOf(examId)[0].id },
  ];

  it('keeps one result per student', async () => {
    // Even a sheet with nothing chosen counts as the student's one submission, provided that it
    // names a question of the exam.
    expect((await submit(RUNNING, untouched(RUNNING))).status).toBe(201);
    const again = await submit(RUNNING, untouched(RUNNING));
    expect([again.status, again.json?.message]).toEqual([422, 'Already Submitted Answer']);
    // The refused second sheet must neither add a row nor replace the first.
    expect(db().onlineExamResults.filter((r) => r.examId === RUNNING)).toHaveLength(1);
  });

  // Each side of both limits is tried. The start itself is accepted, and the last accepted moment
  // is one millisecond before the grace has passed in full. The constant is imported, so a changed
  // grace moves these cases along.
  it.each([
    ['one millisecond before the start', 'start', -1, 422],
    ['at the start', 'start', 0, 201],
    ['inside the grace after the end', 'end', SUBMIT_GRACE_MS - 1, 201],
    ['once the grace is over', 'end', SUBMIT_GRACE_MS, 422],
  ] as const)('%s: %s', async (_label, edge, ms, status) => {
    clockAt(RUNNING, edge, ms);
    expect((await submit(RUNNING, untouched(RUNNING))).status).toBe(status);
  });

  // An empty sheet is refused up to the last millisecond of the exam and taken from the end on, so
  // one sent too early cannot use up the student's single submission.
  it.each([
    ['while the exam runs', 'start', 60_000, 422],
    ['in its last millisecond', 'end', -1, 422],
    // The details page's sheet for a student who never sat, sent at the end.
    ['after the end, inside the grace', 'end', 0, 201],
  ] as const)('an empty sheet %s: %s', async (_label, edge, ms, status) => {
    clockAt(RUNNING, edge, ms);
    const res = await submit(RUNNING, []);
    expect(res.status).toBe(status);
    const stored = db().onlineExamResults.filter((r) => r.examId === RUNNING).length;
    // The table has to agree with the status: one result after a 201 and none after a refusal.
    expect(stored).toBe(status === 201 ? 1 : 0);
    if (status === 422) {
      expect(res.json?.message).toBe('The answer names no question of this exam.');
      // The real sheet is still taken.
      expect((await submit(RUNNING, untouched(RUNNING))).status).toBe(201);
    }
  });

  // The cases before the last two statuses differ in the caller, who is refused with 403; the
  // others come from the seated student and fail on the content of the sheet with 422.
  it.each([
    ['a teacher', TEACHER, [], 403],
    ['a student outside the batch', -1, [], 403],
    ['an answer to another exam', STUDENT, [{ user_answer: 1, question_id: 1 }], 422],
    ['an option that is none of 1 to 4', STUDENT, [{ user_answer: 7, question_id: 6 }], 422],
    ['a list that is not one', STUDENT, 'all right', 422],
  ])('refuses %s', async (_label, caller, answer, status) => {
    // The marker -1 is exchanged for the outsider here because the table is built before the test
    // runs, when the kit's user is not to be read yet.
    const who = caller === -1 ? kit.outsiderStudent : caller;
    const res = await kit.call(who, 'POST', 'online-exam-result', {
      exam_online_id: RUNNING,
      answer,
    });
    expect(res.status).toBe(status);
  });
});

describe('answers, results and absentees', () => {
  // An empty user_id asks for the caller's own answers; the tests use both forms for the student.
  const answers = (who: number, userId: number | '') =>
    kit.call(who, 'GET', `online-exam-result/${RUNNING}/answer?user_id=${userId}`);

  // Each test here starts one minute into the running exam with the student's sheet handed in: the
  // first question right, the other three not named.
  beforeEach(async () => {
    clockAt(RUNNING, 'start', 60_000);
    const [q1] = rightOf(RUNNING);
    await submit(RUNNING, [{ user_answer: q1.right, right_answer: 0, question_id: q1.id }]);
  });

  it('answer rows carry the right answers only once the exam is over', async () => {
    // There is a row for each of the 4 questions, not just for the one answered. The questions
    // left out show 0 as the choice, and the right option is null in both places where it could
    // appear.
    const during = rows((await answers(STUDENT, STUDENT)).json);
    expect(
      during.map((a) => [a.user_answer, a.right_answer, a.question_data.right_option]),
    ).toEqual([
      [rightOf(RUNNING)[0].right, null, null],
      [0, null, null],
      [0, null, null],
      [0, null, null],
    ]);
    // The end alone is not enough: sheets are accepted during the grace, so the right answers must
    // wait until nobody can hand in any more.
    clockAt(RUNNING, 'end', SUBMIT_GRACE_MS);
    const after = rows((await answers(STUDENT, '')).json);
    expect(after.map((a) => a.right_answer)).toEqual(rightOf(RUNNING).map((q) => q.right));
    expect(after[0].is_correct).toBe(1);
  });

  it("a student may not read another student's answers; the teacher may", async () => {
    expect((await answers(STUDENT, TEACHER)).status).toBe(403);
    // The clock still stands inside the exam, so the teacher gets the right answer at a time when
    // the student gets null.
    const teacher = rows((await answers(TEACHER, STUDENT)).json);
    expect(teacher[0].right_answer).toBe(rightOf(RUNNING)[0].right);
  });

  it('a student sees the result board only after the end and its grace; the teacher at any time', async () => {
    const board = (who: number) =>
      kit.call(who, 'GET', `online-exam-result?exam_online_id=${RUNNING}&user_id=&institute_id=`);
    // Before its time the board is an empty list for the student and not a refusal, while the
    // teacher sees the one result at the same moment.
    expect(rows((await board(STUDENT)).json)).toEqual([]);
    expect(rows((await board(TEACHER)).json)).toHaveLength(1);
    // One millisecond before the grace is over the board is still empty; the next step, at the
    // full grace, shows it.
    clockAt(RUNNING, 'end', SUBMIT_GRACE_MS - 1);
    expect(rows((await board(STUDENT)).json)).toEqual([]);
    clockAt(RUNNING, 'end', SUBMIT_GRACE_MS);
    expect(rows((await board(STUDENT)).json).map((r) => r.user.id)).toEqual([STUDENT]);
  });

  it('lists as absent only the students of the batch when the exam ran', async () => {
    const waiting = db().studentBatchEnrolls.find((e) => e.batchId === 1 && e.isApprove === 0)!;
    // Goes through the real approval route and not a table write, so that the approval time is
    // stamped by the stopped clock, one minute into the running exam.
    const approve = await kit.call(
      TEACHER,
      'PUT',
      `student-batch-enroll/${waiting.id}/approve-status`,
      { admission_fee: '', monthly_fee: '1200', fee_month: '1', fee_year: '2026' },
    );
    expect(approve.status).toBe(200);
    const absent = async (examId: number) =>
      rows((await kit.call(TEACHER, 'GET', `online-exam-result/${examId}/absent-user`)).json).map(
        (s) => s.user.id,
      );
    // Approved while the running exam runs: absent from it and from the one to come, not the one over.
    expect(await absent(OVER)).toEqual([6]);
    // Other students are absent here too, so these checks only ask that the newly approved one is
    // among them; the exam that is over gets the exact list.
    expect(await absent(RUNNING)).toContain(waiting.userId);
    expect(await absent(COMING)).toContain(waiting.userId);
  });

  it('the absent list goes to the teacher only', async () => {
    // The seated students of batch 1 (not the one waiting for approval) who sent nothing.
    const absent = await kit.call(TEACHER, 'GET', `online-exam-result/${COMING}/absent-user`);
    // Nobody has handed in anything for the exam to come, so all five seated students are listed,
    // the submitting one included.
    expect(rows(absent.json).map((s) => s.user.id)).toEqual([STUDENT, 3, 4, 5, 6]);
    const running = await kit.call(TEACHER, 'GET', `online-exam-result/${RUNNING}/absent-user`);
    // The same five without the student whose sheet was handed in before the test.
    expect(rows(running.json).map((s) => s.user.id)).toEqual([3, 4, 5, 6]);
    const student = await kit.call(STUDENT, 'GET', `online-exam-result/${COMING}/absent-user`);
    expect(student.status).toBe(403);
  });

  it('the exam history is the student’s own, or a teacher’s student’s', async () => {
    // The id in this path is the student's user id, whereas the absent-user path above takes an
    // exam id.
    const path = `online-exam-result/${STUDENT}/student_result_report`;
    const own = rows((await kit.call(STUDENT, 'GET', `${path}?batch_id=1&institute_id=`)).json);
    // The running exam's result waits for its end and grace; the teacher sees it at once.
    expect(own.map((r) => [r.id, r.is_user_attend, r.result])).toEqual([
      [COMING, 0, null],
      [RUNNING, 1, null],
      [OVER, 1, 5.5],
    ]);
    const teacher = await kit.call(TEACHER, 'GET', `${path}?batch_id=&institute_id=1`);
    // The one right answer is worth 1 mark, and the teacher sees it while the student's own report
    // still has null. The cast only satisfies the type of the loosely typed id.
    expect(rows(teacher.json).find((r) => r.id === (RUNNING as unknown))!.result).toBe(1);
    expect((await kit.call(kit.outsiderTeacher, 'GET', `${path}?institute_id=`)).status).toBe(403);
    const other = `online-exam-result/${TEACHER}/student_result_report?batch_id=&institute_id=`;
    // The same refusal from the other side: a student who puts any other user's id in the path
    // gets nothing.
    expect((await kit.call(STUDENT, 'GET', other)).status).toBe(403);
  });
});

describe("the teacher's writes", () => {
  // A complete, valid exam, built anew on each call because its day comes from the seeded exam to
  // come. Numbers are partly sent as text, as the service is expected to read both; question id 0
  // marks a new question.
  const exam = (over: Record<string, unknown> = {}) => ({
    title: 'Chapter test',
    details: '',
    date_from: db().onlineExams.get(COMING)!.dateFrom,
    date_to: db().onlineExams.get(COMING)!.dateFrom,
    time_from: '09:30',
    total_time: '45',
    marks: '2',
    is_negative_marks: '1',
    negative_marks: '0.5',
    institute_id: 1,
    batch_list: ['1', '2'],
    data: [
      {
        id: 0,
        title: 'Q',
        details: '',
        option_1: 'a',
        option_2: 'b',
        option_3: 'c',
        option_4: 'd',
        option_5: '',
        right_option: 3,
      },
    ],
    ...over,
  });

  it('a create makes one exam per batch, with its questions and its end worked out', async () => {
    // Two batches give two exams. The end is worked out from the start and the duration: 09:30
    // plus 45 minutes is 10:15.
    const res = await kit.call(TEACHER, 'POST', 'online-exam', exam());
    expect(res.status).toBe(201);
    const made = rows(res.json);
    expect(made.map((e) => [e.batch.id, e.time_from, e.time_to])).toEqual([
      [1, '09:30:00', '10:15:00'],
      [2, '09:30:00', '10:15:00'],
    ]);
    // Each exam has its own copy of the question, so a later edit for one batch does not touch the
    // other.
    for (const e of made) {
      expect(db().onlineExamQuestions.filter((q) => q.examId === Number(e.id))).toHaveLength(1);
    }
  });

  // Each case spoils one thing in the valid exam and names the field that must carry the error.
  // Starting at 23:30 with 31 minutes would end at 00:01 on the next day.
  it.each([
    ['a duration below 1', { total_time: '0' }, 'total_time'],
    ['marks that are not whole', { marks: '1.5' }, 'marks'],
    ['the negative flag without a value', { negative_marks: '' }, 'negative_marks'],
    [
      'a question without a right answer',
      { data: [{ id: 0, title: 'Q', right_option: 0 }] },
      'right_option',
    ],
    [
      'a question whose title is blank',
      { data: [{ id: 0, title: '  ', right_option: 1 }] },
      'title',
    ],
    ['an exam past midnight', { time_from: '23:30', total_time: '31' }, 'total_time'],
    ['no batch of the institute', { batch_list: ['9'] }, 'batch_list'],
  ])('a create refuses %s', async (_label, over, field) => {
    // The number of exams is compared before and after, so a refusal that had already stored one
    // of the two batches' exams would be noticed.
    const before = db().onlineExams.size;
    const res = await kit.call(TEACHER, 'POST', 'online-exam', exam(over));
    expect(res.status).toBe(422);
    expect(Object.keys(res.json?.errors ?? {})).toContain(field);
    expect(db().onlineExams.size).toBe(before);
  });

  // Rights are answered with 403, in contrast to the 422 for bad content: the exam sent here is
  // valid, only the caller or the institute is wrong.
  it.each([
    ['a student', () => STUDENT, {}],
    ["another institute's teacher", () => kit.outsiderTeacher, {}],
    ['an institute id of another institute', () => TEACHER, { institute_id: 2 }],
  ])('a create by %s is 403', async (_label, who, over) => {
    expect((await kit.call(who(), 'POST', 'online-exam', exam(over))).status).toBe(403);
  });

  // The same body as for a create, plus the single batch_id: a create takes a list of batches, an
  // update concerns one exam in one batch.
  const update = (id: number, over: Record<string, unknown> = {}) =>
    kit.call(TEACHER, 'PUT', `online-exam/${id}`, { ...exam(), batch_id: '1', ...over });

  it.each([
    [RUNNING, 'Exam Already Started'],
    [OVER, 'Exam Already Finished'],
  ])(
    'exam %s refuses update, delete, question store and question delete: %s',
    async (id, message) => {
      const question = db().onlineExamQuestions.find((q) => q.examId === id)!;
      // The four writes can go out together because every one of them must be refused, so none can
      // change what another finds. The question store sends an empty list, which shows that the
      // exam's state is refused and not the content.
      const answers = await Promise.all([
        update(id),
        kit.call(TEACHER, 'DELETE', `online-exam/${id}`),
        kit.call(TEACHER, 'POST', 'online-exam-question/data/list-store-update', {
          exam_online_id: id,
          institute_id: 1,
          batch_id: 1,
          data: [],
        }),
        kit.call(TEACHER, 'DELETE', `online-exam-question/${question.id}`),
      ]);
      expect(answers.map((a) => [a.status, a.json?.message])).toEqual(
        Array(4).fill([422, message]),
      );
      // The question has to survive both its own delete and the delete of its exam.
      expect(db().onlineExamQuestions.get(question.id)).toBeDefined();
    },
  );

  const storeQuestions = (examId: number, data: unknown[]) =>
    kit.call(TEACHER, 'POST', 'online-exam-question/data/list-store-update', {
      exam_online_id: examId,
      institute_id: 1,
      batch_id: 1,
      data,
    });
  // Lacks a right option on purpose; each case adds the one it needs, valid or not.
  const question = { id: 0, title: 'Q', option_1: 'a', option_2: 'b', option_3: 'c' };
  // Looked up when the change runs and not when the table is built, since the database is not to
  // be read at that time.
  const openQuestion = () => db().onlineExamQuestions.find((q) => q.examId === COMING)!;

  // Each change with its success status: from the start on it is refused.
  it.each([
    ['the update', () => update(COMING), 200],
    ['the question store', () => storeQuestions(COMING, [{ ...question, right_option: 2 }]), 201],
    [
      'the question delete',
      () => kit.call(TEACHER, 'DELETE', `online-exam-question/${openQuestion().id}`),
      200,
    ],
    ['the delete', () => kit.call(TEACHER, 'DELETE', `online-exam/${COMING}`), 200],
  ] as const)('%s goes through until the start, not from it', async (_label, change, status) => {
    // The refused attempt has to come first: once the delete has gone through there would be no
    // exam left to try again. It also shows that the refusal left everything in place.
    clockAt(COMING, 'start');
    const refused = await change();
    expect([refused.status, refused.json?.message]).toEqual([422, 'Exam Already Started']);
    clockAt(COMING, 'start', -1);
    expect((await change()).status).toBe(status);
  });

  // The error keys must be exactly the one field, so no case may upset a second check. Starting at
  // 23:00 with 60 minutes ends at midnight itself, and that is refused too.
  it.each([
    ['a duration below 1', { total_time: '0' }, 'total_time'],
    ['a duration that is no number', { total_time: 'half an hour' }, 'total_time'],
    ['marks that are not whole', { marks: '2.5' }, 'marks'],
    ['the negative flag with 0', { negative_marks: '0' }, 'negative_marks'],
    ['an exam past midnight', { time_from: '23:00:00', total_time: '60' }, 'total_time'],
    ['a batch of no institute of theirs', { batch_id: '99' }, 'batch_id'],
  ])('an update refuses %s and changes nothing', async (_label, over, field) => {
    // A deep copy is needed: if the update changed the stored row in place, a plain reference
    // would be compared with itself and always agree.
    const before = structuredClone(db().onlineExams.get(COMING));
    const res = await update(COMING, over);
    expect([res.status, Object.keys(res.json?.errors ?? {})]).toEqual([422, [field]]);
    expect(db().onlineExams.get(COMING)).toEqual(before);
  });

  it.each([
    ['without a right answer', { ...question, right_option: 0 }, 'right_option'],
    ['with a right answer past D', { ...question, right_option: 5 }, 'right_option'],
    ['with a blank title', { ...question, title: ' \t ', right_option: 1 }, 'title'],
  ])('a question store refuses a question %s and stores none', async (_label, bad, field) => {
    const before = db().onlineExamQuestions.size;
    // The valid question stands first, so a service that stored while it checked would leave one
    // behind; the unchanged size shows that the whole list is checked before anything is written.
    const res = await storeQuestions(COMING, [{ ...question, right_option: 1 }, bad]);
    expect([res.status, Object.keys(res.json?.errors ?? {})]).toEqual([422, [field]]);
    expect(db().onlineExamQuestions.size).toBe(before);
  });

  it('an exam to come is updated, its questions stored and deleted, then it is deleted', async () => {
    // Moves the exam to batch 2 as well as renaming it, which is why the store request below names
    // batch 2.
    const updated = await update(COMING, { title: 'Renamed', batch_id: '2' });
    expect([updated.status, updated.json?.data.title, updated.json?.data.batch.id]).toEqual([
      200,
      'Renamed',
      2,
    ]);
    // The seed has three questions for this exam. The first is edited, the second left out of the
    // list and later deleted, the third never touched.
    const [first, second] = db().onlineExamQuestions.filter((q) => q.examId === COMING);
    // An id of a stored question edits it, and id 0 adds a new one; both kinds may be mixed in one
    // list.
    const stored = await kit.call(TEACHER, 'POST', 'online-exam-question/data/list-store-update', {
      exam_online_id: COMING,
      institute_id: 1,
      batch_id: 2,
      data: [
        {
          id: first.id,
          title: 'Edited',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          right_option: 4,
        },
        {
          id: 0,
          title: 'New',
          option_1: 'a',
          option_2: 'b',
          option_3: 'c',
          option_4: 'd',
          right_option: 1,
        },
      ],
    });
    expect(stored.status).toBe(201);
    // The stored question the list leaves out stays.
    expect(rows(stored.json).map((q) => [q.title, q.right_option])).toEqual([
      ['Edited', 4],
      [second.title, second.rightOption],
      expect.anything(),
      ['New', 1],
    ]);
    // Deletes the question that the store left alone, before the exam itself goes.
    expect((await kit.call(TEACHER, 'DELETE', `online-exam-question/${second.id}`)).status).toBe(
      200,
    );
    expect((await kit.call(TEACHER, 'DELETE', `online-exam/${COMING}`)).status).toBe(200);
    expect(db().onlineExams.get(COMING)).toBeUndefined();
    // Deleting the exam has to take its questions along, or they would remain without an exam.
    expect(db().onlineExamQuestions.filter((q) => q.examId === COMING)).toEqual([]);
  });

  it("refuses a question of another exam in the store, and another institute's teacher", async () => {
    // A question of the exam that is over, which may not be changed any more; slipping its id into
    // the list for the open exam must not be a way round that.
    const foreign = db().onlineExamQuestions.find((q) => q.examId === OVER)!;
    const store = (who: number) =>
      kit.call(who, 'POST', 'online-exam-question/data/list-store-update', {
        exam_online_id: COMING,
        institute_id: 1,
        batch_id: 1,
        data: [{ id: foreign.id, title: 'Stolen', right_option: 1 }],
      });
    // The teacher may write to this exam, so the foreign question makes it a 422; the outsider may
    // not write to it at all and gets 403.
    expect((await store(TEACHER)).status).toBe(422);
    expect((await store(kit.outsiderTeacher)).status).toBe(403);
    // Two refusals later the foreign question must still have its old title.
    expect(db().onlineExamQuestions.get(foreign.id)?.title).toBe(foreign.title);
  });
});
