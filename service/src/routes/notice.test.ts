/** @jest-environment node */
import { createDb, type NoticeRow } from '../db';
import { otherInstitute, serviceKit } from '../../test/kit';
import { noticesForUser } from './notice';
import { instituteAt } from '../../test/wall';

/**
 * Exercises the notice routes through requests to a seeded service, and noticesForUser directly on
 * a database of its own. Tests change rows in kit.service.db and then ask the routes again,
 * kit.get with a token and kit.call with a user id. They count on these rows: notices 1 to 3 from
 * the administrators in force, 4 expired, 5 and 6 of institute 1, with user 1 its teacher and user
 * 2 its student. Several tests alter or delete such rows, so their expectations hold only if each
 * test starts from a fresh set.
 */
const kit = serviceKit();

type Notice = { id: number; title: string; is_from_admin: number; institute: unknown };

describe('GET notice/data/user', () => {
  // Null stands for no token. Passing undefined would trigger the default and send the teacher's
  // token instead.
  const forUser = (filter: string, token: string | null = kit.teacher) =>
    kit.get(`notice/data/user?is_from_admin=${filter}`, token ?? undefined);
  // The ids stay in the order of the answer, so toEqual on them checks the sorting as well as the
  // selection.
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
    // Notice 5 belongs to institute 1, so its institute arrives as an object, where an
    // administrators' notice has null.
    const own = (body.data as Notice[]).find((n) => n.id === 5);
    expect(own?.institute).toMatchObject({ id: 1, name: 'Classnest Demo Coaching' });
  });

  it("gives a student the administrators' notices and those of the student's institutes", async () => {
    const { db } = kit.service;
    // The membership is confirmed first, so that its removal below is what explains the loss of 5
    // and 6.
    const member = db.instituteStudents.find((m) => m.userId === 2);
    expect(member?.instituteId).toBe(1);
    expect(ids((await forUser('', kit.student)).body)).toEqual([1, 2, 3, 5, 6]);
    // Without this row the student belongs to no institute, and just the administrators' notices
    // are left.
    db.instituteStudents.delete(member!.id);
    expect(ids((await forUser('', kit.student)).body)).toEqual([1, 2, 3]);
  });

  it("keeps a batch's notice to the students of that batch", async () => {
    const { db } = kit.service;
    const enrolled = db.studentBatchEnrolls.find((e) => e.userId === 2)!.batchId;
    // The second batch is of the same institute, so the student's loss of notice 6 can come from
    // the batch alone.
    const other = db.batches.find((b) => b.instituteId === 1 && b.id !== enrolled)!.id;
    db.notices.update(5, { batchId: enrolled });
    db.notices.update(6, { batchId: other });
    expect(ids((await forUser('0', kit.student)).body)).toEqual([5]);
    // The institute's teacher sees both.
    const { body } = await forUser('0');
    expect(ids(body)).toEqual([5, 6]);
    // The first entry is notice 5, as the order [5, 6] was just checked.
    const five = (body.data as (Notice & { batch: unknown })[])[0];
    expect(five.batch).toMatchObject({ id: enrolled });
  });

  it.each([
    ['no token', '1', undefined, 401],
    ['a filter that is neither 0 nor 1', '2', 'teacher', 422],
  ])('refuses %s', async (_label, filter, who, status) => {
    // Null keeps the request without a token, which is refused with 401 by the sign-in check
    // before the filter is looked at.
    const token = who === 'teacher' ? kit.teacher : null;
    expect((await forUser(filter, token)).status).toBe(status);
  });
});

describe('noticesForUser', () => {
  // Builds an administrators' notice published on 2026-01-01 with no expiry, in force by default
  // on the day tested below. The overrides are spread last, so a test states just the date it is
  // about.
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
    // The four rows sit on both sides of each limit for 10 May: published that day is shown and a
    // day later is not; expiring that day is shown and a day earlier is not.
    db.notices.insert(notice({ id: 1, publishDate: '2026-05-10' }));
    db.notices.insert(notice({ id: 2, publishDate: '2026-05-11' }));
    db.notices.insert(notice({ id: 3, expireDate: '2026-05-10' }));
    db.notices.insert(notice({ id: 4, expireDate: '2026-05-09' }));
    // The filter '1' asks for administrators' notices alone, so a user with just an id and a type
    // is enough here.
    const teacher = { id: 1, userTypeId: 3 } as Parameters<typeof noticesForUser>[1];
    const shown = noticesForUser(db, teacher, '1', new Date('2026-05-10T12:00:00Z'));
    // Sorted because the subject is which notices pass, not their order.
    expect(shown.map((n) => n.id).sort()).toEqual([1, 3]);
    // Late in the local day, whatever the date in UTC.
    const late = noticesForUser(db, teacher, '1', instituteAt(2026, 5, 10, 23, 30));
    expect(late.map((n) => n.id).sort()).toEqual([1, 3]);
  });
});

describe("the teacher's notices", () => {
  // The spaces around the title and is_from_admin '1' must not survive: the create test expects
  // 'Model test' and 0. The batches are sent as text and come back as numbers.
  const NEW = {
    title: '  Model test  ',
    description: 'Bring a pen.',
    expire_date: null,
    publish_date: '2030-01-10',
    priority: '0',
    type: 'Exam',
    institute_id: 1,
    batch_list: ['1', '2'],
    is_from_admin: '1',
  };
  // The lower-case type, the blank expiry and the batch '0' are expected back as 'Exam', null and
  // null.
  const EDIT = {
    _method: 'PUT',
    title: 'Model test moved',
    description: 'Now on Sunday.',
    expire_date: '',
    publish_date: '2030-01-12',
    priority: '0',
    type: 'exam',
    institute_id: 1,
    batch_id: '0',
    is_from_admin: 0,
  };
  const teacherList = (filter: string, institute = '1') =>
    kit.call(1, 'GET', `notice?is_from_admin=${filter}&institute_id=${institute}`);
  const listIds = (json: unknown) => (json as { id: number }[]).map((n) => n.id);

  it("lists every notice of the institute, also those not in force, and the administrators' in force", async () => {
    const { db } = kit.service;
    // Notice 5 is now unpublished and 6 expired, so neither is in force, yet the teacher's list
    // must show both. Its later publish date keeps 5 first.
    db.notices.update(5, { publishDate: '2099-01-01' });
    db.notices.update(6, { expireDate: '2025-01-20' });
    expect(listIds((await teacherList('0')).json!.data)).toEqual([5, 6]);
    // The institute is left blank because the '1' list is answered before the institute is read.
    // Expired notice 4 stays out, since this list does keep to those in force.
    expect(listIds((await teacherList('1', '')).json!.data)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a student', 2, '0', '1', 403],
    ['the teacher, for another institute', 1, '0', '2', 403],
    ['a filter that is neither 0 nor 1', 1, '', '1', 422],
    ['no token', undefined, '0', '1', 401],
  ])('refuses the list to %s', async (_case, user, filter, institute, status) => {
    // An undefined user sends the request without signing in. The blank filter is refused here,
    // although the notice/data/user route takes it to mean both kinds.
    const res = await kit.call(
      user,
      'GET',
      `notice?is_from_admin=${filter}&institute_id=${institute}`,
    );
    expect(res.status).toBe(status);
  });

  it('creates one notice per chosen batch, trimmed, from the institute, whatever the body says of its source', async () => {
    const res = await kit.call(1, 'POST', 'notice', NEW);
    expect([res.status, res.json!.message]).toEqual([201, 'Notice created successfully.']);
    const made = res.json!.data as unknown as {
      title: string;
      batch: { id: number };
      is_from_admin: number;
    }[];
    // The notices come back in the order of batch_list, one for each batch.
    expect(made.map((n) => [n.title, n.batch.id, n.is_from_admin])).toEqual([
      ['Model test', 1, 0],
      ['Model test', 2, 0],
    ]);
    // The batch '0' makes a single notice for the whole institute. With it three notices are new,
    // which together with 5 and 6 gives the five counted below.
    const none = await kit.call(1, 'POST', 'notice', { ...NEW, batch_list: ['0'] });
    expect((none.json!.data as unknown as { batch: unknown }[]).map((n) => n.batch)).toEqual([
      null,
    ]);
    // Published next year: in the teacher's list already, not yet in the strip.
    expect(listIds((await teacherList('0')).json!.data)).toHaveLength(5);
    // The new notices are published on 2030-01-10 and are not yet in force, so the user's own feed
    // still holds just 5 and 6.
    expect(
      listIds((await kit.get('notice/data/user?is_from_admin=0', kit.teacher)).body.data),
    ).toEqual([5, 6]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a blank title', { title: '   ' }, 'title'],
    ['no description', { description: '' }, 'description'],
    ['a publish day that is none', { publish_date: '2030-02-30' }, 'publish_date'],
    ['an expiry before the publish day', { expire_date: '2030-01-09' }, 'expire_date'],
    ['a type not listed', { type: 'Party' }, 'type'],
    ['a batch of another institute', { batch_list: ['99'] }, 'batch_id'],
  ])('refuses a notice with %s (422)', async (_case, patch, key) => {
    // The size is taken beforehand to show that a refused request inserts nothing.
    const before = kit.service.db.notices.size;
    const res = await kit.call(1, 'POST', 'notice', { ...NEW, ...patch });
    // Exactly one key is expected, so each patch must break a single rule. A bad batch is reported
    // under batch_id although it was sent in batch_list.
    expect([res.status, Object.keys(res.json!.errors ?? {})]).toEqual([422, [key]]);
    expect(kit.service.db.notices.size).toBe(before);
  });

  it('edits a notice of the institute as a POST with "_method" PUT; "0" is no batch', async () => {
    // The notice is given a batch first, so that the null in the answer shows that "0" cleared it.
    kit.service.db.notices.update(5, { batchId: 1 });
    const res = await kit.call(1, 'POST', 'notice/5', EDIT);
    expect(res.status).toBe(200);
    expect(res.json!.data).toMatchObject({
      title: 'Model test moved',
      type: 'Exam',
      publish_date: '2030-01-12',
      expire_date: null,
      batch: null,
    });
  });

  it.each([
    ["an administrators' notice", 1, 1, 403],
    ["another institute's teacher", 5, 'outsider', 403],
    ['a student', 5, 2, 403],
    ['an unknown notice', 77, 1, 404],
  ])('refuses the edit and the delete of %s', async (_case, id, who, status) => {
    const { db } = kit.service;
    let user = who as number;
    // A teacher of another institute is made from user 1's row with a new phone and email; the
    // undefined id lets insert assign one. The copy keeps the teacher's user type, so the 403
    // comes from the notice's institute and not from the role.
    if (who === 'outsider') {
      const institute = otherInstitute(kit.service);
      user = db.users.insert({
        ...db.users.get(1)!,
        id: undefined,
        phone: '0199',
        email: 'x@y.z',
      }).id;
      db.instituteTeachers.insert({
        instituteId: institute,
        userId: user,
        createdAt: '',
        updatedAt: '',
      });
    }
    expect((await kit.call(user, 'POST', `notice/${id}`, EDIT)).status).toBe(status);
    // The delete follows the refused edit on the same row, and the check below finds that row with
    // its title unchanged.
    expect((await kit.call(user, 'DELETE', `notice/${id}`)).status).toBe(status);
    // Notice 77 has no row, so there is nothing to compare in that case.
    if (db.notices.get(id)) expect(db.notices.get(id)!.title).not.toBe('Model test moved');
  });

  it('deletes a notice of the institute', async () => {
    const res = await kit.call(1, 'DELETE', 'notice/6');
    expect([res.status, res.json!.message]).toEqual([200, 'Notice deleted successfully.']);
    expect(kit.service.db.notices.get(6)).toBeUndefined();
  });
});
