/** @jest-environment node */
// The documents an institute shares with its students.
import { STUDENT, TEACHER, withProfileService } from '../../test/kit';

const kit = withProfileService();
const db = () => kit.service.db;
const list = (user: number | undefined, query: string) =>
  kit.call(user, 'GET', `student-document-list?${query}`);
const titles = (json: unknown) => (json as { title_en: string }[]).map((d) => d.title_en);

describe('the student document list', () => {
  it('gives a student the documents of their batches, newest first, with the keys the app reads', async () => {
    const res = await list(STUDENT, 'title=&section=&institute_id=1');
    expect(res.status).toBe(200);
    expect(titles(res.json!.data)).toEqual(['Motion: question paper', 'Physics syllabus']);
    expect(res.json!.data[0]).toMatchObject({
      id: 2,
      title_bn: 'গতি: প্রশ্নপত্র',
      section: 'question paper',
      publish_date: '2024-03-10',
      pdf: expect.stringMatching(
        `^${kit.service.url}/storage/private/documents/motion_questions\\.pdf\\?user=2&key=`,
      ) as unknown,
      institute: { id: 1, name: 'Classnest Demo Coaching' },
      permission: [
        { id: 2, batch_id: 1, document_id: 2, batch: { id: 1, title: 'Physics (Class Nine)' } },
      ],
    });
    const file = await fetch(String(res.json!.data[0].pdf));
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('filters by title and section, a typed "&" staying one value', async () => {
    db().documents.update(1, { titleEn: 'Physics & more' });
    expect(
      titles((await list(STUDENT, 'title=%26%20more&section=&institute_id=1')).json!.data),
    ).toEqual(['Physics & more']);
    expect(
      titles((await list(STUDENT, 'title=&section=question%20paper&institute_id=1')).json!.data),
    ).toEqual(['Motion: question paper']);
  });

  it("gives the institute's teacher every document", async () => {
    expect(titles((await list(TEACHER, 'title=&section=&institute_id=1')).json!.data)).toHaveLength(
      3,
    );
  });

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

describe("a document's file", () => {
  it('is served only to those the list gives it to, through the link made for them', async () => {
    const link = String((await list(STUDENT, 'title=&section=&institute_id=1')).json!.data[0].pdf);
    const plain = link.split('?')[0];
    const status = async (url: string, user?: number) =>
      (
        await fetch(
          url,
          user === undefined ? {} : { headers: { Authorization: `Bearer ${kit.tokenFor(user)}` } },
        )
      ).status;
    expect(await status(link)).toBe(200);
    expect(await status(plain, TEACHER)).toBe(200);
    expect([
      await status(plain),
      await status(plain, kit.outsiderTeacher),
      await status(plain, kit.outsiderStudent),
    ]).toEqual([404, 404, 404]);
    // Withdrawn from every batch: the link given before stops working.
    db()
      .documentPermissions.filter((p) => p.documentId === 2)
      .forEach((p) => {
        db().documentPermissions.delete(p.id);
      });
    expect(await status(link)).toBe(404);
  });
});
