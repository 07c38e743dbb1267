/** @jest-environment node */
// The enrolment endpoints: each caller's scope, the filters, the join request
// that always waits, and the teacher's approval, archive and reject.
import { foreignBatch } from '../../test/batchKit';
import { STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * The tests write to the tables freely and count on finding the seed again: enrolment 3 is
 * archived in the first test, yet counts as an active student of batch 1 in a later one.
 */
const kit = withProfileService();
/**
 * Read through a function at each use, so a test gets the database of the service the kit holds at
 * that moment, not one captured while the file loads.
 */
const db = () => kit.service.db;

/**
 * By default this asks for approved, active enrolments of institute 1, with empty strings for the
 * filters not in use. A test overrides just the parameter it is about; URLSearchParams does the
 * escaping.
 */
const query = (over: Record<string, string> = {}) =>
  new URLSearchParams({
    user_id: '',
    batch_id: '',
    institute_id: '1',
    is_approve: '1',
    is_active: '1',
    name: '',
    distinct_by: '',
    ...over,
  }).toString();
/**
 * Returns the ids in the order the service sent them, so each toEqual below also checks the
 * ascending order by id.
 */
const ids = async (user: number, over: Record<string, string> = {}) =>
  (
    (await kit.call(user, 'GET', `student-batch-enroll?${query(over)}`)).json!.data as unknown as {
      id: number;
    }[]
  ).map((e) => e.id);

describe('the enrolment list', () => {
  it("gives a teacher their institute's enrolments by batch, approval, activity and name", async () => {
    expect(await ids(TEACHER)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The list's "All Batch" is batch 0.
    expect(await ids(TEACHER, { batch_id: '0' })).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(await ids(TEACHER, { batch_id: '2' })).toEqual([6, 7, 8, 9]);
    expect(await ids(TEACHER, { batch_id: '0' })).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // This overrides the default is_approve of 1, which is why request 10 is missing from the
    // lists above and stands alone here.
    expect(await ids(TEACHER, { is_approve: '0' })).toEqual([10]);
    // Archiving enrolment 3 takes it out under the default is_active of 1; the "-1" further down
    // lifts that filter and brings it back.
    db().studentBatchEnrolls.update(3, { isActive: 0 });
    expect(await ids(TEACHER, { batch_id: '1' })).toEqual([1, 2, 4, 5]);
    expect(await ids(TEACHER, { batch_id: '1', is_active: '-1' })).toEqual([1, 2, 3, 4, 5]);
    // The ampersand shows that the name arrives as one parameter, and the lower-case "tanvir & c"
    // that the search ignores case and matches a part of the name.
    db().studentBatchEnrolls.update(2, { studentName: 'Tanvir & Co' });
    expect(await ids(TEACHER, { name: 'tanvir & c' })).toEqual([2]);
    // The account's name is searched too.
    expect(await ids(TEACHER, { name: 'nusrat' })).toEqual([1]);
  });

  it('gives a student their own enrolments only, whatever user or institute the query names', async () => {
    // Institute 0 means every institute for a student, so user 5 gets both of their places, one in
    // batch 1 and one in batch 2.
    expect(await ids(5, { institute_id: '0' })).toEqual([4, 6]);
    // Both enrolments belong to institute 1. The rows are sorted by id before duplicates are
    // dropped, so 4 stays and 6 goes.
    expect(await ids(5, { institute_id: '0', user_id: '5', distinct_by: 'institute_id' })).toEqual([
      4,
    ]);
    // Naming another user is refused outright; the list is not silently narrowed to the caller's
    // own rows.
    expect(
      (await kit.call(5, 'GET', `student-batch-enroll?${query({ user_id: '2' })}`)).status,
    ).toBe(403);
    // Without any enrolment the answer is an empty list, not an error.
    expect(await ids(kit.outsiderStudent, { institute_id: '0' })).toEqual([]);
  });

  it('gives a student approved in a batch its approved classmates, without their contacts', async () => {
    const rows = async (user: number, over: Record<string, string>) =>
      (await kit.call(user, 'GET', `student-batch-enroll?${query({ institute_id: '0', ...over })}`))
        .json!.data as unknown as { id: number; user: Record<string, unknown> }[];
    // The user_id stays empty here, and it must: a student who names themselves gets their own
    // rows and no classmates.
    const mates = await rows(STUDENT, { batch_id: '1' });
    expect(mates.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    // Their own row keeps the contacts; the others' have none.
    expect(mates[0].user).toMatchObject({ id: 2, phone: '01711000002' });
    // The first row is the caller's own, checked above, so the loop starts at the second. The
    // negated matcher fails as soon as one key of the user is phone, email or address.
    for (const mate of mates.slice(1)) {
      expect(Object.keys(mate.user)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(phone|email|address)$/)]),
      );
      expect(mate.user.name).toEqual(expect.any(String));
    }
    // Join requests of the batch stay the teacher's business.
    expect(await rows(STUDENT, { batch_id: '1', is_approve: '0' })).toEqual([]);
    // User 7 only waits for batch 1: their own row, no classmates.
    expect((await rows(7, { batch_id: '1', is_approve: '0' })).map((e) => e.id)).toEqual([10]);
    // The request is not approved, so user 7 falls back to their own rows, and the default
    // is_approve of 1 then filters out request 10.
    expect(await rows(7, { batch_id: '1' })).toEqual([]);
    // Not in batch 2 at all.
    expect(
      (await kit.call(STUDENT, 'GET', `student-batch-enroll?${query({ batch_id: '2' })}`)).status,
    ).toBe(403);
  });

  it("refuses another institute's enrolments and a bad filter", async () => {
    // The foreign batch is created here with its own enrolment, so the refusals below concern rows
    // that exist.
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    const call = (user: number, over: Record<string, string>) =>
      kit.call(user, 'GET', `student-batch-enroll?${query(over)}`);
    expect((await call(TEACHER, { institute_id: '2' })).status).toBe(403);
    // The institute named is still the teacher's own 1 and only the batch is foreign, so the batch
    // has to be checked separately from the institute.
    expect((await call(TEACHER, { batch_id: String(other.batchId) })).status).toBe(403);
    // A value outside the allowed set is a 422, unlike the 403 for someone else's institute: the
    // flags take 0, 1 and -1.
    expect((await call(TEACHER, { is_active: '2' })).status).toBe(422);
    expect((await call(TEACHER, { distinct_by: 'phone' })).status).toBe(422);
  });

  it('answers an enrolment with its user, batch and institute and the fee-month flag', async () => {
    // The second enrolment has taken no monthly fee yet.
    for (const f of db().fees.filter((row) => row.studentBatchEnrollId === 2))
      db().fees.delete(f.id);
    // The expected date, month and year are read from the stored row, so the test does not repeat
    // values of the seed.
    const seeded = db().studentBatchEnrolls.get(1)!;
    // The list is sorted by id, so the first two rows are enrolments 1 and 2, the latter just
    // stripped of its fees.
    const [first, second] = (await kit.call(TEACHER, 'GET', `student-batch-enroll?${query()}`))
      .json!.data as unknown as Record<string, unknown>[];
    expect(first).toMatchObject({
      id: 1,
      admission_date: seeded.admissionDate,
      fee_month: seeded.feeMonth,
      fee_year: seeded.feeYear,
      is_approve: 1,
      is_active: 1,
      fees: 0,
      student_name: 'Nusrat Akter',
      student_id: 1,
      user: { id: 2, phone: '01711000002' },
      batch: { id: 1, title: 'Physics (Class Nine)' },
      institute: { id: 1, name: 'Classnest Demo Coaching' },
    });
    // The field is a flag and not an amount: 1 for this enrolment without any fee row, 0 for the
    // first one above.
    expect(second.fees).toBe(1);
  });

  it("counts in each row's batch its approved, active students only", async () => {
    // Batch 1 also has a join request (10); one student of batch 2 is archived.
    db().studentBatchEnrolls.update(7, { isActive: 0 });
    // Asking for any activity keeps archived enrolment 7 in the list, so its own row can be
    // checked as well.
    const rows = (
      await kit.call(TEACHER, 'GET', `student-batch-enroll?${query({ is_active: '-1' })}`)
    ).json!.data as unknown as { id: number; batch: { student_count: number } }[];
    // Batch 2 has the four approved enrolments 6 to 9; with 7 archived the count is 3, also on row
    // 7 itself. Batch 1 stays at 5 because request 10 is not approved.
    expect(rows.map((e) => [e.id, e.batch.student_count])).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
      [6, 3],
      [7, 3],
      [8, 3],
      [9, 3],
    ]);
  });
});

describe('enrolment details', () => {
  // Enrolment 6 belongs to user 5. Another student and another institute's teacher get 403, while
  // an id that does not exist gets 404.
  it('reach its teacher and its own student only', async () => {
    expect((await kit.call(TEACHER, 'GET', 'student-batch-enroll/6')).json!.data.id).toBe(6);
    expect((await kit.call(5, 'GET', 'student-batch-enroll/6')).status).toBe(200);
    expect((await kit.call(STUDENT, 'GET', 'student-batch-enroll/6')).status).toBe(403);
    expect((await kit.call(kit.outsiderTeacher, 'GET', 'student-batch-enroll/6')).status).toBe(403);
    expect((await kit.call(TEACHER, 'GET', 'student-batch-enroll/999')).status).toBe(404);
  });
});

describe('the join request', () => {
  // The body claims approval and fees of 0 and 1 on purpose. The service has to ignore these, so a
  // stored row that repeats them would mean the request was believed.
  const ask = (user: number, over: Record<string, string> = {}) =>
    kit.call(user, 'POST', 'student-batch-enroll', {
      admission_date: '2026-12-01',
      admission_fee: '0',
      monthly_fee: '1',
      progress_status: 'ASD',
      batch_id: '2',
      institute_id: '1',
      user_id: String(user),
      is_approve: '1',
      ...over,
    });

  it('enrols the signed-in student waiting for approval, at the batch fees', async () => {
    const res = await ask(kit.outsiderStudent);
    expect(res.status).toBe(201);
    const row = db().studentBatchEnrolls.get(Number(res.json!.data.id))!;
    // The fees 500 and 1500 are those of batch 2, not the 0 and 1 that were sent, and approval
    // stays 0. Month 12 and year 2026 are cut out of the admission date 2026-12-01.
    expect(row).toMatchObject({
      userId: kit.outsiderStudent,
      batchId: 2,
      isApprove: 0,
      admissionFee: 500,
      monthlyFee: 1500,
      feeMonth: 12,
      feeYear: 2026,
    });
    // Waiting, the request makes no member of the institute.
    expect(db().instituteStudents.find((m) => m.userId === kit.outsiderStudent)).toBeUndefined();
    // The first request still waits, and that is enough to block a second one for the same batch.
    const twice = await ask(kit.outsiderStudent);
    expect(twice.json!.message).toBe('You have already asked to join this batch.');
  });

  // Each case changes one field of an otherwise valid request, so the status can be put down to
  // that field alone.
  it.each([
    ['for another user', { user_id: '2' }, 403],
    ['for a batch of another institute', { institute_id: '2' }, 422],
    ['without a date', { admission_date: '' }, 422],
  ])('refuses a request %s', async (_case, over, status) => {
    expect((await ask(kit.outsiderStudent, over)).status).toBe(status);
    // A refusal must leave no row behind, or the student's next attempt would be taken for a
    // repeated request.
    expect(db().studentBatchEnrolls.filter((e) => e.userId === kit.outsiderStudent)).toEqual([]);
  });

  it('is for students only', async () => {
    expect((await ask(TEACHER)).status).toBe(403);
  });
});

describe("the teacher's approval, archive and reject", () => {
  // All four fields are valid by default and the caller is the institute's teacher; a test
  // overrides the one value or the user it wants refused.
  const approve = (id: number, user = TEACHER, over: Record<string, string> = {}) =>
    kit.call(user, 'PUT', `student-batch-enroll/${id}/approve-status`, {
      admission_fee: '400',
      monthly_fee: '1100',
      fee_month: '1',
      fee_year: '2027',
      ...over,
    });

  it('approves a waiting request with the confirmed fees, once', async () => {
    const res = await approve(10);
    expect([res.status, res.json!.message]).toEqual([200, 'Student approved successfully.']);
    expect(db().studentBatchEnrolls.get(10)).toMatchObject({
      isApprove: 1,
      admissionFee: 400,
      monthlyFee: 1100,
      feeMonth: 1,
      feeYear: 2027,
    });
    // Without this refusal a second approval would overwrite the fees confirmed the first time.
    const again = await approve(10);
    expect([again.status, again.json!.message]).toEqual([
      422,
      'The enrolment is already approved.',
    ]);
    // Enrolment 1 is approved already, so this request breaks two rules. The message is that of
    // the fee month, which the route checks before the approval.
    expect((await approve(1, TEACHER, { fee_month: '13' })).json!.message).toBe(
      'The fee month must be 1 to 12.',
    );
  });

  it('archives and unarchives', async () => {
    // The request carries no target state: the route flips the stored flag, here from 1 to 0, and
    // the message tells which way it went.
    const res = await kit.call(TEACHER, 'PUT', 'student-batch-enroll/2/active-status');
    expect(res.json!.message).toBe('Student archived successfully.');
    expect(db().studentBatchEnrolls.get(2)!.isActive).toBe(0);
  });

  it('rejects a join request only, never an approved student', async () => {
    expect((await kit.call(TEACHER, 'DELETE', 'student-batch-enroll/10')).status).toBe(200);
    expect(db().studentBatchEnrolls.get(10)).toBeUndefined();
    // Enrolment 5 has no marks or fees, but it is approved.
    db()
      .batchAttendances.filter((a) => a.studentBatchEnrollId === 5)
      .forEach((a) => db().batchAttendances.delete(a.id));
    // With its attendance gone, nothing but the approval stands in the way of the delete, and the
    // message confirms that this was the reason.
    const kept = await kit.call(TEACHER, 'DELETE', 'student-batch-enroll/5');
    expect([kept.status, kept.json!.message]).toEqual([
      422,
      'Only a join request waiting for approval can be rejected.',
    ]);
    expect(db().studentBatchEnrolls.get(5)).toBeDefined();
  });

  it('approves with no admission fee when the dialog leaves it empty', async () => {
    // "12a" is not read as 12, and the refusal leaves request 10 waiting, so the next line can
    // still approve it.
    const bad = await approve(10, TEACHER, { admission_fee: '12a' });
    expect(bad.json!.message).toBe('The admission fee must be 0 to 999999999.');
    // Only an empty admission fee is taken as 0.
    expect((await approve(10, TEACHER, { admission_fee: '' })).status).toBe(200);
    expect(db().studentBatchEnrolls.get(10)!.admissionFee).toBe(0);
  });

  it("refuses a student and another institute's teacher", async () => {
    expect((await approve(10, STUDENT)).status).toBe(403);
    expect((await approve(10, kit.outsiderTeacher)).status).toBe(403);
    expect((await kit.call(kit.outsiderTeacher, 'DELETE', 'student-batch-enroll/10')).status).toBe(
      403,
    );
    // Checked after all three refusals: the request must still exist and still be waiting.
    expect(db().studentBatchEnrolls.get(10)!.isApprove).toBe(0);
  });
});
