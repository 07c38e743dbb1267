/** @jest-environment node */
import { type Loose, otherInstitute, serviceKit, STUDENT, TEACHER } from '../../test/kit';

/**
 * Drives the expense routes with requests from the kit and checks both the reply and the rows in
 * the service's db. The body helper gives a valid expense, and a case overrides only what it is
 * about, so a refusal can be traced to that change. Several cases rely on seeded data, above all
 * on expense 1 belonging to institute 1.
 */
const kit = serviceKit();
/**
 * Looked up at each call, so it follows whichever service the kit holds at that moment.
 */
const db = () => kit.service.db;

const body = (f: Record<string, unknown> = {}) => ({
  purpose: 'Chalk',
  amount: '500',
  date: '2026-03-04',
  note: '',
  institute_id: 1,
  ...f,
});

describe('GET expense', () => {
  const list = (query: string, token = kit.teacher) => kit.get(`expense?${query}`, token);

  it('lists the institute’s expenses, latest first, filtered by year and month when given', async () => {
    const all = (await list('year=&month=&institute_id=1')).body.data as Loose[];
    // Blank year and month filter nothing, so this holds only while all seeded expenses belong to
    // institute 1.
    expect(all).toHaveLength(db().expenses.size);
    const dates = all.map((e) => String(e.date));
    // The copy is needed because sort and reverse change an array in place. Day texts such as
    // 2026-03-04 sort in calendar order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const [first] = all;
    expect(first).toMatchObject({ institute: { id: 1 }, status: 1 });
    expect(first.month).toBe(Number(String(first.date).slice(5, 7)));

    const year = String(first.date).slice(0, 4);
    const month = Number(String(first.date).slice(5, 7));
    // Year and month come from an existing row, so a match is certain. The month goes out without
    // its leading zero, 3 for 03.
    const some = (await list(`year=${year}&month=${month}&institute_id=1`)).body.data as Loose[];
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((e) => String(e.date).startsWith(String(first.date).slice(0, 7)))).toBe(true);
  });

  it.each([
    ['a student', 'year=&month=&institute_id=1', 'student', 403],
    ['another institute', 'year=&month=&institute_id=OTHER', 'teacher', 403],
    ['a month that is not one', 'year=&month=13&institute_id=1', 'teacher', 422],
  ])('refuses %s', async (_label, query, who, status) => {
    // The other institute's id is known only once the test runs, after the table was built, hence
    // the replacement here.
    const q = query.replace('OTHER', String(otherInstitute(kit.service)));
    expect((await list(q, who === 'student' ? kit.student : kit.teacher)).status).toBe(status);
  });
});

describe('POST, PUT and DELETE expense', () => {
  it('records an expense with the amount sent as text, as a whole number', async () => {
    const { status, json } = await kit.call(TEACHER, 'POST', 'expense', body({ note: 'box' }));
    expect(status).toBe(201);
    expect(json?.data).toMatchObject({
      purpose: 'Chalk',
      amount: 500,
      date: '2026-03-04',
      note: 'box',
      month: 3,
      year: 2026,
    });
  });

  it.each([
    ['no purpose', { purpose: ' ' }, 'purpose'],
    ['an amount of letters', { amount: 'abc' }, 'amount'],
    ['an amount of 0', { amount: '0' }, 'amount'],
    ['a fraction', { amount: '10.5' }, 'amount'],
    ['no date', { date: '' }, 'date'],
    ['a day that does not exist', { date: '2026-13-01' }, 'date'],
  ])('refuses %s with 422', async (_label, fields, field) => {
    const before = db().expenses.size;
    const { status, json } = await kit.call(TEACHER, 'POST', 'expense', body(fields));
    // Exactly one error key also shows that the rest of the body was accepted.
    expect([status, Object.keys(json?.errors ?? {})]).toEqual([422, [field]]);
    expect(db().expenses.size).toBe(before);
  });

  it("refuses another institute's expenses and students", async () => {
    const other = otherInstitute(kit.service);
    expect((await kit.call(TEACHER, 'POST', 'expense', body({ institute_id: other }))).status).toBe(
      403,
    );
    expect((await kit.call(STUDENT, 'POST', 'expense', body())).status).toBe(403);
    // A copy of expense 1 under the other institute. The blank id lets it get one of its own, so
    // expense 1 stays available for the comparison below.
    const theirs = db().expenses.insert({
      ...db().expenses.get(1)!,
      id: undefined,
      instituteId: other,
    });
    // The body names the same institute as the row, so the 403 cannot come from a mismatch between
    // the two.
    expect(
      (await kit.call(TEACHER, 'PUT', `expense/${theirs.id}`, body({ institute_id: other })))
        .status,
    ).toBe(403);
    expect((await kit.call(TEACHER, 'DELETE', `expense/${theirs.id}`)).status).toBe(403);
    expect(db().expenses.get(theirs.id)?.purpose).toBe(db().expenses.get(1)?.purpose);
  });

  it('updates an expense in place and keeps it with its institute', async () => {
    const { status, json } = await kit.call(
      TEACHER,
      'PUT',
      'expense/1',
      body({ purpose: 'Rent', amount: '7000' }),
    );
    expect(status).toBe(200);
    expect(json?.data).toMatchObject({ id: 1, purpose: 'Rent', amount: 7000 });
    const other = otherInstitute(kit.service);
    // This 403 already comes from readExpense, because the teacher does not teach at the other
    // institute.
    expect(
      (await kit.call(TEACHER, 'PUT', 'expense/1', body({ institute_id: other }))).status,
    ).toBe(403);
    expect(db().expenses.get(1)?.instituteId).toBe(1);
  });

  it('deletes an expense, and answers 404 for one that is gone', async () => {
    expect((await kit.call(TEACHER, 'DELETE', 'expense/1')).status).toBe(200);
    expect(db().expenses.get(1)).toBeUndefined();
    expect((await kit.call(TEACHER, 'DELETE', 'expense/1')).status).toBe(404);
    // The body is valid, so the 404 is about the deleted row alone.
    expect((await kit.call(TEACHER, 'PUT', 'expense/1', body())).status).toBe(404);
  });
});
