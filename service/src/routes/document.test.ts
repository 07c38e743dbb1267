/** @jest-environment node */
// Documents: the teacher's list and writes, the student's list, and the
// private files behind them.
import { DOCUMENT_FILE_LIMIT } from '../body';
import { STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * One service for the whole file, with users of several kinds: the student and teacher of
 * institute 1, and an outsider of each role for the refusals.
 */
const kit = withProfileService();
/**
 * A function, so that kit.service is looked up while a test runs and not when the file is loaded.
 */
const db = () => kit.service.db;
/**
 * An undefined user makes the call without a token, which the 401 case needs.
 */
const list = (user: number | undefined, query: string) =>
  kit.call(user, 'GET', `student-document-list?${query}`);
/**
 * Keeps the order of the answer, so comparing titles with toEqual checks the sorting as well as
 * the filter.
 */
const titles = (json: unknown) => (json as { title_en: string }[]).map((d) => d.title_en);
/**
 * A tiny body with the PDF signature at its start. That is enough for the upload to be accepted,
 * whereas '<html>' under a .pdf name is refused.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
const PDF_FILE = { name: 'notes.pdf', data: PDF };

/** A document form as the app sends it: text fields first, then the file as "pdf". */
function documentForm(
  fields: Record<string, string> = {},
  file: { name: string; data: Buffer } | null = PDF_FILE,
): FormData {
  // The given fields are spread last and so replace the defaults. A default can be blanked but not
  // left out: the case without a batch sends 'batch_list[0]' as an empty text.
  const f = new FormData();
  const all = {
    title_bn: 'নোট',
    title_en: 'Notes',
    description: '',
    section: 'assignment',
    priority: '0',
    pages: '0',
    language: 'BN',
    publish_date: '2024-05-06',
    institute_id: '1',
    'batch_list[0]': '1',
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) f.append(k, v);
  // A null file leaves the "pdf" part out altogether, for the upload without a file and the edit
  // that keeps the old one.
  if (file) f.append('pdf', new Blob([new Uint8Array(file.data)]), file.name);
  return f;
}

/**
 * Fetches a full address directly. Without a user no Authorization header is sent, so access then
 * rests on what the link itself carries.
 */
const fileOf = (pdf: unknown, user?: number) =>
  fetch(String(pdf), {
    headers: user === undefined ? {} : { Authorization: `Bearer ${kit.tokenFor(user)}` },
  });

describe('the student document list', () => {
  it('gives a student the documents of their batches, newest first, with the keys the app reads', async () => {
    const res = await list(STUDENT, 'title=&section=&institute_id=1');
    expect(res.status).toBe(200);
    // Three of the four documents: 'Higher mathematics exercises' is missing because it is not
    // published to a batch of this student.
    expect(titles(res.json!.data)).toEqual([
      'Motion: question paper',
      'Physics syllabus',
      'Chapter notes',
    ]);
    expect(res.json!.data[0]).toMatchObject({
      id: 2,
      title_bn: 'গতি: প্রশ্নপত্র',
      section: 'question paper',
      publish_date: '2024-03-10',
      institute: { id: 1, name: 'Classnest Demo Coaching' },
      permission: [
        { id: 2, batch_id: 1, document_id: 2, batch: { id: 1, title: 'Physics (Class Nine)' } },
      ],
    });
    // The link names the user it was made for and carries a key. The pattern ends at "key=", so
    // the key's value is left open.
    expect(String(res.json!.data[0].pdf)).toMatch(
      new RegExp(
        `^${kit.service.url}/storage/private/documents/motion_questions\\.pdf\\?user=2&key=`,
      ),
    );
    const file = await fileOf(res.json!.data[0].pdf, STUDENT);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // "%26%20more" arrives as "& more" and is found in "Physics & more". An unencoded "&" would end
  // the title and start another parameter.
  it('filters by title and section, a typed "&" staying one value', async () => {
    db().documents.update(1, { titleEn: 'Physics & more' });
    expect(
      titles((await list(STUDENT, 'title=%26%20more&section=&institute_id=1')).json!.data),
    ).toEqual(['Physics & more']);
    expect(
      titles((await list(STUDENT, 'title=&section=question%20paper&institute_id=1')).json!.data),
    ).toEqual(['Motion: question paper']);
  });

  // Document 3 is hidden from this student until the row with batch 0 is added, so its title can
  // appear only through the "All Batch" rule.
  it('gives a student what is published to "All Batch" too', async () => {
    db().documentPermissions.insert({ documentId: 3, batchId: 0 });
    expect(titles((await list(STUDENT, 'title=&section=&institute_id=1')).json!.data)).toContain(
      'Higher mathematics exercises',
    );
  });

  // The teacher gets all four from the same route, including the one the student is not shown,
  // because batches are not looked at for teachers.
  it("gives the institute's teacher every document", async () => {
    expect(titles((await list(TEACHER, 'title=&section=&institute_id=1')).json!.data)).toHaveLength(
      4,
    );
  });

  // The users are functions because this table is built when the file loads, before the kit's
  // outsiders can be relied on. An unknown institute is 404 here, since the route looks it up
  // before it asks about membership.
  it.each([
    ['a student of no institute', () => kit.outsiderStudent, '1', 403],
    ["another institute's teacher", () => kit.outsiderTeacher, '1', 403],
    ['an unknown institute', () => STUDENT, '77', 404],
    ['an institute id that is no number', () => STUDENT, 'x', 422],
    ['no token', () => undefined, '1', 401],
  ])('refuses %s', async (_case, user, institute, status) => {
    expect((await list(user(), `title=&section=&institute_id=${institute}`)).status).toBe(status);
  });
});

describe('document files', () => {
  // The stored path alone, without the user and key of a listed link, so these cases are decided
  // by the bearer token.
  const pdfOf = (id: number) => `${kit.service.url}/${db().documents.get(id)!.pdf}`;

  // Belonging to the institute is not enough for a student: document 3 is refused because it is
  // published to another batch. Without a token the answer is 404, not 403.
  it.each([
    ['a student of a batch it is published to', 1, () => STUDENT, 200],
    ['the teacher of its institute', 3, () => TEACHER, 200],
    ["a student of the institute, of another batch's document", 3, () => STUDENT, 403],
    ['a student of no institute', 1, () => kit.outsiderStudent, 403],
    ["another institute's teacher", 1, () => kit.outsiderTeacher, 403],
    ['no token', 1, () => undefined, 404],
  ])('are served to %s', async (_who, id, user, status) => {
    expect((await fileOf(pdfOf(id), user())).status).toBe(status);
  });

  // The link is fetched without a header, so its own query has to identify the reader.
  it('are served only through the link made for the user who was given it', async () => {
    const link = String((await list(STUDENT, 'title=&section=&institute_id=1')).json!.data[0].pdf);
    expect((await fetch(link)).status).toBe(200);
    // Withdrawn from every batch: the link given before stops working.
    for (const p of db().documentPermissions.where({ documentId: 2 })) {
      // Removes all permission rows of document 2, the first in the list and the one the link
      // points to. The link is unchanged, so the 403 that follows shows that the right to read is
      // checked again at each fetch.
      db().documentPermissions.delete(p.id);
    }
    expect((await fetch(link)).status).toBe(403);
  });

  it('the seed writes a document of three pages at start', async () => {
    // Decoding as latin1 gives one character per byte, so any binary content in the file cannot
    // upset the text search below.
    const text = Buffer.from(await (await fileOf(pdfOf(4), STUDENT)).arrayBuffer()).toString(
      'latin1',
    );
    expect(text.startsWith('%PDF-')).toBe(true);
    // The page tree of a PDF states its number of pages as /Count, so three pages can be checked
    // without a PDF reader.
    expect(text).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3/);
  });
});

describe("the teacher's documents", () => {
  const teacherList = (query: string, user: number = TEACHER) =>
    kit.call(user, 'GET', `document?${query}`);

  it('lists the institute documents, filtered by title and section', async () => {
    expect(titles((await teacherList('title=&section=&institute_id=1')).json!.data)).toEqual([
      'Higher mathematics exercises',
      'Motion: question paper',
      'Physics syllabus',
      'Chapter notes',
    ]);
    // The capitals are deliberate: the filter lowers both the search text and the titles, so NOTES
    // finds 'Chapter notes'.
    expect(titles((await teacherList('title=NOTES&section=&institute_id=1')).json!.data)).toEqual([
      'Chapter notes',
    ]);
    expect(
      titles((await teacherList('title=&section=assignment&institute_id=1')).json!.data),
    ).toEqual(['Higher mathematics exercises']);
  });

  it.each([
    ['a student', () => STUDENT, '1', 403],
    ["another institute's teacher", () => kit.outsiderTeacher, '1', 403],
    ['no token', () => undefined, '1', 401],
  ])('refuses the list to %s', async (_case, user, institute, status) => {
    const res = await kit.call(user(), 'GET', `document?title=&section=&institute_id=${institute}`);
    expect(res.status).toBe(status);
  });

  // Sends batch 0 together with a real batch, and a section in mixed case that must come back in
  // lower case. Batch 0 has no row of its own, hence the null batch in its permission.
  it('uploads one for the chosen batches, its file private and judged by its bytes', async () => {
    const res = await kit.call(
      TEACHER,
      'POST',
      'document',
      documentForm({ 'batch_list[0]': '0', 'batch_list[1]': '2', section: 'Question Paper' }),
    );
    expect(res.status).toBe(201);
    expect(res.json!.data).toMatchObject({
      title_en: 'Notes',
      section: 'question paper',
      publish_date: '2024-05-06',
      permission: [{ batch_id: 0, batch: null }, { batch_id: 2 }],
    });
    const file = await fileOf(res.json!.data.pdf, STUDENT);
    // Published to "All Batch": the student of batch 1 reads it.
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PDF);
  });

  // Each case spoils one part of an otherwise valid form, and the last column names the one key
  // that may appear among the errors. The last two have a file present but of the wrong content or
  // kind.
  it.each<[string, Record<string, string>, { name: string; data: Buffer } | null, string]>([
    ['a blank title', { title_bn: '  ' }, PDF_FILE, 'title_bn'],
    ['an unknown section', { section: 'All Section' }, PDF_FILE, 'section'],
    ['no batch', { 'batch_list[0]': '' }, PDF_FILE, 'batch_list'],
    ['a batch of another institute', { 'batch_list[0]': '99' }, PDF_FILE, 'batch_list'],
    ['a day that is none', { publish_date: '2024-02-30' }, PDF_FILE, 'publish_date'],
    ['no file', {}, null, 'pdf'],
    ['a PDF that is none by its bytes', {}, { name: 'x.pdf', data: Buffer.from('<html>') }, 'pdf'],
    ['a kind not listed', {}, { name: 'run.exe', data: Buffer.from('MZ') }, 'pdf'],
  ])('refuses an upload with %s (422)', async (_case, fields, file, key) => {
    // Taken before the call to show that a refused upload leaves no document row behind.
    const before = db().documents.size;
    const res = await kit.call(TEACHER, 'POST', 'document', documentForm(fields, file));
    // Compares status and error keys together, so a failure shows both. The empty default keeps
    // Object.keys from throwing when the answer has no errors.
    expect([res.status, Object.keys(res.json!.errors ?? {})]).toEqual([422, [key]]);
    expect(db().documents.size).toBe(before);
  });

  it('takes a file of 20 MB and refuses a larger one (413)', async () => {
    // Builds a file of exactly the given size: spaces throughout, with the small PDF copied over
    // the start so that it still has the signature and size alone decides the answer.
    const big = (size: number) => {
      const data = Buffer.alloc(size, 0x20);
      PDF.copy(data);
      return { name: 'big.pdf', data };
    };
    const taken = await kit.call(
      TEACHER,
      'POST',
      'document',
      documentForm({}, big(DOCUMENT_FILE_LIMIT)),
    );
    expect(taken.status).toBe(201);
    // One byte over the limit is refused while a file of exactly the limit was taken above, so the
    // limit itself is allowed.
    const refused = await kit.call(
      TEACHER,
      'POST',
      'document',
      documentForm({}, big(DOCUMENT_FILE_LIMIT + 1)),
    );
    expect(refused.status).toBe(413);
  });

  // The first case fails on the role, the others on the institute named in the form. The last
  // shows that teaching at institute 1 gives no right to upload for institute 2.
  it.each([
    ['a student', () => STUDENT, '1', 403],
    ["another institute's teacher", () => kit.outsiderTeacher, '1', 403],
    ['the teacher, for another institute', () => TEACHER, '2', 403],
  ])('refuses an upload by %s', async (_case, user, institute, status) => {
    const res = await kit.call(
      user(),
      'POST',
      'document',
      documentForm({ institute_id: institute }),
    );
    expect(res.status).toBe(status);
  });

  // The form goes out as a POST whose "_method" field has it handled by the PUT route for document
  // 1.
  it('edits as a POST with "_method" PUT, the file kept unless a new one comes', async () => {
    const old = db().documents.get(1)!.pdf;
    // Sends the same new title and batch each time, so the two edits below differ only in whether
    // a file comes along.
    const edit = (file: { name: string; data: Buffer } | null) => {
      const f = documentForm(
        { _method: 'PUT', title_en: 'Syllabus 2', 'batch_list[0]': '2' },
        file,
      );
      return kit.call(TEACHER, 'POST', 'document/1', f);
    };
    const kept = await edit(null);
    expect([kept.status, kept.json!.data.title_en]).toEqual([200, 'Syllabus 2']);
    expect(db().documents.get(1)!.pdf).toBe(old);
    // Exactly [2]: an edit replaces the earlier batches and does not add to them.
    expect(
      db()
        .documentPermissions.filter((p) => p.documentId === 1)
        .map((p) => p.batchId),
    ).toEqual([2]);
    // Now published to batch 2 only: the student of batch 1 no longer reads it.
    expect((await fileOf(`${kit.service.url}/${old}`, STUDENT)).status).toBe(403);

    // A new file gets a new path, and the old one is gone even for the teacher. That is a 404,
    // unlike the 403 above, where the file still existed but the student had lost the right to it.
    const replaced = await edit({ name: 'new.pdf', data: PDF });
    expect(replaced.status).toBe(200);
    expect(db().documents.get(1)!.pdf).not.toBe(old);
    expect((await fileOf(`${kit.service.url}/${old}`, TEACHER)).status).toBe(404);
  });

  it('deletes a document with its file; others may not', async () => {
    // The address is put together before the delete, because afterwards the row that holds the
    // path no longer exists.
    const pdf = `${kit.service.url}/${db().documents.get(2)!.pdf}`;
    // Both refusals come first and must leave the document in place, or the teacher's delete below
    // would get 404 and not 200.
    expect((await kit.call(kit.outsiderTeacher, 'DELETE', 'document/2')).status).toBe(403);
    expect((await kit.call(STUDENT, 'DELETE', 'document/2')).status).toBe(403);
    const res = await kit.call(TEACHER, 'DELETE', 'document/2');
    expect([res.status, res.json!.message]).toEqual([200, 'Document deleted successfully.']);
    expect(db().documents.get(2)).toBeUndefined();
    expect((await fileOf(pdf, TEACHER)).status).toBe(404);
    expect((await kit.call(TEACHER, 'DELETE', 'document/2')).status).toBe(404);
  });
});
