/** @jest-environment node */
import { createDb, type NoticeRow } from '../db';
import { serviceKit } from '../../test/kit';
import { noticesForUser } from './notice';

const kit = serviceKit();

type Notice = { id: number; title: string; is_from_admin: number; institute: unknown };

describe('GET notice/data/user', () => {
  const forUser = (filter: string, token: string | null = kit.teacher) =>
    kit.get(`notice/data/user?is_from_admin=${filter}`, token ?? undefined);
  const ids = (body: Record<string, unknown>) => (body.data as Notice[]).map((n) => n.id);

  it("gives the teacher the administrators' notices in force, highest priority first", async () => {
    const { status, body } = await forUser('1');
    expect(status).toBe(200);
    // Notice 4 has expired; 5 and 6 are the institute's own.
    expect(ids(body)).toEqual([1, 2, 3]);
    expect((body.data as Notice[])[0]).toMatchObject({
      title: 'Online exams are open for every batch',
      is_from_admin: 1,
      institute: null,
    });
  });

  it.each([
    ['""', '', [1, 2, 3, 5, 6]],
    ['"0"', '0', [5, 6]],
  ])('with %s includes the institute notices', async (_label, filter, expected) => {
    const { body } = await forUser(filter);
    expect(ids(body)).toEqual(expected);
    const own = (body.data as Notice[]).find((n) => n.id === 5);
    expect(own?.institute).toMatchObject({ id: 1, name: 'Classnest Demo Coaching' });
  });

  it("gives a student the administrators' notices and those of the student's institutes", async () => {
    const { db } = kit.service;
    const member = db.instituteStudents.find((m) => m.userId === 2);
    expect(member?.instituteId).toBe(1);
    expect(ids((await forUser('', kit.student)).body)).toEqual([1, 2, 3, 5, 6]);
    db.instituteStudents.delete(member!.id);
    expect(ids((await forUser('', kit.student)).body)).toEqual([1, 2, 3]);
  });

  it("keeps a batch's notice to the students of that batch", async () => {
    const { db } = kit.service;
    const enrolled = db.studentBatchEnrolls.find((e) => e.userId === 2)!.batchId;
    const other = db.batches.find((b) => b.instituteId === 1 && b.id !== enrolled)!.id;
    db.notices.update(5, { batchId: enrolled });
    db.notices.update(6, { batchId: other });
    expect(ids((await forUser('0', kit.student)).body)).toEqual([5]);
    // The institute's teacher sees both.
    const { body } = await forUser('0');
    expect(ids(body)).toEqual([5, 6]);
    const five = (body.data as (Notice & { batch: unknown })[])[0];
    expect(five.batch).toMatchObject({ id: enrolled });
  });

  it.each([
    ['no token', '1', undefined, 401],
    ['a filter that is neither 0 nor 1', '2', 'teacher', 422],
  ])('refuses %s', async (_label, filter, who, status) => {
    const token = who === 'teacher' ? kit.teacher : null;
    expect((await forUser(filter, token)).status).toBe(status);
  });
});

describe('noticesForUser', () => {
  const notice = (n: Partial<NoticeRow>): Omit<NoticeRow, 'id'> => ({
    title: '',
    description: '',
    link: null,
    linkType: null,
    image: null,
    priority: 0,
    publishDate: '2026-01-01',
    expireDate: null,
    type: 'General',
    isFromAdmin: 1,
    instituteId: null,
    batchId: null,
    userId: null,
    createdAt: '',
    updatedAt: '',
    ...n,
  });

  it('keeps notices from their publish day to their expire day', () => {
    const db = createDb();
    db.notices.insert(notice({ id: 1, publishDate: '2026-05-10' }));
    db.notices.insert(notice({ id: 2, publishDate: '2026-05-11' }));
    db.notices.insert(notice({ id: 3, expireDate: '2026-05-10' }));
    db.notices.insert(notice({ id: 4, expireDate: '2026-05-09' }));
    const teacher = { id: 1, userTypeId: 3 } as Parameters<typeof noticesForUser>[1];
    const shown = noticesForUser(db, teacher, '1', new Date('2026-05-10T12:00:00Z'));
    expect(shown.map((n) => n.id).sort()).toEqual([1, 3]);
    // Late in the local day, whatever the date in UTC.
    const late = noticesForUser(db, teacher, '1', new Date(2026, 4, 10, 23, 30));
    expect(late.map((n) => n.id).sort()).toEqual([1, 3]);
  });
});
