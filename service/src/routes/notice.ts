// The notice area: the notices that reach the signed-in user, and the
// institute's own notices, which its teachers list, write, change and delete.
// The administrators' notices are never theirs to change.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher, requireUser, STUDENT_TYPE_ID } from '../auth';
import { calendarDay, dayText } from '../days';
import { type Db, type NoticeRow, nowIso, type UserRow } from '../db';
import {
  bodyFields,
  created,
  type FieldErrors,
  fieldText,
  forbidden,
  notFound,
  ok,
  publicUrl,
  validationError,
} from '../http';
import { instituteIdsOf, teachesAt } from '../membership';
import { idOf, queryOf, teachersInstitute } from './batchScope';
import { addError, isValid, routeId } from './profileFields';

/** The notice types, by the names the app sends. */
export const NOTICE_TYPES = ['General', 'Exam', 'Payment', 'Holiday', 'Vacation', 'Off Day'];
/** A notice's batch "0": no batch, the whole institute. */
const NO_BATCH = 0;

/**
 * Both days count: with today 2026-05-10, a notice published or expiring on that day is in force.
 * The slice drops any time after the YYYY-MM-DD part, and text in that form compares in date
 * order, so today must have the same form. A null expiry means no end.
 */
function inForce(notice: NoticeRow, today: string): boolean {
  if (notice.publishDate.slice(0, 10) > today) return false;
  return notice.expireDate === null || notice.expireDate.slice(0, 10) >= today;
}

/** Highest priority first, then the latest. */
function order(a: NoticeRow, b: NoticeRow): number {
  // Each comparison is used only when the one before gives 0. For a with priority 2 and b with 5
  // the result is 3, which puts b first.
  return b.priority - a.priority || b.publishDate.localeCompare(a.publishDate) || b.id - a.id;
}

/** The institute's own notices, in force or not. */
function instituteNotices(db: Db, instituteId: number): NoticeRow[] {
  // The isFromAdmin test is needed as well as the institute, so that an administrators' notice is
  // never taken for the institute's own.
  return db.notices.where({ isFromAdmin: 0, instituteId });
}

/**
 * An id that is null and an id whose row is gone both end as null in the answer, so a removed
 * batch or user does not break the notice.
 */
export function noticeJson(request: FastifyRequest, n: NoticeRow) {
  const { db } = request.server;
  const institute = n.instituteId === null ? undefined : db.institutes.get(n.instituteId);
  const user = n.userId === null ? undefined : db.users.get(n.userId);
  const batch = n.batchId === null ? undefined : db.batches.get(n.batchId);
  return {
    id: n.id,
    title: n.title,
    link: n.link,
    link_type: n.linkType,
    image: n.image === null ? null : publicUrl(request, n.image),
    description: n.description,
    priority: n.priority,
    publish_date: n.publishDate,
    expire_date: n.expireDate,
    type: n.type,
    is_from_admin: n.isFromAdmin,
    institute: institute
      ? { id: institute.id, name: institute.name, image_path: publicUrl(request, institute.image) }
      : null,
    batch: batch ? { id: batch.id, title: batch.title, image_path: null } : null,
    user: user ? { id: user.id, name: user.name } : null,
  };
}

/** "1" the administrators' notices, "0" the user's institutes' own, "" both. */
export function noticesForUser(db: Db, user: UserRow, fromAdmin: string, now = new Date()) {
  // The day is worked out once from now, so every notice is judged against the same day, and a
  // caller can pass another moment.
  const today = dayText(now);
  // An institute's own notices reach its teachers and its students; one
  // meant for a batch reaches only the students enrolled in it.
  const institutes = new Set(instituteIdsOf(db, user));
  const isStudent = user.userTypeId === STUDENT_TYPE_ID;
  const batches = new Set(db.studentBatchEnrolls.where({ userId: user.id }).map((e) => e.batchId));
  // For a student enrolled in batch 1, a notice of the institute with no batch or with batch 1
  // passes and one for batch 2 does not. Someone who is not a student gets all three.
  const reaches = (n: NoticeRow) =>
    n.instituteId !== null &&
    institutes.has(n.instituteId) &&
    (!isStudent || n.batchId === null || batches.has(n.batchId));
  // These tests exclude rather than select, so text other than "0" or "1" yields both kinds. A
  // caller must refuse unknown filters first, as the route does.
  const admins = fromAdmin !== '0' ? db.notices.where({ isFromAdmin: 1 }) : [];
  // As institutes is a set, no institute's notices are gathered twice.
  const own = fromAdmin !== '1' ? [...institutes].flatMap((id) => instituteNotices(db, id)) : [];
  // Only the institutes' own notices go through reaches; the administrators' go to every user. The
  // spread builds a new array, so the sort leaves the lists it came from as they were.
  return [...admins, ...own.filter(reaches)].filter((n) => inForce(n, today)).sort(order);
}

/**
 * The create and edit routes spread this object straight into the row, so a field added here is
 * written by both.
 */
interface NoticeFacts {
  instituteId: number;
  title: string;
  description: string;
  publishDate: string;
  expireDate: string | null;
  type: string;
}

/** The checked fields of a create or an edit, or undefined when the reply (422, 403) was sent. */
function readNotice(request: FastifyRequest, reply: FastifyReply): NoticeFacts | undefined {
  const fields = bodyFields(request);
  const errors: FieldErrors = {};
  // A missing field and one of nothing but spaces both become blank text, so one test covers the
  // two.
  const value = (name: string) => fieldText(fields, name)?.trim() ?? '';
  const title = value('title');
  // Lengths are checked for every body before the route (fieldLength.ts).
  if (title === '') addError(errors, 'title', 'The title field is required.');
  const description = value('description');
  if (description === '') addError(errors, 'description', 'The description field is required.');
  const publishDate = value('publish_date');
  // The text must name a day that exists: 2030-02-30 is refused.
  if (!calendarDay(publishDate)) {
    addError(errors, 'publish_date', 'The publish date must be a day such as 2024-05-31.');
  }
  const expireText = value('expire_date');
  // Null here means either no expiry or one that is no real day; the next test tells them apart by
  // whether text was sent.
  const expireDate = expireText === '' ? null : (calendarDay(expireText) ?? null);
  if (expireText !== '' && expireDate === null) {
    addError(errors, 'expire_date', 'The expire date must be a day such as 2024-05-31.');
  } else if (expireDate !== null && calendarDay(publishDate) && expireDate < publishDate) {
    // Reached only when both days are real, so a bad publish date does not cause a second error
    // here. Expiring on the publish day is allowed; with a publish date of 2030-01-10, an expiry
    // of 2030-01-09 is not.
    addError(errors, 'expire_date', 'The expire date must not be before the publish date.');
  }
  // The match ignores case but returns the listed spelling, so "exam" is stored as "Exam".
  const type = NOTICE_TYPES.find((t) => t.toLowerCase() === value('type').toLowerCase());
  if (!type) addError(errors, 'type', `The type must be one of ${NOTICE_TYPES.join(', ')}.`);
  // A missing type has already recorded an error; testing it again lets TypeScript treat it as a
  // string below.
  if (!isValid(errors) || !type) {
    validationError(reply, errors);
    return undefined;
  }
  // This comes after the field checks because teachersInstitute sends its own refusal, and the
  // request must not be answered twice.
  const institute = teachersInstitute(request, reply, fields.institute_id);
  if (!institute) return undefined;
  return { instituteId: institute.id, title, description, publishDate, expireDate, type };
}

/** The batch of a notice: none for "0", else one of the institute's; undefined when refused (422 sent). */
function noticeBatch(
  request: FastifyRequest,
  reply: FastifyReply,
  instituteId: number,
  raw: unknown,
): number | null | undefined {
  // Null is a valid result here and undefined a refusal, so callers must compare with undefined
  // and not test for a falsy value.
  const id = idOf(raw);
  if (id === NO_BATCH) return null;
  // A batch that does not exist has no instituteId to match, so it is refused in the same way as
  // another institute's.
  if (id !== undefined && request.server.db.batches.get(id)?.instituteId === instituteId) return id;
  validationError(reply, { batch_id: ['Every batch must be one of the institute.'] });
  return undefined;
}

/** The institute's own notice of the path, for one of its teachers; else 404 or 403 was sent. */
function ownNotice(request: FastifyRequest, reply: FastifyReply): NoticeRow | undefined {
  const { db } = request.server;
  const id = routeId(request as FastifyRequest<{ Params: { id: string } }>);
  const notice = id === undefined ? undefined : db.notices.get(id);
  // An unknown notice gives 404 before any question of ownership, which gives 403.
  if (!notice) {
    notFound(reply, 'Notice not found.');
    return undefined;
  }
  // An administrators' notice fails the first test, so even a teacher of the institute it names
  // gets 403.
  const mine =
    notice.isFromAdmin === 0 &&
    notice.instituteId !== null &&
    teachesAt(db, currentUser(request).id, notice.instituteId);
  if (!mine) {
    forbidden(reply);
    return undefined;
  }
  return notice;
}

/**
 * Unlike order, this ignores priority: the later publish date comes first, then the higher id.
 */
const latestFirst = (a: NoticeRow, b: NoticeRow) =>
  b.publishDate.localeCompare(a.publishDate) || b.id - a.id;

export const noticeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // The teacher's list: "1" the administrators' notices in force, "0" every
  // notice of the institute, also those not yet published and those expired.
  app.get('/notice', { preHandler: requireTeacher }, async (request, reply) => {
    const query = queryOf(request);
    const filter = fieldText(query, 'is_from_admin') ?? '';
    // Answered before the institute is read, so a request for the administrators' notices may
    // leave it out.
    if (filter === '1') {
      const today = dayText(new Date());
      const rows = db.notices.where({ isFromAdmin: 1 }).filter((n) => inForce(n, today));
      return ok(
        reply,
        rows.sort(order).map((n) => noticeJson(request, n)),
      );
    }
    // A missing filter is blank by now and is refused too; this list has no setting for both
    // kinds.
    if (filter !== '0') {
      return validationError(reply, { is_from_admin: ['The is from admin field must be 0 or 1.'] });
    }
    const institute = teachersInstitute(request, reply, query.institute_id);
    if (!institute) return reply;
    const rows = instituteNotices(db, institute.id);
    return ok(
      reply,
      rows.sort(latestFirst).map((n) => noticeJson(request, n)),
    );
  });

  // One notice per chosen batch, or one for the whole institute.
  app.post('/notice', { preHandler: requireTeacher }, async (request, reply) => {
    const facts = readNotice(request, reply);
    if (!facts) return reply;
    // No batch_list counts as an empty one, while a value that is not a list is refused.
    const list: unknown = bodyFields(request).batch_list ?? [];
    if (!Array.isArray(list)) {
      return validationError(reply, { batch_list: ['The batch list must be a list.'] });
    }
    const batches: (number | null)[] = [];
    // An empty list is treated as ["0"], so the loop still yields one notice, for the whole
    // institute.
    for (const raw of list.length === 0 ? [String(NO_BATCH)] : list) {
      // All batches are checked before the first insert, so one bad batch at the end means that no
      // notice is made.
      const batch = noticeBatch(request, reply, facts.instituteId, raw);
      if (batch === undefined) return reply;
      // Repeated batches count once: ["1", "1", "2"] gives [1, 2]. A "0" beside a batch is kept,
      // so ["0", "1"] makes two notices.
      if (!batches.includes(batch)) batches.push(batch);
    }
    const now = nowIso();
    // The source, author and priority are set here and not read from the body, so a body that says
    // is_from_admin 1 still makes an institute notice.
    const notices = batches.map((batchId) =>
      db.notices.insert({
        ...facts,
        batchId,
        link: null,
        linkType: null,
        image: null,
        priority: 0,
        isFromAdmin: 0,
        userId: currentUser(request).id,
        createdAt: now,
        updatedAt: now,
      }),
    );
    return created(
      reply,
      notices.map((n) => noticeJson(request, n)),
      'Notice created successfully.',
    );
  });

  app.put('/notice/:id', { preHandler: requireTeacher }, async (request, reply) => {
    // Ownership comes before the fields, so a teacher of another institute gets 403 and not a list
    // of field errors.
    const notice = ownNotice(request, reply);
    if (!notice) return reply;
    const facts = readNotice(request, reply);
    if (!facts) return reply;
    // A notice stays with its institute.
    if (facts.instituteId !== notice.instituteId) return forbidden(reply);
    const batchId = noticeBatch(request, reply, facts.instituteId, bodyFields(request).batch_id);
    // Null must pass, as it is how an edit takes the notice off its batch.
    if (batchId === undefined) return reply;
    // The fields in facts and the batch are replaced; priority, link, image, author and creation
    // time are not named and so stay as they were.
    const updated = db.notices.update(notice.id, { ...facts, batchId, updatedAt: nowIso() });
    return ok(reply, updated ? noticeJson(request, updated) : null, 'Notice updated successfully.');
  });

  app.delete('/notice/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const notice = ownNotice(request, reply);
    if (!notice) return reply;
    db.notices.delete(notice.id);
    return ok(reply, null, 'Notice deleted successfully.');
  });

  app.get('/notice/data/user', { preHandler: requireUser }, async (request, reply) => {
    const filter = (request.query as Record<string, unknown>).is_from_admin ?? '';
    // A parameter given twice arrives as an array, equals none of the three texts and is refused.
    // Past this test TypeScript knows the filter is a string.
    if (filter !== '' && filter !== '0' && filter !== '1') {
      return validationError(reply, { is_from_admin: ['The is from admin field must be 0 or 1.'] });
    }
    const notices = noticesForUser(app.db, currentUser(request), filter);
    return ok(
      reply,
      notices.map((n) => noticeJson(request, n)),
    );
  });
};
