/** @jest-environment node */
import { nowIso } from '../db';
import { currentMonth } from './fee';
import { dueLines, sumDue } from './feeDues';
import { otherInstitute, serviceKit } from '../../test/kit';

/**
 * The kit supplies the running service, its tables and a token for each role. Expected values are
 * read from the same db that the routes count, so a row a test inserts shows in the next answer.
 */
const kit = serviceKit();

describe('GET dashboard/home-page', () => {
  // No token has to be passed as null: an explicit undefined would bring back the default, the
  // teacher's token. The null becomes undefined only when handed to kit.get.
  const home = (query: string, token: string | null = kit.teacher) =>
    kit.get(`dashboard/home-page${query}`, token ?? undefined);

  // Most expected numbers are worked out from the tables, not written down. total_student here is
  // the plain number of membership rows, while the route counts distinct users, so the two agree
  // only while no user has two rows at institute 1. The SMS and expense sums take whole tables,
  // without a filter by institute.
  it('gives the demo institute its counts from the tables, at the top level of the answer', async () => {
    const { db } = kit.service;
    const { status, body } = await home('?institute_id=1');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      message: 'Success',
      total_batch: db.batches.filter((b) => b.instituteId === 1).length,
      total_student: db.instituteStudents.filter((m) => m.instituteId === 1).length,
      total_teacher: 1,
      remain_sms:
        db.smsPurchases.all().reduce((s, p) => s + p.smsNo, 0) -
        db.smsUsages.all().reduce((s, u) => s + u.smsNo, 0),
      expense_sms: db.smsUsages.all().reduce((s, u) => s + u.smsNo, 0),
      total_fee_due: sumDue(
        dueLines(
          db,
          db.studentBatchEnrolls.filter((e) => e.instituteId === 1),
        ),
      ),
      total_expense: db.expenses.all().reduce((s, e) => s + e.amount, 0),
    });
    // An empty table would also agree with the answer, at zero. These checks make sure the
    // comparison above ran over real rows.
    for (const key of ['total_batch', 'current_batch', 'total_student', 'current_student']) {
      expect(body[key]).toBeGreaterThan(0);
    }
    expect(body.total_fee_due).toBeGreaterThan(0);
    expect(body.total_expense).toBeGreaterThan(0);
  });

  // Takes the answer before and after the inserts and compares the differences, so the test does
  // not depend on the totals the tables start with.
  it('counts what is stored: batches, enrolments, expenses, teachers, waiting fees', async () => {
    const { db } = kit.service;
    const before = (await home('?institute_id=1')).body;
    const { year, month } = currentMonth();
    // The first day of the current month, padded to a form such as 2024-03-01, so that the expense
    // counts in monthly_expense as well as in total_expense.
    const day = `${year}-${String(month).padStart(2, '0')}-01`;
    const batch = db.batches.all().find((b) => b.instituteId === 1)!;
    // A copy of a stored batch without its id, so it goes in as a new row. Being inactive, it must
    // raise total_batch by one and leave current_batch as it was.
    db.batches.insert({ ...batch, id: undefined, isActive: 0 });
    const enrol = db.studentBatchEnrolls.all().find((e) => e.instituteId === 1)!;
    // The same student in one more batch is still one student.
    const added = db.studentBatchEnrolls.insert({ ...enrol, id: undefined, batchId: batch.id });
    db.expenses.insert({
      instituteId: 1,
      purpose: 'Fans',
      amount: 4000,
      date: day,
      note: '',
      status: 1,
      createdAt: nowIso(),
      updatedAt: nowIso(),
    });
    // User 2 gets a teacher link of their own, which takes the distinct teachers from 1 to 2.
    db.instituteTeachers.insert({ instituteId: 1, userId: 2, createdAt: '', updatedAt: '' });
    // A student's own payment waits for approval: it pays nothing off yet.
    db.fees.insert({ ...db.fees.get(2)!, id: undefined, isApprove: 0, due: 900 });
    const after = (await home('?institute_id=1')).body;
    expect(after.total_batch).toBe(Number(before.total_batch) + 1);
    expect(after.current_batch).toBe(before.current_batch);
    expect(after.current_student).toBe(before.current_student);
    expect(after.total_expense).toBe(Number(before.total_expense) + 4000);
    expect(after.monthly_expense).toBe(Number(before.monthly_expense) + 4000);
    expect(after.total_teacher).toBe(2);
    // Only the added enrolment may raise the dues. The copied fee of 900 with isApprove 0 must
    // leave the total alone.
    expect(after.total_fee_due).toBe(Number(before.total_fee_due) + sumDue(dueLines(db, [added])));
  });

  // A missing or unknown token gives 401, the wrong role 403. After that an absent or non-numeric
  // id gives 422, while 0 and an unknown id give the same 403 as another teacher's institute.
  it.each([
    ['no token', '?institute_id=1', undefined, 401],
    ['an unknown token', '?institute_id=1', 'nope', 401],
    ['a student', '?institute_id=1', 'student', 403],
    ['no institute id', '', 'teacher', 422],
    ['an institute id that is not a number', '?institute_id=abc', 'teacher', 422],
    ['the 0 of a device without an institute', '?institute_id=0', 'teacher', 403],
    ['an unknown institute', '?institute_id=77', 'teacher', 403],
  ])('refuses %s', async (_label, query, who, status) => {
    // A word that names no role is sent as the token itself, which is how 'nope' becomes an
    // unknown token. A missing one becomes null, because undefined would select the teacher's
    // token.
    const token = who === 'teacher' ? kit.teacher : who === 'student' ? kit.student : (who ?? null);
    expect((await home(query, token)).status).toBe(status);
  });

  it("refuses another teacher's institute", async () => {
    const id = otherInstitute(kit.service);
    expect((await home(`?institute_id=${id}`)).status).toBe(403);
  });
});

describe('GET dashboard/student-home-page', () => {
  it("gives the student's own counts and dues", async () => {
    const { db } = kit.service;
    // Summed over all enrolments of user 2, approved or not, while the route starts from the
    // approved ones. The two agree as long as an unapproved enrolment adds no due.
    const due = sumDue(
      dueLines(
        db,
        db.studentBatchEnrolls.filter((e) => e.userId === 2),
      ),
    );
    const { status, body } = await kit.get('dashboard/student-home-page', kit.student);
    expect(status).toBe(200);
    // total_batch counts approved enrolments, so the expected number needs the isApprove filter
    // that the sum above does without.
    const enrolments = db.studentBatchEnrolls.filter((e) => e.userId === 2 && e.isApprove === 1);
    expect(enrolments.length).toBeGreaterThan(0);
    expect(body).toMatchObject({ total_batch: enrolments.length, total_teacher: 1 });
    expect(body.total_fee_due).toBe(due);
    expect(due).toBeGreaterThan(0);
  });

  it.each([
    ['no token', undefined, 401],
    ['a teacher', 'teacher', 403],
  ])('refuses %s', async (_label, who, status) => {
    const token = who === 'teacher' ? kit.teacher : undefined;
    expect((await kit.get('dashboard/student-home-page', token)).status).toBe(status);
  });
});
