// Documents an institute publishes to its batches. Its teachers list, upload,
// change and delete them; a student reads those of an institute they belong
// to, published to a batch they were taken into or to "All Batch" (id 0).
// The files are private: only those who may read the document get them.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher, requireUser } from '../auth';
import { DOCUMENT_FILE_LIMIT } from '../body';
import { calendarDay } from '../days';
import { type Db, type DocumentRow, nowIso, type UserRow } from '../db';
import {
  bodyFields,
  created,
  type FieldErrors,
  fieldText,
  forbidden,
  indexedFields,
  notFound,
  ok,
  publicUrl,
  validationError,
} from '../http';
import { studentInstituteIds, teachesAt } from '../membership';
import { fileUrl, privateFolder, storePrivateUpload } from '../storage';
import type { UploadedFile } from '../types';
import { idOf, isTeacher, queryOf, teachersInstitute } from './batchScope';
import { teachersRow } from './feeScope';
import { addError, isValid } from './profileFields';

/** The sections a document may be filed under, as the app sends them (lower case). */
export const DOCUMENT_SECTIONS = [
  'unknown',
  'question paper',
  'assignment',
  'test paper',
  'sheet paper',
  'book',
  'notice',
];

/** "All Batch": a document published to it reaches every batch of its institute. */
const ALL_BATCHES = 0;
/**
 * Shared by the read rule registered below and by both places that store a file. They must agree,
 * or stored files would not fall under that rule.
 */
const FOLDER = 'documents';

/** The batches a student was taken into at an institute. */
function approvedBatches(db: Db, userId: number, instituteId: number): Set<number> {
  // Asks for approval but not for an active enrolment, so a student whose enrolment has become
  // inactive keeps reading that batch's documents.
  return new Set(
    db.studentBatchEnrolls.where({ userId, instituteId, isApprove: 1 }).map((e) => e.batchId),
  );
}

function publishedTo(db: Db, documentId: number, batches: Set<number>): boolean {
  // Checked before "All Batch" is considered: a student without an approved batch at the institute
  // does not get its documents, not even those published to batch 0.
  if (batches.size === 0) return false;
  return db.documentPermissions
    .where({ documentId })
    .some((p) => p.batchId === ALL_BATCHES || batches.has(p.batchId));
}

/** A document is its institute's teachers', and the students' of a batch it is published to. */
export function mayReadDocument(db: Db, user: UserRow, d: DocumentRow): boolean {
  // A teacher is judged by the institute alone, whatever the document's status or batches. The
  // return also means a teacher never falls through to the student rule.
  if (isTeacher(user)) return teachesAt(db, user.id, d.instituteId);
  return d.status === 1 && publishedTo(db, d.id, approvedBatches(db, user.id, d.instituteId));
}

// Runs when the module is loaded and gives the storage the rule for this folder. A file is found
// by its stored path; a path that no document holds matches no row and is refused.
privateFolder(FOLDER, (db, user, path) =>
  db.documents.where({ pdf: path }).some((d) => mayReadDocument(db, user, d)),
);

/**
 * The file's link is built from the request, so two users can get different links for one
 * document. Permissions are read from the table here, so callers that change them must do so
 * before building the answer.
 */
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
      .where({ documentId: d.id })
      .sort((a, b) => a.id - b.id)
      .map((p) => {
        // Batch 0 stands for "All Batch" and has no row to look up, so its permission is sent with
        // a null batch.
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

/**
 * What a form may set. Apart from batches the names are those of the document row, so the routes
 * take batches out and spread the rest into the row.
 */
interface DocumentFacts {
  titleBn: string;
  titleEn: string;
  description: string;
  section: string;
  publishDate: string;
  language: string;
  batches: number[];
}

/**
 * "Motion: question paper" becomes "motion-question-paper". A run of other characters turns into a
 * single dash, so removing one dash at each end is enough. A title wholly in Bangla leaves nothing
 * and gets "document". Slugs are not made unique.
 */
function slugOf(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'document'
  );
}

/** The checked fields, or undefined when the 422 has been sent. */
function readDocument(
  request: FastifyRequest,
  reply: FastifyReply,
  instituteId: number,
  file: UploadedFile | undefined,
  fileRequired: boolean,
): DocumentFacts | undefined {
  const { db } = request.server;
  const fields = bodyFields(request);
  const errors: FieldErrors = {};
  // A missing field reads as an empty text, so absent and blank are treated alike in the checks
  // below.
  const value = (name: string) => fieldText(fields, name)?.trim() ?? '';
  // Lengths are checked for every body before the route (fieldLength.ts).
  const title = (name: string, label: string) => {
    // Records the error but still returns the text, so the checks go on and one answer can report
    // all the faulty fields.
    const text = value(name);
    if (text === '') addError(errors, name, `The ${label} field is required.`);
    return text;
  };
  const titleBn = title('title_bn', 'Bangla title');
  const titleEn = title('title_en', 'English title');
  const description = value('description');
  // Lowered before the check, so "Question Paper" is accepted and stored as "question paper". The
  // list's section filter compares in lower case and depends on that.
  const section = value('section').toLowerCase();
  if (!DOCUMENT_SECTIONS.includes(section)) {
    addError(errors, 'section', 'The section must be one of the document sections.');
  }
  const publishDate = value('publish_date');
  // An empty date fails here too, and so does a day that does not exist, such as 2024-02-30.
  if (!calendarDay(publishDate)) {
    addError(errors, 'publish_date', 'The publish date must be a day such as 2024-05-31.');
  }
  const batchTexts = indexedFields(fields, 'batch_list');
  // The Set drops repeats, so "2", "2", "0" becomes [2, 0] and a batch gets one permission row.
  // Texts that are no id become undefined and fail the check below.
  const batches = [...new Set(batchTexts.map(idOf))];
  if (batchTexts.length === 0) addError(errors, 'batch_list', 'Choose at least one batch.');
  else if (
    !batches.every(
      (id) =>
        id === ALL_BATCHES || (id !== undefined && db.batches.get(id)?.instituteId === instituteId),
    )
  ) {
    addError(errors, 'batch_list', 'Every batch must be one of the institute.');
  }
  // An edit may come without a file and then keeps the stored one; a new document may not.
  if (fileRequired && !file) addError(errors, 'pdf', 'The document file is required.');
  if (!isValid(errors)) {
    validationError(reply, errors);
    return undefined;
  }
  // The batch check has ruled out undefined ids by now, which is what makes the cast to number[]
  // hold. The language is cut to 8 characters and becomes 'BN' when empty.
  return {
    titleBn,
    titleEn,
    description,
    section,
    publishDate,
    language: value('language').slice(0, 8) || 'BN',
    batches: batches as number[],
  };
}

/** The institute the body names: one the teacher teaches at (0 their own), else 403 is sent. */
function bodyInstitute(request: FastifyRequest, reply: FastifyReply) {
  return teachersInstitute(request, reply, bodyFields(request).institute_id);
}

export const documentRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // Replaces the whole set: the old rows go first, then one is added per batch. An empty list
  // therefore withdraws the document from everyone but its teachers. The ids must already be
  // checked and free of repeats.
  const setBatches = (documentId: number, batches: number[]) => {
    for (const p of db.documentPermissions.where({ documentId })) {
      db.documentPermissions.delete(p.id);
    }
    for (const batchId of batches) db.documentPermissions.insert({ documentId, batchId });
  };

  const titleAndSection = (request: FastifyRequest) => {
    const query = queryOf(request);
    return {
      title: (fieldText(query, 'title') ?? '').trim().toLowerCase(),
      section: (fieldText(query, 'section') ?? '').trim().toLowerCase(),
    };
  };
  // An empty filter lets everything pass. The title may match in part and in either language,
  // while the section must be equal.
  const matches = (d: DocumentRow, f: { title: string; section: string }) =>
    (f.title === '' ||
      d.titleBn.toLowerCase().includes(f.title) ||
      d.titleEn.toLowerCase().includes(f.title)) &&
    (f.section === '' || d.section === f.section);
  // Dates are stored as year, month, day, so comparing them as text puts them in order of time. On
  // the same day the higher id comes first.
  const newestFirst = (a: DocumentRow, b: DocumentRow) =>
    b.publishDate.localeCompare(a.publishDate) || b.id - a.id;

  app.get('/document', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teachersInstitute(request, reply, queryOf(request).institute_id);
    if (!institute) return reply;
    const filter = titleAndSection(request);
    // No condition on status, so a teacher also sees documents that the student route, which asks
    // for status 1, leaves out.
    const rows = db.documents
      .where({ instituteId: institute.id })
      .filter((d) => matches(d, filter));
    return ok(
      reply,
      rows.sort(newestFirst).map((d) => documentJson(request, d)),
    );
  });

  // Open to both roles: a teacher must teach at the institute, a student must belong to it. The id
  // is checked first (422), then the institute (404), then membership (403).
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

    // Matters for students only; for a teacher the filter below passes before the batches are
    // consulted.
    const ownBatches = approvedBatches(db, user.id, instituteId);
    const filter = titleAndSection(request);
    const rows = db.documents
      .where({ instituteId, status: 1 })
      .filter((d) => matches(d, filter) && (teacher || publishedTo(db, d.id, ownBatches)));
    return ok(
      reply,
      rows.sort(newestFirst).map((d) => documentJson(request, d)),
    );
  });

  // Shared by upload and edit, so both accept files up to the same size. The limit sits in the
  // route's config and so applies to these two routes.
  const upload = { preHandler: requireTeacher, config: { fileLimit: DOCUMENT_FILE_LIMIT } };

  app.post('/document', upload, async (request, reply) => {
    const institute = bodyInstitute(request, reply);
    if (!institute) return reply;
    const file = request.uploads.pdf;
    const facts = readDocument(request, reply, institute.id, file, true);
    // The file was required, so facts without a file cannot occur here; the second test tells the
    // type checker so.
    if (!facts || !file) return reply;
    const now = nowIso();
    const { batches, ...row } = facts;
    // The row goes in with an empty path, which is filled in once the file has been stored and its
    // path is known.
    const document = db.documents.insert({
      ...row,
      instituteId: institute.id,
      slug: slugOf(facts.titleEn),
      pdf: '',
      pages: 0,
      views: 0,
      priority: 0,
      status: 1,
      createdAt: now,
      updatedAt: now,
    });
    const pdf = storePrivateUpload(db, FOLDER, file);
    const stored = db.documents.update(document.id, { pdf }) ?? document;
    // Must come before documentJson, which reads the permission rows for the answer.
    setBatches(document.id, batches);
    return created(reply, documentJson(request, stored), 'Document uploaded successfully.');
  });

  app.put('/document/:id', upload, async (request, reply) => {
    // Two checks have to pass: the teacher's right to the stored document, then to the institute
    // the form names.
    const document = teachersRow(request, reply, db.documents, 'Document');
    if (!document) return reply;
    const institute = bodyInstitute(request, reply);
    if (!institute) return reply;
    // A document stays with its institute.
    if (institute.id !== document.instituteId) return forbidden(reply);
    const file = request.uploads.pdf;
    const facts = readDocument(request, reply, institute.id, file, false);
    if (!facts) return reply;
    const { batches, ...row } = facts;
    // Starts as the stored path and changes only if a new file came, so an edit without one writes
    // the same path back.
    let { pdf } = document;
    // Reached after all the field checks, so an edit refused by them has not touched the old file.
    // The new path goes into the row just below, or the document would keep pointing at the
    // deleted file.
    if (file) {
      db.files.delete(pdf);
      pdf = storePrivateUpload(db, FOLDER, file);
    }
    const updated = db.documents.update(document.id, {
      ...row,
      slug: slugOf(facts.titleEn),
      pdf,
      updatedAt: nowIso(),
    });
    setBatches(document.id, batches);
    return ok(
      reply,
      updated ? documentJson(request, updated) : null,
      'Document updated successfully.',
    );
  });

  app.delete('/document/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const document = teachersRow(request, reply, db.documents, 'Document');
    if (!document) return reply;
    // Permissions, file and row are removed separately, as none of these calls takes the others
    // along. The path is read from the row fetched above.
    setBatches(document.id, []);
    db.files.delete(document.pdf);
    db.documents.delete(document.id);
    return ok(reply, null, 'Document deleted successfully.');
  });
};
