// The batch area: batches of an institute with their vacation months. A
// teacher reaches the batches of their own institutes; a student lists the
// batches of an institute to join it and reads the batches they are in.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher, requireUser } from '../auth';
import { calendarDay } from '../days';
import { type BatchRow, nowIso } from '../db';
import {
  bodyFields,
  created,
  fieldText,
  type FieldErrors,
  notFound,
  ok,
  validationError,
} from '../http';
import { studentInstituteIds } from '../membership';
import { AnswerFacts, batchJson, vacationJson } from './batchAnswers';
import {
  type Fields,
  idOf,
  isTeacher,
  queryOf,
  reachBatch,
  teachersInstitute,
  wholeField,
} from './batchScope';
import { addError, isValid, requiredText, text } from './profileFields';

/**
 * Takes a 12-hour time with AM or PM ("9:30 PM", "09:30pm") or a 24-hour one with optional seconds
 * ("21:30", "21:30:00"). Both halves are anchored at each end, so "13:00 PM" matches neither.
 */
const TIME = /^(0?[1-9]|1[0-2]):[0-5]\d\s?(AM|PM)$|^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/i;
// Fees are whole taka, as every enrolment holds them; zeros after the point still name one.
const WHOLE_TAKA = /^\d{1,9}(\.0{1,2})?$/;
/**
 * `money` tries this after WHOLE_TAKA has failed, so there it picks out amounts with a real
 * fraction, such as "500.50", and gives them a more exact message than "abc" gets.
 */
const DECIMAL = /^\d{1,9}\.\d{1,2}$/;

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so at most one is left at each
 * end for the second replace to drop: "Physics (Class Nine)" gives "physics-class-nine". A title
 * without any such letter or digit ends up empty and falls back to "batch", so two batches may
 * share a slug.
 */
function slugOf(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'batch'
  );
}

/**
 * Gives null both for a blank value and for a date that is refused. The entry in `errors` is what
 * tells them apart, so a caller has to check `errors` before it stores the result.
 */
function day(fields: Fields, errors: FieldErrors, name: string, required: boolean): string | null {
  const value = required ? requiredText(fields, errors, name) : text(fields, name);
  if (value === '') return null;
  if (calendarDay(value)) return value;
  addError(errors, name, `The ${name.replace('_', ' ')} is not a valid date.`);
  return null;
}

/**
 * Hands back the text as typed, even when it was refused. The routes keep a bad time out of the
 * table by stopping on `errors`, not by looking at this result.
 */
function time(fields: Fields, errors: FieldErrors, name: string, required: boolean): string {
  const value = required ? requiredText(fields, errors, name) : text(fields, name);
  if (value !== '' && !TIME.test(value)) {
    addError(errors, name, `The ${name.replace('_', ' ')} is not a valid time.`);
  }
  return value;
}

/**
 * "500" and "500.00" both give 500, "500.50" is refused as not whole, and "abc" or "-5" as no
 * amount. A blank gives 0, as does a refused value, so 0 alone does not show that the field was
 * valid.
 */
function money(fields: Fields, errors: FieldErrors, name: string, required: boolean): number {
  const value = required ? requiredText(fields, errors, name) : text(fields, name);
  if (value === '') return 0;
  if (WHOLE_TAKA.test(value)) return Number(value);
  const label = name.replace('_', ' ');
  addError(
    errors,
    name,
    DECIMAL.test(value)
      ? `The ${label} must be a whole number of taka.`
      : `The ${label} must be an amount.`,
  );
  return 0;
}

/** "" for none, else week-day ids 1 to 7, each once, kept in the order chosen. */
function days(fields: Fields, errors: FieldErrors): string {
  const value = text(fields, 'days');
  if (value === '') return '';
  const ids = value.split(',').map((d) => d.trim());
  // Comparing the set's size with the list's finds repeats: "1,3,3" has three ids but a set of
  // two. Spaces around an id are trimmed, so "6, 1" is stored as "6,1", while a stray comma leaves
  // an empty id that fails the pattern.
  if (ids.some((d) => !/^[1-7]$/.test(d)) || new Set(ids).size !== ids.length) {
    addError(errors, 'days', 'The days must be week days 1 to 7.');
  }
  return ids.join(',');
}

/** The facts of the batch form, checked; `undefined` fields stay as they are. */
function batchFacts(fields: Fields, errors: FieldErrors) {
  // Seats and due date are read first so that a blank becomes 0 without passing through
  // `wholeField`. The `?? 0` further down gives a refused number a type that fits the row; the
  // error noted beside it stops the write.
  const seats = text(fields, 'total_seat');
  const due = text(fields, 'payment_due_date');
  return {
    title: requiredText(fields, errors, 'title'),
    totalSeat: seats === '' ? 0 : (wholeField(fields, errors, 'total_seat', 0, 100000) ?? 0),
    startDate: day(fields, errors, 'start_date', true),
    endDate: day(fields, errors, 'end_date', false),
    startTime: time(fields, errors, 'start_time', true),
    endTime: time(fields, errors, 'end_time', false),
    days: days(fields, errors),
    paymentDueDate: due === '' ? 0 : (wholeField(fields, errors, 'payment_due_date', 0, 31) ?? 0),
    // The form leaves the admission fee out when the batch takes none.
    admissionFee: money(fields, errors, 'admission_fee', false),
    monthlyFee: money(fields, errors, 'monthly_fee', true),
  };
}

/** The institutes whose batches the user may list: the named one, or their own. */
function listedInstitutes(request: FastifyRequest, reply: FastifyReply): number[] | undefined {
  const { db } = request.server;
  const user = currentUser(request);
  const named = queryOf(request).institute_id;
  // The two roles part here. A teacher's value goes through `teachersInstitute`, which answers the
  // request itself when it finds none; a student may name any institute that exists, without being
  // a member.
  if (isTeacher(user)) {
    const institute = teachersInstitute(request, reply, named);
    return institute ? [institute.id] : undefined;
  }
  // A student lists the batches of an institute they scanned, to ask to join one.
  const id = named === undefined || named === '' ? 0 : idOf(named);
  if (id === undefined) {
    validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    return undefined;
  }
  // 0 stands for "none named", so the student gets the institutes they belong to. That list may be
  // empty, which is still a valid result; `undefined` is kept for the cases where a reply has
  // already been sent.
  if (id === 0) return studentInstituteIds(db, user.id);
  if (!db.institutes.get(id)) {
    notFound(reply, 'Institute not found.');
    return undefined;
  }
  return [id];
}

export const batchRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/batch', { preHandler: requireUser }, async (request, reply) => {
    const query = queryOf(request);
    // Leaving `type` out lists the active batches, while sending it empty lists the archived ones
    // too. The two must stay distinct, hence `??` and not `||`.
    const type = fieldText(query, 'type') ?? 'current';
    if (type !== 'current' && type !== '') {
      return validationError(reply, { type: ['The type must be "current" or empty.'] });
    }
    const institutes = listedInstitutes(request, reply);
    if (!institutes) return reply;
    // An empty title is contained in every title, so no search text means no filtering by title.
    const title = (fieldText(query, 'title') ?? '').trim().toLowerCase();
    const rows = db.batches
      .filter(
        (b) =>
          institutes.includes(b.instituteId) &&
          (type === '' || b.isActive === 1) &&
          b.title.toLowerCase().includes(title),
      )
      .sort((a, b) => a.id - b.id);
    // One instance serves the whole list. Left to its default, `batchJson` would make a new one
    // for each row.
    const facts = new AnswerFacts(db);
    return ok(
      reply,
      rows.map((b) => batchJson(request, b, facts)),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/batch/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      // The last argument is passed on the routes a student may call; the teacher-only routes
      // leave it out. When no batch comes back, `reachBatch` has already answered, so the handler
      // just returns the reply.
      const batch = reachBatch(request, reply, request.params.id, true);
      return batch ? ok(reply, batchJson(request, batch)) : reply;
    },
  );

  app.post('/batch', { preHandler: requireTeacher }, async (request, reply) => {
    const fields = bodyFields(request);
    const institute = teachersInstitute(request, reply, fields.institute_id);
    if (!institute) return reply;
    const errors: FieldErrors = {};
    const facts = batchFacts(fields, errors);
    // All fields are checked before this point, so one answer carries the errors of the whole form
    // and nothing is inserted when any of them fails.
    if (!isValid(errors)) return validationError(reply, errors);
    const now = nowIso();
    const row = db.batches.insert({
      ...facts,
      instituteId: institute.id,
      slug: slugOf(facts.title),
      isActive: 1,
      status: 1,
      createdAt: now,
      updatedAt: now,
    });
    return created(reply, batchJson(request, row), 'Batch created successfully.');
  });

  app.put<{ Params: { id: string } }>(
    '/batch/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const batch = reachBatch(request, reply, request.params.id);
      if (!batch) return reply;
      const errors: FieldErrors = {};
      const facts = batchFacts(bodyFields(request), errors);
      if (!isValid(errors)) return validationError(reply, errors);
      // Writes the full set of form facts, so a blank end date or seat count replaces the held one
      // with null or 0. The slug follows the new title; `isActive`, `status` and the institute are
      // not touched.
      const row = db.batches.update(batch.id, {
        ...facts,
        slug: slugOf(facts.title),
        updatedAt: nowIso(),
      }) as BatchRow;
      return ok(reply, batchJson(request, row), 'Batch updated successfully.');
    },
  );

  app.put<{ Params: { id: string } }>(
    '/batch/:id/active-status',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const batch = reachBatch(request, reply, request.params.id);
      if (!batch) return reply;
      // The new state is worked out from the stored one and the body is not read, so sending the
      // request twice brings the batch back to where it was.
      const isActive = batch.isActive === 1 ? 0 : 1;
      const row = db.batches.update(batch.id, { isActive, updatedAt: nowIso() }) as BatchRow;
      const message =
        isActive === 1 ? 'Batch unarchived successfully.' : 'Batch archived successfully.';
      return ok(reply, batchJson(request, row), message);
    },
  );

  app.get('/batch-vacation', { preHandler: requireUser }, async (request, reply) => {
    const batch = reachBatch(request, reply, queryOf(request).batch_id, true);
    if (!batch) return reply;
    // The month decides only when the years are equal: December 2025 comes before January 2026.
    const rows = db.batchVacations
      .filter((v) => v.batchId === batch.id)
      .sort((a, b) => a.year - b.year || a.month - b.month);
    return ok(
      reply,
      rows.map((v) => vacationJson(request, v)),
    );
  });

  app.post('/batch-vacation', { preHandler: requireTeacher }, async (request, reply) => {
    const fields = bodyFields(request);
    const batch = reachBatch(request, reply, fields.batch_id);
    if (!batch) return reply;
    const errors: FieldErrors = {};
    // Both numbers must be valid before the table is searched for the same month. Nothing is
    // awaited between that search and the insert, so two requests in one process cannot both find
    // the month free.
    const month = wholeField(fields, errors, 'month', 1, 12);
    const year = wholeField(fields, errors, 'year', 2000, 2100);
    if (
      month !== undefined &&
      year !== undefined &&
      db.batchVacations.first({ batchId: batch.id, month, year })
    ) {
      addError(errors, 'month', 'The month is already a vacation month of this batch.');
    }
    // The two `undefined` tests also narrow `month` and `year` to numbers for the insert below.
    if (!isValid(errors) || month === undefined || year === undefined) {
      return validationError(reply, errors);
    }
    const now = nowIso();
    const row = db.batchVacations.insert({
      instituteId: batch.instituteId,
      batchId: batch.id,
      purpose: text(fields, 'purpose'),
      month,
      year,
      status: 1,
      createdAt: now,
      updatedAt: now,
    });
    return created(reply, vacationJson(request, row), 'Vacation month added successfully.');
  });

  app.delete<{ Params: { id: string } }>(
    '/batch-vacation/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const id = idOf(request.params.id);
      const row = id === undefined ? undefined : db.batchVacations.get(id);
      if (!row) return notFound(reply, 'Vacation month not found.');
      // Access is judged by the batch stored on the row, as the request names just the vacation
      // id. This has to come before the delete.
      if (!reachBatch(request, reply, row.batchId)) return reply;
      db.batchVacations.delete(row.id);
      return ok(reply, null, 'Vacation month deleted successfully.');
    },
  );
};
