// Who may see and touch which fee lines: a teacher the lines of the institute
// the request names (one of the teacher's own), a student only the own lines.
// The acting user comes from the token; query values only narrow the lines.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, STUDENT_TYPE_ID, TEACHER_TYPE_ID } from '../auth';
import type { InstituteRow, Match, Row, Table } from '../db';
import { type FieldErrors, forbidden, notFound, validationError } from '../http';
import { studentInstituteIds, teachesAt } from '../membership';
import { addError, routeId } from './profileFields';

export type Query = Record<string, unknown>;

/**
 * The institute named by the "institute_id" query, when the signed-in teacher
 * belongs to it. Otherwise the reply has been sent (422 or 403) and the result
 * is undefined.
 */
export function teacherInstitute(
  request: FastifyRequest,
  reply: FastifyReply,
): InstituteRow | undefined {
  const raw = (request.query as Query).institute_id;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
    validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    return undefined;
  }
  const { db } = request.server;
  const id = Number(raw);
  const institute = teachesAt(db, currentUser(request).id, id) ? db.institutes.get(id) : undefined;
  if (!institute) {
    forbidden(reply);
    return undefined;
  }
  return institute;
}

/** An enrolment or a fee row: both name their institute and student. */
interface Owned {
  instituteId: number;
  userId: number | null;
}

export interface FeeScope {
  /** Whether the caller may see the enrolment's or the fee's lines. */
  allows(row: Owned): boolean;
  /** The rows of the enrolment or fee table that `allows`, found through the table's index. */
  rowsOf<T extends Row & Owned>(table: Table<T>): T[];
  isTeacher: boolean;
}

// A student's device stores no institute: it sends 0 (or "null"), meaning all of the own.
const NO_INSTITUTE = new Set(['', '0', 'null']);

/** The caller's scope, or undefined when the reply (422 or 403) has been sent. */
export function feeScope(request: FastifyRequest, reply: FastifyReply): FeeScope | undefined {
  const user = currentUser(request);
  if (user.userTypeId === TEACHER_TYPE_ID) {
    const institute = teacherInstitute(request, reply);
    if (!institute) return undefined;
    return {
      isTeacher: true,
      allows: (e) => e.instituteId === institute.id,
      rowsOf: <T extends Row & Owned>(table: Table<T>) =>
        table.where({ instituteId: institute.id } as Match<T>),
    };
  }
  if (user.userTypeId !== STUDENT_TYPE_ID) {
    forbidden(reply);
    return undefined;
  }
  const raw = (request.query as Query).institute_id ?? '';
  const mine = studentInstituteIds(request.server.db, user.id);
  let institutes: number[];
  if (typeof raw === 'string' && NO_INSTITUTE.has(raw)) institutes = mine;
  else if (typeof raw === 'string' && /^\d+$/.test(raw)) institutes = [Number(raw)];
  else {
    validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    return undefined;
  }
  if (!institutes.every((id) => mine.includes(id))) {
    forbidden(reply);
    return undefined;
  }
  const allows = (e: Owned) => e.userId === user.id && institutes.includes(e.instituteId);
  return {
    isTeacher: false,
    allows,
    rowsOf: <T extends Row & Owned>(table: Table<T>) =>
      table.where({ userId: user.id } as Match<T>).filter(allows),
  };
}

/** The listed query values as texts; each must be empty or match its pattern. */
export function queryValues<K extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  patterns: Record<K, RegExp>,
): Record<K, string> | undefined {
  const query = request.query as Query;
  const errors: FieldErrors = {};
  const out = {} as Record<K, string>;
  for (const key of Object.keys(patterns) as K[]) {
    const raw = query[key] ?? '';
    const value = typeof raw === 'string' ? raw.trim() : undefined;
    if (value === undefined || (value !== '' && !patterns[key].test(value))) {
      addError(errors, key, `The ${key.replace(/_/g, ' ')} field is invalid.`);
    } else {
      out[key] = value;
    }
  }
  if (Object.keys(errors).length > 0) {
    validationError(reply, errors);
    return undefined;
  }
  return out;
}

export const ID = /^\d{1,15}$/;
export const YEAR = /^\d{4}$/;
export const MONTH = /^(0?[1-9]|1[0-2])$/;
export const FLAG = /^[01]$/;

/** An id filter: empty and 0 both mean no filter. */
export const idFilter = (value: string): number | undefined =>
  value === '' || Number(value) === 0 ? undefined : Number(value);

/** Whole taka written in digits (an amount the service keeps), or undefined. */
export function wholeTaka(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * The row of the route's ":id" when it belongs to one of the teacher's
 * institutes; otherwise the reply (404, 403) has been sent and the result is undefined.
 */
export function teachersRow<T extends Row & { instituteId: number }>(
  request: FastifyRequest,
  reply: FastifyReply,
  table: Table<T>,
  what: string,
): T | undefined {
  const id = routeId(request as FastifyRequest<{ Params: { id: string } }>);
  const row = id === undefined ? undefined : table.get(id);
  if (!row) {
    notFound(reply, `${what} not found.`);
    return undefined;
  }
  if (!teachesAt(request.server.db, currentUser(request).id, row.instituteId)) {
    forbidden(reply);
    return undefined;
  }
  return row;
}
