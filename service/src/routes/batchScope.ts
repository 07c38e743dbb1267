// Whose batches, enrolments and classes a request may reach. The acting user
// comes from the token; an institute, batch or enrolment named in a query,
// path or body is only checked against it, never trusted.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, TEACHER_TYPE_ID } from '../auth';
import type { BatchRow, Db, InstituteRow, StudentBatchEnrollRow, UserRow } from '../db';
import { fieldText, forbidden, notFound, validationError } from '../http';
import { teacherInstituteIds, teachesAt } from '../membership';

export type Fields = Record<string, unknown>;

const ID = /^\d{1,15}$/;

/** A decimal id of a query, path or body value; undefined when it is none. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && ID.test(text.trim()) ? Number(text.trim()) : undefined;
}

export function queryOf(request: FastifyRequest): Fields {
  const q = request.query;
  return q !== null && typeof q === 'object' ? (q as Fields) : {};
}

export function isTeacher(user: UserRow): boolean {
  return user.userTypeId === TEACHER_TYPE_ID;
}

/**
 * The teacher's institute for a request that names one: the named one when the
 * teacher teaches there, the teacher's first when it names none (0 or absent).
 * Otherwise the reply is sent (403, or 422 for a value that is no id).
 */
export function teachersInstitute(
  request: FastifyRequest,
  reply: FastifyReply,
  named: unknown,
): InstituteRow | undefined {
  const { db } = request.server;
  const user = currentUser(request);
  const empty = named === undefined || named === null || named === '';
  const id = empty ? 0 : idOf(named);
  if (id === undefined) {
    validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    return undefined;
  }
  const chosen = id === 0 ? teacherInstituteIds(db, user.id)[0] : id;
  const institute =
    chosen !== undefined && teachesAt(db, user.id, chosen) ? db.institutes.get(chosen) : undefined;
  if (!institute) forbidden(reply);
  return institute;
}

/** A student may see a batch they have an enrolment in, whatever its state. */
export function studentHasBatch(db: Db, userId: number, batchId: number): boolean {
  return db.studentBatchEnrolls.count({ userId, batchId }) > 0;
}

/**
 * The batch of an id for the signed-in user: a teacher of its institute, or
 * (with `students`) a student enrolled in it. 404 for no such batch, 403 for
 * someone else's; the reply is then sent and the result undefined.
 */
export function reachBatch(
  request: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
  students = false,
): BatchRow | undefined {
  const { db } = request.server;
  const user = currentUser(request);
  const batchId = idOf(id);
  const batch = batchId === undefined ? undefined : db.batches.get(batchId);
  if (!batch) {
    notFound(reply, 'Batch not found.');
    return undefined;
  }
  const allowed = isTeacher(user)
    ? teachesAt(db, user.id, batch.instituteId)
    : students && studentHasBatch(db, user.id, batch.id);
  if (!allowed) {
    forbidden(reply);
    return undefined;
  }
  return batch;
}

/** An enrolment for its institute's teacher or (with `own`) for its own student. */
export function reachEnrollment(
  request: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
  own = false,
): StudentBatchEnrollRow | undefined {
  const { db } = request.server;
  const user = currentUser(request);
  const enrollId = idOf(id);
  const row = enrollId === undefined ? undefined : db.studentBatchEnrolls.get(enrollId);
  if (!row) {
    notFound(reply, 'Enrolment not found.');
    return undefined;
  }
  const allowed = isTeacher(user)
    ? teachesAt(db, user.id, row.instituteId)
    : own && row.userId === user.id;
  if (!allowed) {
    forbidden(reply);
    return undefined;
  }
  return row;
}

/** A whole number field from `min` to `max`, or undefined with its error added. */
export function wholeField(
  fields: Fields,
  errors: Record<string, string[]>,
  name: string,
  min: number,
  max: number,
  label = name.replace(/_/g, ' '),
): number | undefined {
  const text = fieldText(fields, name)?.trim() ?? '';
  const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (n >= min && n <= max) return n;
  (errors[name] ??= []).push(
    text === '' ? `The ${label} field is required.` : `The ${label} must be ${min} to ${max}.`,
  );
  return undefined;
}
