// The enrolment area: a student's place in a batch. Teachers list and handle
// the enrolments of their own institutes; a student lists and reads their
// own and asks to join a batch, which then waits for the teacher: until it is
// approved the student is no member of the institute.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireStudent, requireTeacher, requireUser } from '../auth';
import { calendarDay } from '../days';
import { type Match, nowIso, type StudentBatchEnrollRow } from '../db';
import {
  bodyFields,
  created,
  fieldText,
  type FieldErrors,
  forbidden,
  ok,
  okList,
  validationError,
} from '../http';
import { joinInstitute } from '../membership';
import { AnswerFacts, enrollJson } from './batchAnswers';
import {
  type Fields,
  idOf,
  isTeacher,
  queryOf,
  reachBatch,
  reachEnrollment,
  teachersInstitute,
  wholeField,
} from './batchScope';
import { addError, isValid, requiredText, text } from './profileFields';

/**
 * Every filter of the list is such a predicate, built once per request and then run over the rows,
 * so any number of them can be combined with "and".
 */
type Filter = (e: StudentBatchEnrollRow) => boolean;

/**
 * The keys are the values distinct_by may name, and each function returns the id by which rows
 * count as equal. All of them give numbers, which the set of seen keys relies on.
 */
const DISTINCT_KEYS = {
  institute_id: (e: StudentBatchEnrollRow) => e.instituteId,
  batch_id: (e: StudentBatchEnrollRow) => e.batchId,
  user_id: (e: StudentBatchEnrollRow) => e.userId,
} as const;

/** "" for any, else one of the allowed flag values ("-1" is any as well). */
function flag(query: Fields, name: string, errors: FieldErrors): Filter {
  // A missing parameter reads as an empty string and so means any, just like one that holds only
  // spaces.
  const value = (fieldText(query, name) ?? '').trim();
  if (value === '' || value === '-1') return () => true;
  if (value !== '0' && value !== '1') {
    addError(errors, name, `The ${name.replace('_', ' ')} must be 1, 0 or -1.`);
    // This filter lets everything through but never gets to run: the error just added makes the
    // route answer 422 before it reads any row.
    return () => true;
  }
  const key = name === 'is_approve' ? 'isApprove' : 'isActive';
  // The query's text is compared as a number, "1" with the stored 1. Any name other than
  // is_approve reads isActive, so a third flag needs its own key here.
  return (e) => e[key] === Number(value);
}

function approvedIn(request: FastifyRequest, userId: number, batchId: number): boolean {
  return request.server.db.studentBatchEnrolls.count({ userId, batchId, isApprove: 1 }) > 0;
}

/** A classmate as another student sees them: no phone, e-mail or address. */
function classmateJson(request: FastifyRequest, e: StudentBatchEnrollRow, facts: AnswerFacts) {
  // The contacts are removed by name from the full answer. A new private field in the user part of
  // enrollJson would therefore reach classmates unless it is also taken out here.
  const answer = enrollJson(request, e, facts);
  if (!answer.user) return answer;
  const { phone: _phone, email: _email, address: _address, ...user } = answer.user;
  return { ...answer, user };
}

/**
 * The two parts belong together: "from" picks the rows to read and may be wider than the caller's
 * rights, and "allows" must then be applied to each row.
 */
interface Scope {
  /** The rows to look at, by the index of the table. */
  from: Match<StudentBatchEnrollRow>;
  allows: Filter;
}

/** Whose enrolments the caller may list: a teacher's institute, or a student's own. */
function scope(request: FastifyRequest, reply: FastifyReply, query: Fields): Scope | undefined {
  // When this function returns undefined it has already sent the refusal, so the caller must stop
  // and not answer again.
  const user = currentUser(request);
  const named = fieldText(query, 'user_id') ?? '';
  // A blank user_id means that nobody was named. One that has text but gives no id is refused
  // below, since treating it as blank would widen the list.
  const userId = named.trim() === '' ? undefined : idOf(named);
  if (named.trim() !== '' && userId === undefined) {
    validationError(reply, { user_id: ['The user id field is invalid.'] });
    return undefined;
  }
  if (isTeacher(user)) {
    const institute = teachersInstitute(request, reply, query.institute_id);
    if (!institute) return undefined;
    // With a user named, the rows are read by that user, whatever the institute; the check on the
    // institute in "allows" is what keeps a student's places elsewhere out of the teacher's list.
    return {
      from: userId === undefined ? { instituteId: institute.id } : { userId },
      allows: (e) =>
        e.instituteId === institute.id && (userId === undefined || e.userId === userId),
    };
  }
  // Stands before the classmates' branch, so a student can never use a shared batch to name
  // another user.
  if (userId !== undefined && userId !== user.id) {
    forbidden(reply);
    return undefined;
  }
  // A student approved in a batch sees its approved classmates too.
  const batchId = idOf(query.batch_id ?? '');
  // Applies only when no user is named: naming oneself skips it and gives the own rows. A student
  // who is still waiting fails approvedIn and falls through to the own rows too.
  if (userId === undefined && batchId !== undefined && approvedIn(request, user.id, batchId)) {
    // Approval is fixed in the match itself, so a student who asks for is_approve 0 gets an empty
    // list and not the batch's join requests.
    return { from: { batchId, isApprove: 1 }, allows: () => true };
  }
  // A missing institute, or one that gives no id, ends up as 0, which stands for all of the
  // student's institutes.
  const instituteId = idOf(query.institute_id ?? 0) ?? 0;
  return {
    from: { userId: user.id },
    allows: (e) => instituteId === 0 || e.instituteId === instituteId,
  };
}

export const enrollRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/student-batch-enroll', { preHandler: requireUser }, async (request, reply) => {
    const query = queryOf(request);
    // The filters are all checked before anything is refused, so one answer names every bad
    // parameter, and a 422 for them comes before any 403 from the scope.
    const errors: FieldErrors = {};
    const approved = flag(query, 'is_approve', errors);
    const active = flag(query, 'is_active', errors);
    const distinct = (fieldText(query, 'distinct_by') ?? '').trim();
    if (distinct !== '' && !(distinct in DISTINCT_KEYS)) {
      addError(errors, 'distinct_by', 'The distinct by field is invalid.');
    }
    if (!isValid(errors)) return validationError(reply, errors);
    const mine = scope(request, reply, query);
    // The refusal has been sent inside scope; returning the reply tells Fastify that this request
    // is answered.
    if (!mine) return reply;
    // "" and 0 mean every batch: the student list's "All Batch" is the row with id 0.
    const batchText = (fieldText(query, 'batch_id') ?? '').trim();
    const anyBatch = batchText === '' || batchText === '0';
    // An unreachable batch is answered by reachBatch itself, so the next line has only to stop.
    const batch = anyBatch ? undefined : reachBatch(request, reply, batchText, true);
    if (!anyBatch && !batch) return reply;
    const name = (fieldText(query, 'name') ?? '').trim().toLowerCase();
    // Matches the name kept on the enrolment as well as the account's name, since the two can
    // differ. A missing account counts as an empty name and does not fail.
    const named = (e: StudentBatchEnrollRow) => {
      if (name === '') return true;
      const user = db.users.get(e.userId);
      return [e.studentName, user?.name ?? ''].some((n) => n.toLowerCase().includes(name));
    };
    // The table match narrows the rows first and the predicates run on what is left. Sorting by id
    // comes before the distinct step, which keeps the first row of each key.
    let rows = db.studentBatchEnrolls
      .where(batch ? { ...mine.from, batchId: batch.id } : mine.from)
      .filter((e) => mine.allows(e) && approved(e) && active(e) && named(e))
      .filter((e) => !batch || e.batchId === batch.id)
      .sort((a, b) => a.id - b.id);
    if (distinct !== '') {
      const keyOf = DISTINCT_KEYS[distinct as keyof typeof DISTINCT_KEYS];
      const seen = new Set<number>();
      // Keeps the lowest id per key: enrolments 4 and 6 of the same institute leave only 4.
      // Set.add returns the set itself, so the second half is always true and serves to record the
      // key.
      rows = rows.filter((e) => !seen.has(keyOf(e)) && seen.add(keyOf(e)) !== undefined);
    }
    const viewer = currentUser(request);
    // One AnswerFacts is shared by all rows of this answer; the routes that answer a single
    // enrolment call enrollJson without it.
    const facts = new AnswerFacts(db);
    // Teachers see every listed row in full and students their own; whatever else a student's
    // scope let through is a classmate's row and loses its contacts.
    const shown = (e: StudentBatchEnrollRow) =>
      isTeacher(viewer) || e.userId === viewer.id
        ? enrollJson(request, e, facts)
        : classmateJson(request, e, facts);
    return okList(reply, rows, shown);
  });

  app.get<{ Params: { id: string } }>(
    '/student-batch-enroll/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      // Sends its own refusal when the row does not exist or is not the caller's, so an undefined
      // row means that the reply is done.
      const row = reachEnrollment(request, reply, request.params.id, true);
      return row ? ok(reply, enrollJson(request, row)) : reply;
    },
  );

  // A student's request to join a batch; it waits for the teacher whatever it says.
  app.post('/student-batch-enroll', { preHandler: requireStudent }, async (request, reply) => {
    const user = currentUser(request);
    const fields = bodyFields(request);
    const named = fieldText(fields, 'user_id')?.trim() ?? '';
    // The user_id may be left out; if it is sent it must be the caller. The row below takes its
    // owner from the signed-in user in either case.
    if (named !== '' && idOf(named) !== user.id) return forbidden(reply);
    const errors: FieldErrors = {};
    const instituteId = idOf(fields.institute_id);
    const batch = db.batches.get(idOf(fields.batch_id) ?? 0);
    // An unknown batch, one of another institute and an inactive one share a single message, so
    // the answer does not tell which of them applied.
    if (!batch || batch.instituteId !== instituteId || batch.isActive !== 1) {
      addError(errors, 'batch_id', 'The selected batch is invalid.');
    } else if (db.studentBatchEnrolls.first({ userId: user.id, batchId: batch.id })) {
      // Any earlier enrolment in the batch blocks a new request, whether waiting, approved or
      // archived. After a rejection the row is gone and the student may ask again.
      addError(errors, 'batch_id', 'You have already asked to join this batch.');
    }
    const admission = requiredText(fields, errors, 'admission_date');
    // An empty date has already been reported by requiredText, so it is skipped here to avoid a
    // second error on the same field.
    if (admission !== '' && !calendarDay(admission)) {
      addError(errors, 'admission_date', 'The admission date is not a valid date.');
    }
    // A missing batch has always added an error above; naming it again lets TypeScript know that
    // the batch exists from here on.
    if (!isValid(errors) || !batch) return validationError(reply, errors);
    const now = nowIso();
    // The batch's own fees until the teacher confirms others on approval.
    const row = db.studentBatchEnrolls.insert({
      userId: user.id,
      batchId: batch.id,
      instituteId: batch.instituteId,
      studentName: user.name,
      studentId: '0',
      admissionDate: admission,
      admissionFee: batch.admissionFee,
      monthlyFee: batch.monthlyFee,
      feeMonth: Number(admission.slice(5, 7)),
      feeYear: Number(admission.slice(0, 4)),
      progressStatus: text(fields, 'progress_status'),
      isApprove: 0,
      isActive: 1,
      createdAt: now,
      updatedAt: now,
    });
    return created(reply, enrollJson(request, row), 'Join request sent successfully.');
  });

  app.put<{ Params: { id: string } }>(
    '/student-batch-enroll/:id/approve-status',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const row = reachEnrollment(request, reply, request.params.id);
      if (!row) return reply;
      const fields = bodyFields(request);
      const errors: FieldErrors = {};
      // The dialog's admission fee may be left empty: no admission fee.
      const admissionFee =
        (fieldText(fields, 'admission_fee')?.trim() ?? '') === ''
          ? 0
          : wholeField(fields, errors, 'admission_fee', 0, 999999999);
      // Unlike the admission fee, this one has no empty default: it goes to wholeField as it was
      // sent.
      const monthlyFee = wholeField(fields, errors, 'monthly_fee', 0, 999999999);
      const feeMonth = wholeField(fields, errors, 'fee_month', 1, 12);
      const feeYear = wholeField(fields, errors, 'fee_year', 2000, 2100);
      // Comes after the field checks, so their errors are listed first. It keeps a repeated
      // approval from replacing the fees and the approval time already stored.
      if (row.isApprove === 1) addError(errors, 'id', 'The enrolment is already approved.');
      if (!isValid(errors)) return validationError(reply, errors);
      // approvedAt is taken from app.clock, the clock that tests can stop or move, so a test can
      // place an approval before, during or after an exam.
      const updated = db.studentBatchEnrolls.update(row.id, {
        isApprove: 1,
        approvedAt: app.clock.now().toISOString(),
        admissionFee,
        monthlyFee,
        feeMonth,
        feeYear,
        updatedAt: nowIso(),
      }) as StudentBatchEnrollRow;
      // Only now does the student belong to the institute.
      joinInstitute(db, row.userId, row.instituteId);
      return ok(reply, enrollJson(request, updated), 'Student approved successfully.');
    },
  );

  app.put<{ Params: { id: string } }>(
    '/student-batch-enroll/:id/active-status',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const row = reachEnrollment(request, reply, request.params.id);
      if (!row) return reply;
      // The request names no target state, so sending it twice puts the student back where they
      // were. Only the activity changes; approval and fees stay.
      const isActive = row.isActive === 1 ? 0 : 1;
      const updated = db.studentBatchEnrolls.update(row.id, {
        isActive,
        updatedAt: nowIso(),
      }) as StudentBatchEnrollRow;
      // Worded by the new state, since the caller did not say which way the switch would go.
      const message =
        isActive === 1 ? 'Student unarchived successfully.' : 'Student archived successfully.';
      return ok(reply, enrollJson(request, updated), message);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/student-batch-enroll/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const row = reachEnrollment(request, reply, request.params.id);
      if (!row) return reply;
      // Reject is for join requests; an approved student is archived instead.
      if (row.isApprove !== 0) {
        return validationError(reply, {
          id: ['Only a join request waiting for approval can be rejected.'],
        });
      }
      // Deleting would orphan the marks and payments; such a student is archived instead.
      const used =
        db.batchAttendances.first({ studentBatchEnrollId: row.id }) ??
        db.fees.first({ studentBatchEnrollId: row.id });
      // Even a waiting request is kept once an attendance or a fee row points to it; the fees are
      // looked up only when no attendance was found.
      if (used) {
        return validationError(reply, {
          id: ['The enrolment has attendance or fees; archive it instead.'],
        });
      }
      // Nothing of the request remains, and the check for an earlier enrolment no longer finds it,
      // so the student can ask for the same batch again.
      db.studentBatchEnrolls.delete(row.id);
      return ok(reply, null, 'Enrolment deleted successfully.');
    },
  );
};
