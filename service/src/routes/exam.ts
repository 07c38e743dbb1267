// The exam area: exams, their questions, the students' submissions, results,
// absentees and histories. Every answer is judged by the service's clock; the
// student and the institute come from the token, never from the request.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireStudent, requireTeacher, requireUser, TEACHER_TYPE_ID } from '../auth';
import { type Db, nowIso, type OnlineExamRow, type UserRow } from '../db';
import { maySeeExam, phaseAt, questionsOf } from '../exams';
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
import { examJson, questionJson } from './examAnswers';
import { type ExamFacts, type QuestionFacts, readExamFacts, readQuestions } from './examFields';
import { teacherInstitute } from './fee';
import { addError, isValid, routeId, text } from './profileFields';
import { idOf, queryText, visibleExam } from './examAccess';

/**
 * The "year" and "month" filters of the exam lists ("" for any); undefined
 * when the reply has been sent.
 */
function dayFilter(request: FastifyRequest, reply: FastifyReply) {
  // Both filters are optional and work apart: a month without a year picks that month of any year.
  const year = queryText(request, 'year');
  const month = queryText(request, 'month');
  const errors: FieldErrors = {};
  if (year !== '' && !/^\d{4}$/.test(year)) addError(errors, 'year', 'The year is invalid.');
  // The pattern runs first, so the number test sees plain digits; "0" and "13" fail, while "3" and
  // "03" both pass.
  if (month !== '' && !(/^\d{1,2}$/.test(month) && +month >= 1 && +month <= 12)) {
    addError(errors, 'month', 'The month is invalid.');
  }
  if (!isValid(errors)) {
    validationError(reply, errors);
    return undefined;
  }
  // The test reads the text of dateFrom by position, so it relies on the year-month-day form. For
  // "2024-03-15" the year slice is "2024" and the month slice "03", which becomes 3 and so matches
  // a filter of "3" or "03".
  return (exam: OnlineExamRow) =>
    (year === '' || exam.dateFrom.slice(0, 4) === year) &&
    (month === '' || Number(exam.dateFrom.slice(5, 7)) === Number(month));
}

/** Latest first. */
const byDate = (a: OnlineExamRow, b: OnlineExamRow) =>
  b.dateFrom.localeCompare(a.dateFrom) || b.timeFrom.localeCompare(a.timeFrom) || b.id - a.id;

/** The teacher's exam of the path, still open to changes; otherwise the reply is sent. */
function changeableExam(request: FastifyRequest, reply: FastifyReply, id: number | undefined) {
  // A malformed id arrives as undefined and ends in the same 404 as an id without an exam.
  const exam = id === undefined ? undefined : request.server.db.onlineExams.get(id);
  if (!exam) {
    notFound(reply, 'Exam not found.');
    return undefined;
  }
  // Membership is checked before the phase, so a teacher of another institute gets a 403 and
  // learns nothing of whether the exam has started.
  if (!teachesAt(request.server.db, currentUser(request).id, exam.instituteId)) {
    forbidden(reply);
    return undefined;
  }
  // refuseStarted has already sent its reply when it returns true, so the caller must do no more
  // than return.
  return refuseStarted(request, reply, exam) ? undefined : exam;
}

/** Once an exam has started nothing of it changes. */
function refuseStarted(request: FastifyRequest, reply: FastifyReply, exam: OnlineExamRow): boolean {
  // The phase is worked out afresh from the service clock on each call; nothing stored on the exam
  // marks it as started.
  const phase = phaseAt(exam, request.server.clock.now());
  if (phase === 'upcoming') return false;
  const message = phase === 'running' ? 'Exam Already Started' : 'Exam Already Finished';
  validationError(reply, { exam_online_id: [message] });
  return true;
}

/**
 * The columns that creating and updating an exam share. Institute, batch, status, creator and
 * creation time are left out, so spreading this into an update keeps them unless the caller sets
 * them. dateTo repeats dateFrom, which means that an exam starts and ends on the same day.
 */
function examPatch(facts: ExamFacts) {
  return {
    title: facts.title,
    details: facts.details,
    dateFrom: facts.dateFrom,
    dateTo: facts.dateFrom,
    timeFrom: facts.timeFrom,
    timeTo: facts.timeTo,
    totalTime: facts.totalTime,
    marks: facts.marks,
    isNegativeMarks: facts.isNegativeMarks,
    negativeMarks: facts.negativeMarks,
    updatedAt: nowIso(),
  };
}

/** A batch id of the teacher's institute, or undefined. */
function batchOf(db: Db, instituteId: number, raw: unknown): number | undefined {
  // Numbers and text take the same path: 12 and " 12 " both become "12", while 1.5, -3 and other
  // types fail the pattern. Fifteen digits stay below the largest integer that a number holds
  // exactly, so the conversion loses nothing.
  const value = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const batch = /^\d{1,15}$/.test(value) ? db.batches.get(Number(value)) : undefined;
  // A batch of another institute gives the same undefined as one that does not exist, so callers
  // need a single check.
  return batch && batch.instituteId === instituteId ? batch.id : undefined;
}

/** Adds the new questions and rewrites the stored ones named by id; others stay as they are. */
export function storeQuestions(db: Db, examId: number, questions: readonly QuestionFacts[]): void {
  const now = nowIso();
  // The id is split off so that it never lands among the written columns. An id of 0 marks a new
  // question; any other id is updated without asking which exam it belongs to, so the caller must
  // have settled that first. The create route refuses nonzero ids, and the list route compares
  // each one with its exam.
  for (const { id, ...facts } of questions) {
    if (id === 0)
      db.onlineExamQuestions.insert({ examId, ...facts, createdAt: now, updatedAt: now });
    else db.onlineExamQuestions.update(id, { ...facts, updatedAt: now });
  }
}

/** The teacher's one institute, which every write of theirs is about. */
function ownInstitute(db: Db, teacher: UserRow): number | undefined {
  // Undefined when the teacher has no institute; the create route answers that with a 403.
  return teacherInstituteIds(db, teacher.id)[0];
}

/**
 * The helpers that check a request send the error reply themselves and return undefined. A handler
 * then returns `reply`, which tells Fastify that the answer is already on its way; sending again
 * there would be a second reply.
 */
export const examRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/online-exam', { preHandler: requireTeacher }, async (request, reply) => {
    const filter = dayFilter(request, reply);
    if (!filter) return reply;
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    // One clock reading serves the whole list, so two exams cannot be judged at different moments
    // within one answer.
    const now = app.clock.now();
    // filter() makes a new array, so the in-place sort below does not reorder what the store
    // returned.
    const exams = db.onlineExams.where({ instituteId: institute.id }).filter(filter);
    return ok(
      reply,
      exams.sort(byDate).map((e) => examJson(request, e, now)),
    );
  });

  app.get('/online-exam/student/list', { preHandler: requireStudent }, async (request, reply) => {
    const filter = dayFilter(request, reply);
    if (!filter) return reply;
    const student = currentUser(request);
    const raw = queryText(request, 'institute_id');
    // Unlike the teacher's list, this one needs the institute named, as a student may belong to
    // several; an absent value is "" and fails here.
    if (!/^\d{1,15}$/.test(raw)) {
      return validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    }
    // The institute id is taken from the query, so it counts only once it is found among the
    // student's own institutes.
    if (!studentInstituteIds(db, student.id).includes(Number(raw))) return forbidden(reply);
    const now = app.clock.now();
    // Belonging to the institute is not enough: each exam must also pass maySeeExam for this
    // student.
    const exams = db.onlineExams
      .where({ instituteId: Number(raw) })
      .filter((e) => maySeeExam(db, student, e) && filter(e));
    return ok(
      reply,
      exams.sort(byDate).map((e) => examJson(request, e, now)),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/online-exam/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const exam = visibleExam(request, reply, routeId(request));
      if (!exam) return reply;
      return ok(reply, examJson(request, exam, app.clock.now()));
    },
  );

  app.post('/online-exam', { preHandler: requireTeacher }, async (request, reply) => {
    const teacher = currentUser(request);
    const instituteId = ownInstitute(db, teacher);
    const fields = bodyFields(request);
    const claimed = text(fields, 'institute_id');
    // Naming the institute is optional, but a value that differs from the teacher's own is refused
    // rather than ignored.
    if (instituteId === undefined || (claimed !== '' && claimed !== String(instituteId))) {
      return forbidden(reply);
    }
    // The exam fields, the batches and the questions all report into one object, so a single reply
    // lists every problem and nothing is stored until all are valid.
    const errors: FieldErrors = {};
    const facts = readExamFacts(fields, errors);
    const rawBatches = Array.isArray(fields.batch_list) ? (fields.batch_list as unknown[]) : [];
    // The Set drops batches named twice, which would otherwise get two exams. Bad entries all
    // collapse into one undefined, and that is enough to refuse the request: [4, "4", "x"] becomes
    // [4, undefined].
    const batchIds = [...new Set(rawBatches.map((b) => batchOf(db, instituteId, b)))];
    if (batchIds.length === 0 || batchIds.includes(undefined)) {
      addError(errors, 'batch_list', 'Choose one or more batches of your institute.');
    }
    const questions = readQuestions(fields.data, errors);
    if (questions.some((q) => q.id !== 0))
      addError(errors, 'data', 'A new exam has no stored questions.');
    if (!isValid(errors)) return validationError(reply, errors);

    const now = nowIso();
    // Each batch gets an exam row and question rows of its own, so 2 batches and 10 questions
    // store 2 exams and 20 questions. A later change to one batch's exam leaves the other's alone.
    // The cast holds because undefined was ruled out above.
    const exams = (batchIds as number[]).map((batchId) => {
      const exam = db.onlineExams.insert({
        instituteId,
        batchId,
        ...examPatch(facts),
        status: 1,
        createdBy: teacher.id,
        createdAt: now,
      });
      storeQuestions(db, exam.id, questions);
      return exam;
    });
    const clock = app.clock.now();
    return created(
      reply,
      exams.map((e) => examJson(request, e, clock)),
      'Exam created successfully.',
    );
  });

  app.put<{ Params: { id: string } }>(
    '/online-exam/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const exam = changeableExam(request, reply, routeId(request));
      if (!exam) return reply;
      const fields = bodyFields(request);
      const errors: FieldErrors = {};
      const facts = readExamFacts(fields, errors);
      // The batch is looked up in the exam's institute, so an update can move the exam to another
      // batch but not to another institute.
      const batchId = batchOf(db, exam.instituteId, fields.batch_id);
      if (batchId === undefined) addError(errors, 'batch_id', 'Choose a batch of your institute.');
      if (!isValid(errors)) return validationError(reply, errors);
      const updated = db.onlineExams.update(exam.id, { ...examPatch(facts), batchId }) ?? exam;
      return ok(reply, examJson(request, updated, app.clock.now()), 'Exam updated successfully.');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/online-exam/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const exam = changeableExam(request, reply, routeId(request));
      if (!exam) return reply;
      // The questions go first, while the exam they hang on still exists.
      for (const q of questionsOf(db, exam.id)) db.onlineExamQuestions.delete(q.id);
      db.onlineExams.delete(exam.id);
      return ok(reply, null, 'Exam deleted successfully.');
    },
  );

  app.get('/online-exam-question', { preHandler: requireUser }, async (request, reply) => {
    const exam = visibleExam(request, reply, idOf(queryText(request, 'exam_online_id')));
    if (!exam) return reply;
    const teacher = currentUser(request).userTypeId === TEACHER_TYPE_ID;
    // A student sees the paper only while the exam runs, and never its right answers.
    const open = teacher || phaseAt(exam, app.clock.now()) === 'running';
    // Outside the running phase a student gets a successful reply with an empty list and a
    // message, not an error.
    const rows = open ? questionsOf(db, exam.id) : [];
    return ok(
      reply,
      rows.map((q) => questionJson(q, teacher)),
      open ? 'Success' : 'The exam is not running.',
    );
  });

  app.post(
    '/online-exam-question/data/list-store-update',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const fields = bodyFields(request);
      // The exam must still be upcoming, so a paper cannot change under students who are sitting
      // it.
      const exam = changeableExam(request, reply, idOf(fields.exam_online_id));
      if (!exam) return reply;
      const claimed = text(fields, 'institute_id');
      if (claimed !== '' && claimed !== String(exam.instituteId)) return forbidden(reply);
      const errors: FieldErrors = {};
      const questions = readQuestions(fields.data, errors);
      // An id without a stored question yields undefined, which differs from exam.id too, so
      // unknown ids are refused along with those of other exams.
      const foreign = questions.some(
        (q) => q.id !== 0 && db.onlineExamQuestions.get(q.id)?.examId !== exam.id,
      );
      if (foreign) addError(errors, 'data', 'A question belongs to another exam.');
      if (!isValid(errors)) return validationError(reply, errors);
      storeQuestions(db, exam.id, questions);
      // The reply holds the whole stored paper, including questions that this request did not
      // mention.
      return created(
        reply,
        questionsOf(db, exam.id).map((q) => questionJson(q, true)),
        'Questions saved successfully.',
      );
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/online-exam-question/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const id = routeId(request);
      const question = id === undefined ? undefined : db.onlineExamQuestions.get(id);
      if (!question) return notFound(reply, 'Question not found.');
      // The question leads to its exam, and the exam decides: the teacher must teach at its
      // institute and it must not have started.
      if (!changeableExam(request, reply, question.examId)) return reply;
      db.onlineExamQuestions.delete(question.id);
      return ok(reply, null, 'Question deleted successfully.');
    },
  );
};
