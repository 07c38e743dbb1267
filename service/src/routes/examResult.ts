// Submissions, results, absentees, a student's answers and exam history.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { currentUser, requireStudent, requireTeacher, requireUser, TEACHER_TYPE_ID } from '../auth';
import type { Db, OnlineExamRow, UserRow } from '../db';
import {
  absenteesOf,
  answersRevealed,
  examStart,
  phaseAt,
  questionsOf,
  rankedResults,
  resultOf,
  seatOf,
  storeSubmission,
  takesSubmissions,
} from '../exams';
import {
  bodyFields,
  created,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { studentInstituteIds, teacherInstituteIds, teachesAt } from '../membership';
import { answerJson, reportJson, resultJson, seatJson } from './examAnswers';
import { idOf, queryText, visibleExam } from './examAccess';
import { addError, isValid, routeId } from './profileFields';

/**
 * Serves the exam result endpoints: a student hands in a sheet, and results, absentees, answer
 * sheets and a student's exam report are read back. Each handler first settles which exam or
 * student is meant and whether the asker may see it, and stops there when a refusal has been sent.
 * Only the submission writes, and only after its checks have passed. For students, the result
 * board, the answers and the report depend on answersRevealed, while teachers see them at once.
 */
const DECIMAL_ID = /^\d{1,15}$/;

/**
 * 0 means no option was chosen, and undefined means the value is refused. Missing, null and ''
 * give 0, and both 3 and '3' give 3. The number 5 is out of range, and '12' stays a text because
 * only a single digit is converted, so both give undefined.
 */
function choiceOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 4 ? n : undefined;
}

/**
 * The chosen option of each question of the exam. Only "question_id" and
 * "user_answer" count: a "right_answer" the client sends is ignored.
 */
function readChoices(db: Db, exam: OnlineExamRow, raw: unknown, errors: FieldErrors) {
  const chosen = new Map<number, number>();
  if (!Array.isArray(raw)) {
    addError(errors, 'answer', 'The answer must be a list.');
    return chosen;
  }
  const ids = new Set(questionsOf(db, exam.id).map((q) => q.id));
  raw.forEach((item: unknown, i) => {
    // An entry that is not an object becomes an empty row, so it fails the id test below and gets
    // the ordinary message instead of throwing.
    const row = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const id = row.question_id;
    const choice = choiceOf(row.user_answer);
    // The id must be a JSON number, while user_answer may also be a digit as text. A second answer
    // to the same question is an error and does not replace the first.
    if (typeof id !== 'number' || !ids.has(id) || chosen.has(id)) {
      addError(errors, 'answer', `Answer ${i + 1} is not for a question of this exam.`);
    } else if (choice === undefined) {
      addError(errors, 'answer', `Answer ${i + 1} is not an option from 1 to 4.`);
    } else {
      chosen.set(id, choice);
    }
  });
  return chosen;
}

/** Who a report or an answer sheet is about, when the asker may see it; else the reply is sent. */
function subjectStudent(db: Db, asker: UserRow, rawId: string, reply: FastifyReply) {
  // Number('') is 0, so a student's blank id is turned into the own id first. A teacher's blank id
  // fails DECIMAL_ID below and ends in the 403.
  const id = rawId === '' && asker.userTypeId !== TEACHER_TYPE_ID ? asker.id : Number(rawId);
  if (asker.userTypeId !== TEACHER_TYPE_ID) {
    if (id !== asker.id) forbidden(reply);
    return id === asker.id ? asker : undefined;
  }
  const student = DECIMAL_ID.test(rawId) ? db.users.get(id) : undefined;
  // Teacher and student must share at least one institute. An unknown student gets the same 403 as
  // one from elsewhere, so the reply does not tell whether the id exists.
  const mine = new Set(teacherInstituteIds(db, asker.id));
  if (!student || !studentInstituteIds(db, student.id).some((i) => mine.has(i))) {
    forbidden(reply);
    return undefined;
  }
  return student;
}

export const examResultRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post('/online-exam-result', { preHandler: requireStudent }, async (request, reply) => {
    const student = currentUser(request);
    const fields = bodyFields(request);
    const id = idOf(fields.exam_online_id);
    const exam = id === undefined ? undefined : db.onlineExams.get(id);
    if (!exam) return notFound(reply, 'Exam not found.');
    const seat = seatOf(db, student.id, exam.batchId);
    if (!seat) return forbidden(reply);
    const now = app.clock.now();
    // Tested before the time window, so a student who has already handed in reads this message
    // even after the exam has ended.
    if (resultOf(db, exam.id, student.id)) {
      return validationError(reply, { answer: ['Already Submitted Answer'] });
    }
    if (!takesSubmissions(exam, now)) {
      // takesSubmissions only says no. Comparing now with the start picks which of the two
      // messages applies.
      const early = now.getTime() < examStart(exam).getTime();
      return validationError(reply, {
        answer: [early ? 'Exam is Not Started' : 'Exam Already Finished'],
      });
    }
    const errors: FieldErrors = {};
    const chosen = readChoices(db, exam, fields.answer, errors);
    if (!isValid(errors)) return validationError(reply, errors);
    // While the exam runs a sheet must answer from its questions: an empty one
    // would be stored as a 0-mark result and shut out the real sheet. After the
    // end, the empty sheet of a student who never sat is taken.
    if (
      chosen.size === 0 &&
      phaseAt(exam, now) === 'running' &&
      questionsOf(db, exam.id).length > 0
    ) {
      // An exam without questions is exempt, since no answer could name one of its questions.
      return validationError(reply, { answer: ['The answer names no question of this exam.'] });
    }
    // Runs after the last refusal, so a rejected request leaves no result behind that would block
    // a later try.
    const result = storeSubmission(db, exam, seat, chosen, now);
    // The marks wait for the end: with one answer they would tell whether it is right.
    return created(reply, resultJson(request, result, false), 'Answer submitted successfully.');
  });

  app.get('/online-exam-result', { preHandler: requireUser }, async (request, reply) => {
    const exam = visibleExam(request, reply, idOf(queryText(request, 'exam_online_id')));
    // The refusal has already been sent. Returning reply tells Fastify that this async handler has
    // answered by itself.
    if (!exam) return reply;
    // Students see the board once no one can submit any more.
    const teacher = currentUser(request).userTypeId === TEACHER_TYPE_ID;
    const open = teacher || answersRevealed(exam, app.clock.now());
    // A student who asks too early gets an empty list, not an error.
    const rows = open ? rankedResults(db, exam.id) : [];
    return ok(
      reply,
      rows.map((r) => resultJson(request, r)),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/online-exam-result/:id/absent-user',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const id = routeId(request);
      const exam = id === undefined ? undefined : db.onlineExams.get(id);
      if (!exam) return notFound(reply, 'Exam not found.');
      // The right to ask hangs on the exam's institute, so the exam is looked up first: unknown
      // gives 404, another institute's gives 403.
      if (!teachesAt(db, currentUser(request).id, exam.instituteId)) return forbidden(reply);
      return ok(
        reply,
        absenteesOf(db, exam).map((s) => seatJson(request, s)),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/online-exam-result/:id/answer',
    { preHandler: requireUser },
    async (request, reply) => {
      const exam = visibleExam(request, reply, routeId(request));
      if (!exam) return reply;
      const asker = currentUser(request);
      const student = subjectStudent(db, asker, queryText(request, 'user_id'), reply);
      if (!student) return reply;
      const result = resultOf(db, exam.id, student.id);
      if (!result) return ok(reply, []);
      // The request is not refused before the reveal; the flag goes along with each row to
      // answerJson.
      const reveal = asker.userTypeId === TEACHER_TYPE_ID || answersRevealed(exam, app.clock.now());
      // Rows come in order of question id. An answer whose question row no longer exists is
      // dropped, as flatMap gets an empty list for it.
      const rows = db.onlineExamAnswers
        .where({ resultId: result.id })
        .sort((a, b) => a.questionId - b.questionId)
        .flatMap((a) => {
          const q = db.onlineExamQuestions.get(a.questionId);
          return q ? [answerJson(request, a, q, result, reveal)] : [];
        });
      return ok(reply, rows);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/online-exam-result/:id/student_result_report',
    { preHandler: requireUser },
    async (request, reply) => {
      const asker = currentUser(request);
      // The id in this path is the student's, not an exam's as in the other routes with an id.
      const student = subjectStudent(db, asker, request.params.id, reply);
      if (!student) return reply;
      const batch = queryText(request, 'batch_id');
      const institute = queryText(request, 'institute_id');
      // These institutes bound the report. A teacher's own ones are used, so exams the student has
      // at other institutes stay out.
      const own =
        asker.userTypeId === TEACHER_TYPE_ID
          ? teacherInstituteIds(db, asker.id)
          : studentInstituteIds(db, student.id);
      // A text that is no number becomes NaN, which is in no list of ids, so it gets the 403 too.
      if (institute !== '' && !own.includes(Number(institute))) return forbidden(reply);
      // An exam counts with a seat in its batch or a stored result, so one already taken stays
      // listed without a seat. Dates, then times, are compared as texts, latest first.
      const exams = db.onlineExams
        .filter((e) => own.includes(e.instituteId))
        .filter((e) => institute === '' || e.instituteId === Number(institute))
        .filter((e) => batch === '' || e.batchId === Number(batch))
        .filter((e) => seatOf(db, student.id, e.batchId) || resultOf(db, e.id, student.id))
        .sort(
          (a, b) => b.dateFrom.localeCompare(a.dateFrom) || b.timeFrom.localeCompare(a.timeFrom),
        );
      // A student's own result shows once no one can submit any more; a teacher's at once.
      const now = app.clock.now();
      // now is read once, so all exams of the report are judged at the same moment.
      const shown = (e: OnlineExamRow) =>
        asker.userTypeId === TEACHER_TYPE_ID || answersRevealed(e, now);
      return ok(
        reply,
        exams.map((e) => reportJson(db, e, resultOf(db, e.id, student.id), shown(e))),
      );
    },
  );
};
