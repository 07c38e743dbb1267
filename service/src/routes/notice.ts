// The notice area: so far the notices that reach the signed-in user.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentUser, requireUser, STUDENT_TYPE_ID } from '../auth';
import { dayText } from '../days';
import type { Db, NoticeRow, UserRow } from '../db';
import { ok, publicUrl, validationError } from '../http';
import { instituteIdsOf } from '../membership';

function inForce(notice: NoticeRow, today: string): boolean {
  if (notice.publishDate.slice(0, 10) > today) return false;
  return notice.expireDate === null || notice.expireDate.slice(0, 10) >= today;
}

/** Highest priority first, then the latest. */
function order(a: NoticeRow, b: NoticeRow): number {
  return b.priority - a.priority || b.publishDate.localeCompare(a.publishDate) || b.id - a.id;
}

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
  const today = dayText(now);
  // An institute's own notices reach its teachers and its students; one
  // meant for a batch reaches only the students enrolled in it.
  const institutes = new Set(instituteIdsOf(db, user));
  const isStudent = user.userTypeId === STUDENT_TYPE_ID;
  const batches = new Set(
    db.studentBatchEnrolls.filter((e) => e.userId === user.id).map((e) => e.batchId),
  );
  const reaches = (n: NoticeRow) =>
    n.instituteId !== null &&
    institutes.has(n.instituteId) &&
    (!isStudent || n.batchId === null || batches.has(n.batchId));
  return db.notices
    .filter((n) => inForce(n, today))
    .filter((n) => (n.isFromAdmin === 1 ? fromAdmin !== '0' : fromAdmin !== '1' && reaches(n)))
    .sort(order);
}

export const noticeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notice/data/user', { preHandler: requireUser }, async (request, reply) => {
    const filter = (request.query as Record<string, unknown>).is_from_admin ?? '';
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
