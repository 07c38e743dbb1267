// Documents an institute publishes to its batches. A student reads those of
// an institute they belong to, published to a batch they were taken into.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentUser, requireUser } from '../auth';
import type { Db, DocumentRow, UserRow } from '../db';
import { fieldText, forbidden, notFound, ok, publicUrl, validationError } from '../http';
import { studentInstituteIds, teachesAt } from '../membership';
import { fileUrl, privateFolder } from '../storage';
import { idOf, isTeacher, queryOf } from './batchScope';

/** The batches a student was taken into at an institute. */
function approvedBatches(db: Db, userId: number, instituteId: number): Set<number> {
  return new Set(
    db.studentBatchEnrolls
      .filter((e) => e.userId === userId && e.instituteId === instituteId && e.isApprove === 1)
      .map((e) => e.batchId),
  );
}

function publishedTo(db: Db, documentId: number, batches: Set<number>): boolean {
  return db.documentPermissions
    .filter((p) => p.documentId === documentId)
    .some((p) => batches.has(p.batchId));
}

/** A document is its institute's teachers', and the students' of a batch it is published to. */
export function mayReadDocument(db: Db, user: UserRow, d: DocumentRow): boolean {
  if (isTeacher(user)) return teachesAt(db, user.id, d.instituteId);
  return d.status === 1 && publishedTo(db, d.id, approvedBatches(db, user.id, d.instituteId));
}

privateFolder('documents', (db, user, path) =>
  db.documents.filter((d) => d.pdf === path).some((d) => mayReadDocument(db, user, d)),
);

function documentJson(request: FastifyRequest, d: DocumentRow) {
  const { db } = request.server;
  const institute = db.institutes.get(d.instituteId);
  return {
    id: d.id,
    title_bn: d.titleBn,
    title_en: d.titleEn,
    slug: d.slug,
    pdf: fileUrl(request, d.pdf),
    description: d.description,
    pages: d.pages,
    language: d.language,
    publish_date: d.publishDate,
    views: d.views,
    section: d.section,
    institute: institute
      ? { id: institute.id, name: institute.name, image_path: publicUrl(request, institute.image) }
      : null,
    permission: db.documentPermissions
      .filter((p) => p.documentId === d.id)
      .sort((a, b) => a.id - b.id)
      .map((p) => {
        const batch = db.batches.get(p.batchId);
        return {
          id: p.id,
          batch_id: p.batchId,
          document_id: p.documentId,
          batch: batch ? { id: batch.id, title: batch.title } : null,
        };
      }),
  };
}

export const documentRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/student-document-list', { preHandler: requireUser }, async (request, reply) => {
    const query = queryOf(request);
    const instituteId = idOf(query.institute_id);
    if (instituteId === undefined) {
      return validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    }
    if (!db.institutes.get(instituteId)) return notFound(reply, 'Institute not found.');
    const user = currentUser(request);
    const teacher = isTeacher(user);
    const member = teacher
      ? teachesAt(db, user.id, instituteId)
      : studentInstituteIds(db, user.id).includes(instituteId);
    if (!member) return forbidden(reply);

    // A student sees what is published to a batch they were taken into.
    const ownBatches = approvedBatches(db, user.id, instituteId);
    const title = (fieldText(query, 'title') ?? '').trim().toLowerCase();
    const section = (fieldText(query, 'section') ?? '').trim().toLowerCase();
    const rows = db.documents
      .filter(
        (d) =>
          d.instituteId === instituteId &&
          d.status === 1 &&
          (title === '' ||
            d.titleBn.toLowerCase().includes(title) ||
            d.titleEn.toLowerCase().includes(title)) &&
          (section === '' || d.section === section) &&
          (teacher || publishedTo(db, d.id, ownBatches)),
      )
      .sort((a, b) => b.publishDate.localeCompare(a.publishDate) || b.id - a.id);
    return ok(
      reply,
      rows.map((d) => documentJson(request, d)),
    );
  });
};
