/** @jest-environment node */
import { form, type Loose, otherInstitute, serviceKit, STUDENT, TEACHER } from '../../test/kit';
import { currentMonth } from './fee';
import { dueLines, inMonth, monthDue, sumDue } from './feeDues';

/**
 * Drives the fee and due routes with requests from the kit, as teacher, student, outsider or
 * without a token, and checks replies against the service's db. The seed supplies enrolment 1 with
 * a monthly fee of 1200, some approved payments and two that wait. The rule running through the
 * cases is that only approved payments lower what a month owes. Where the expected figure moves
 * with the calendar, it is worked out with the same feeDues functions, partly beside fixed
 * numbers. Helpers add a classmate or an outside teacher when a case needs a second party.
 */
const kit = serviceKit();
/**
 * Taken once when the module loads, so the requests and the expected values speak of the same
 * month.
 */
const now = currentMonth();
const db = () => kit.service.db;

/** A teacher of another institute. */
function outsiderTeacher(): number {
  const institute = otherInstitute(kit.service);
  // A copy of the seeded teacher keeps the user type, so this user passes as a teacher. Only the
  // id, phone and email differ.
  const user = db().users.insert({
    ...db().users.get(TEACHER)!,
    id: undefined,
    phone: '01899000009',
    email: 'o@x.test',
  });
  // The link gives this teacher an institute, just not institute 1, so a refusal turns on which
  // institute it is.
  db().instituteTeachers.insert({
    instituteId: institute,
    userId: user.id,
    createdAt: '',
    updatedAt: '',
  });
  return user.id;
}

/** A second student of the demo institute, enrolled in batch 1. */
function classmate(): { userId: number; enrolId: number } {
  const user = db().users.insert({
    ...db().users.get(STUDENT)!,
    id: undefined,
    phone: '01899000001',
    email: 'c@x.test',
  });
  db().instituteStudents.insert({ instituteId: 1, userId: user.id, createdAt: '' });
  // Copied from enrolment 1, so batch, monthly fee and approval are the same and only the person
  // differs.
  const enrol = db().studentBatchEnrolls.insert({
    ...db().studentBatchEnrolls.get(1)!,
    id: undefined,
    userId: user.id,
    studentName: 'Classmate',
  });
  return { userId: user.id, enrolId: enrol.id };
}

/**
 * A valid payment of 300 on enrolment 1 for the current month, all as texts because a form carries
 * texts. The fee of 1 and the due of 0 do not match the real figures; the service works out its
 * own. Cases override single fields through f.
 */
const payment = (f: Record<string, string> = {}) =>
  form({
    title: 'x',
    payment_date: '2026-01-05',
    year: now.year,
    month: String(now.month),
    fee: '1',
    due: '0',
    fee_discount: '0',
    fee_discount_type: '0',
    paid_fee: '300',
    is_approve: '1',
    student_batch_enroll_id: '1',
    ...f,
  });

const rows = (body: Record<string, unknown>) => body.data as Loose[];

describe('GET fee', () => {
  it('gives the teacher the two seeded payments that wait, newest first', async () => {
    const { status, body } = await kit.get(
      'fee?is_approve=0&batch_id=&institute_id=1',
      kit.teacher,
    );
    expect(status).toBe(200);
    const waiting = rows(body);
    expect(waiting.map((f) => f.is_approve)).toEqual([0, 0]);
    // Day texts in year-month-day order compare like dates, so >= is enough to show newest first.
    expect(String(waiting[0].payment_date) >= String(waiting[1].payment_date)).toBe(true);
    // The cast only quiets the type checker; the comparison itself is an ordinary one of ids.
    const nusrat = waiting.find((f) => f.user.id === (STUDENT as unknown));
    expect(nusrat).toMatchObject({
      studentBatchEnroll: { id: 1, student_name: 'Nusrat Akter' },
      batch: { id: 1 },
    });
  });

  it('filters by enrolment and fee type, and by batch with 0 meaning all', async () => {
    const admission = await kit.get(
      'fee?student_batch_enroll_id=1&fee_type=admission&is_approve=1&institute_id=1',
      kit.teacher,
    );
    expect(rows(admission.body).map((f) => [f.fee_type, f.paid_fee])).toEqual([['admission', 500]]);
    const ids = async (batch: string) =>
      rows(
        (await kit.get(`fee?batch_id=${batch}&is_approve=&institute_id=1`, kit.teacher)).body,
      ).map((f) => f.batch.id);
    // A blank batch must act like 0. With the approval flag blank too, the full table size shows
    // that waiting and approved payments are both listed.
    const [all, none, batch2] = [await ids('0'), await ids(''), await ids('2')];
    expect(all).toHaveLength(db().fees.size);
    expect(none).toEqual(all);
    expect(batch2.length).toBeGreaterThan(0);
    // The set folds repeated ids, so equality means that no line of another batch came through.
    expect(new Set(batch2)).toEqual(new Set([2]));
  });

  it("shows a student only the own lines, in any of the student's institutes", async () => {
    const mate = classmate();
    const fee = { ...db().fees.get(2)!, id: undefined };
    // The classmate needs a payment of the same institute, or the check below would pass even
    // without a filter by student.
    db().fees.insert({ ...fee, userId: mate.userId, studentBatchEnrollId: mate.enrolId });
    // A student may send 0 or the text null in place of an institute, and gets the same own lines
    // as with institute 1.
    for (const institute of ['0', '1', 'null']) {
      const { status, body } = await kit.get(`fee?institute_id=${institute}`, kit.student);
      expect(status).toBe(200);
      const users = new Set(rows(body).map((f) => f.user.id));
      expect([...users]).toEqual([STUDENT]);
    }
    const asked = await kit.get(`fee?user_id=${mate.userId}&institute_id=0`, kit.student);
    // Asking for the classmate gives nothing at all: neither the classmate's lines nor, in their
    // place, the student's own.
    expect(rows(asked.body)).toEqual([]);
  });

  // An institute of 0 is refused for a teacher, though a student may send it. The batch text
  // decodes to "1 OR 1", which starts with a digit, so the whole text has to be a number and not
  // just its beginning.
  it.each([
    ['no token', 'fee?institute_id=1', undefined, 401],
    ['a teacher without the institute', 'fee?institute_id=0', 'teacher', 403],
    ['a student outside the institute', 'fee?institute_id=7', 'student', 403],
    ['an approval flag that is not one', 'fee?is_approve=2&institute_id=1', 'teacher', 422],
    ['a batch id that is not one', 'fee?batch_id=1%20OR%201&institute_id=1', 'teacher', 422],
  ])('refuses %s', async (_label, path, who, status) => {
    // Without a known role the token stays undefined, which is the case that expects 401.
    const token = who === 'teacher' ? kit.teacher : who === 'student' ? kit.student : undefined;
    expect((await kit.get(path, token)).status).toBe(status);
  });

  it("refuses another teacher's institute", async () => {
    const id = otherInstitute(kit.service);
    expect((await kit.get(`fee?institute_id=${id}`, kit.teacher)).status).toBe(403);
  });
});

describe('GET due', () => {
  it("gives a student's months from the first fee month to this month, month as text", async () => {
    const { status, body } = await kit.get(
      'due?student_batch_enroll_id=&user_id=2&institute_id=0',
      kit.student,
    );
    expect(status).toBe(200);
    const lines = rows(body);
    // Twelve months ending with the current one: the seeded enrolment's first fee month lies
    // eleven months back.
    expect(lines).toHaveLength(12);
    // The month is a text here while the year is a number. Nothing approved is paid this month, so
    // the full 1200 is due.
    expect(lines.at(-1)).toMatchObject({
      year: now.year,
      month: String(now.month),
      fee: 1200,
      paid_fee: 0,
      due: 1200,
    });
    // The seed's partly paid months owe the rest; waiting payments do not count yet.
    expect(lines.map((l) => l.due).filter((d) => d !== (0 as unknown))).toEqual([
      200, 500, 200, 1200,
    ]);
    expect(lines[0]).toMatchObject({
      batch: { id: 1, payment_due_date: 10 },
      user: { id: 2, phone: '01711000002' },
    });
  });

  it('with only_due gives the lines still owing of one month, all batches for 0', async () => {
    const mate = classmate();
    const enrolFee = db().studentBatchEnrolls.get(mate.enrolId)!.monthlyFee;
    // The classmate pays this month's whole fee with an approved payment, so the enrolment owes
    // nothing and has to drop out of the only_due list.
    db().fees.insert({
      ...db().fees.get(2)!,
      id: undefined,
      year: now.year,
      month: now.month,
      paidFee: enrolFee,
      studentBatchEnrollId: mate.enrolId,
      userId: mate.userId,
    });
    const query = `due?batch_id=0&year=${now.year}&month=${now.month}&only_due=1&only_fee=&institute_id=1`;
    const { body } = await kit.get(query, kit.teacher);
    // The expected ids come from monthDue over the approved enrolments, in table order, and the
    // comparison below checks that order too.
    const owing = db()
      .studentBatchEnrolls.filter((e) => e.isApprove === 1 && monthDue(db(), e, now).due > 0)
      .map((e) => e.id);
    // Two fixed facts beside the computed list: enrolment 1 still owes, the paid-up classmate does
    // not. Without them, the reply and the expectation could share one mistake unnoticed.
    expect(owing).toContain(1);
    expect(owing).not.toContain(mate.enrolId);
    expect(rows(body).map((l) => (l.studentBatchEnroll as Loose).id)).toEqual(owing);
  });
});

describe('GET due/data/month-due', () => {
  const monthDueOf = (query: string, token = kit.teacher) =>
    kit.get(`due/data/month-due?${query}`, token);

  // A month before the first fee month still answers 200 with the full 1200 as due; the message is
  // what sets it apart. Only the start of that message is matched.
  it.each([
    [
      'this month, unpaid',
      `year=${now.year}&month=${now.month}`,
      { paid: 0, due: 1200, message: '' },
    ],
    [
      'a month before the first fee month',
      'year=2020&month=1',
      { due: 1200, message: expect.stringMatching(/^Fees start from /) },
    ],
  ])('answers %s', async (_label, when, expected) => {
    const { status, body } = await monthDueOf(`institute_id=1&${when}&student_batch_enroll_id=1`);
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  it('answers a fully paid month with the message that blocks paying it', async () => {
    // Takes a month settled by a single payment of 1200. This needs the seed to hold one for
    // enrolment 1, the enrolment asked about below.
    const paid = db().fees.filter(
      (f) => f.feeType === 'monthly' && f.isApprove === 1 && f.paidFee === 1200,
    )[0];
    const { body } = await monthDueOf(
      `institute_id=1&year=${paid.year}&month=${paid.month}&student_batch_enroll_id=1`,
    );
    // toEqual compares the whole body, so an extra field would fail here, unlike with
    // toMatchObject above.
    expect(body).toEqual({ message: "This month's fee is already paid.", paid: 1200, due: 0 });
  });

  it("lets the student ask for the own enrolment with the batch's institute", async () => {
    const { status } = await monthDueOf(
      `institute_id=1&year=${now.year}&month=${now.month}&student_batch_enroll_id=1`,
      kit.student,
    );
    expect(status).toBe(200);
  });

  it.each([
    ["a classmate's enrolment, asked by the student", 'student', 'mate', 403],
    ['an unknown enrolment', 'teacher', '99', 404],
    ['no month', 'teacher', '1', 422],
  ])('refuses %s', async (_label, who, enrol, status) => {
    // The classmate's enrolment is created inside the test, so the table can only name it by a
    // word.
    const id = enrol === 'mate' ? String(classmate().enrolId) : enrol;
    // The row with enrolment 1 is the one that leaves the month out; the other two send a valid
    // month, so their refusal is about the enrolment.
    const month = enrol === '1' ? '' : String(now.month);
    const token = who === 'student' ? kit.student : kit.teacher;
    expect(
      (
        await monthDueOf(
          `institute_id=1&year=${now.year}&month=${month}&student_batch_enroll_id=${id}`,
          token,
        )
      ).status,
    ).toBe(status);
  });
});

describe('POST fee', () => {
  const post = (userId: number, body: FormData) => kit.call(userId, 'POST', 'fee', body);
  // Worked out anew at each call, so after a post it reflects the rows stored by then.
  const thisMonth = () => monthDue(db(), db().studentBatchEnrolls.get(1)!, now);

  it("stores a teacher's payment approved, with the due worked out by the service", async () => {
    // The service goes by its own figures: 1200 less 800 paid and 100 discount leaves 300. The 999
    // sent as due, the fee of 5 and the approval flag of 0 have no effect.
    const { status, json } = await post(
      TEACHER,
      payment({ paid_fee: '800', fee_discount: '100', due: '999', is_approve: '0', fee: '5' }),
    );
    expect(status).toBe(201);
    expect(json?.data).toMatchObject({
      is_approve: 1,
      paid_fee: 800,
      fee_discount: 100,
      due: 300,
      fee: 1200,
      fee_discount_type: 0,
    });
    // The month is worked out again from the stored rows, which shows that the discount lowers the
    // debt just as the payment does.
    expect(thisMonth().due).toBe(300);
  });

  it("stores a student's payment waiting, whatever the body says, and owes as before", async () => {
    const { status, json } = await post(STUDENT, payment({ is_approve: '1' }));
    expect(status).toBe(201);
    expect(json?.data).toMatchObject({ is_approve: 0, paid_fee: 300 });
    // The 300 is stored but waits, so the month still owes its full 1200.
    expect(thisMonth().due).toBe(1200);
  });

  // Limits are tested one above the edge. 1201 alone exceeds the 1200 due and is reported on
  // paid_fee; 1000 with a discount of 201 makes the same 1201, but the amount by itself fits, so
  // the error lands on fee_discount.
  it.each([
    ['an amount of 0', { paid_fee: '0' }, 'paid_fee'],
    ['a negative amount', { paid_fee: '-5' }, 'paid_fee'],
    ['a fraction', { paid_fee: '12.5' }, 'paid_fee'],
    ['letters', { paid_fee: 'abc' }, 'paid_fee'],
    ['a negative discount', { fee_discount: '-1' }, 'fee_discount'],
    ['more than the due', { paid_fee: '1201' }, 'paid_fee'],
    [
      'an amount and discount above the due',
      { paid_fee: '1000', fee_discount: '201' },
      'fee_discount',
    ],
    ['a month before the first fee month', { year: '2020', month: '1' }, 'month'],
    ['month 13', { month: '13' }, 'month'],
    ['a day that does not exist', { payment_date: '2026-02-30' }, 'payment_date'],
    ['an unknown enrolment', { student_batch_enroll_id: '99' }, 'student_batch_enroll_id'],
  ])('refuses %s with 422', async (_label, fields, field) => {
    const before = db().fees.size;
    const { status, json } = await post(TEACHER, payment(fields));
    expect(status).toBe(422);
    // A single key means that one bad value brings no follow-up errors on other fields.
    expect(Object.keys(json?.errors ?? {})).toEqual([field]);
    expect(db().fees.size).toBe(before);
  });

  it('refuses a discount from a student', async () => {
    // 300 and 50 together stay well below 1200, so the refusal is about who asks for the discount
    // and not about the sum.
    const { status, json } = await post(STUDENT, payment({ fee_discount: '50' }));
    expect([status, Object.keys(json?.errors ?? {})]).toEqual([422, ['fee_discount']]);
  });

  it("refuses a student paying a classmate's fee with 403", async () => {
    const { enrolId } = classmate();
    // All other fields keep their valid defaults, so the 403 can only concern the enrolment's
    // owner.
    const body = payment({ student_batch_enroll_id: String(enrolId) });
    expect((await post(STUDENT, body)).status).toBe(403);
  });

  it("refuses a teacher paying another institute's enrolment with 403", async () => {
    // The default payment is for enrolment 1 of institute 1, where this teacher does not teach.
    expect((await post(outsiderTeacher(), payment())).status).toBe(403);
  });
});

describe('PUT fee/{id}/approve-status and DELETE fee/{id}', () => {
  // Read from the table at each call, so payments approved or deleted meanwhile are no longer in
  // it.
  const waiting = () => db().fees.filter((f) => f.isApprove === 0);

  it('approves a waiting payment, which then counts against its month', async () => {
    const [fee] = waiting();
    const enrol = db().studentBatchEnrolls.get(1)!;
    // The fee row carries a year and a month and so can be passed as the month to look at. The
    // value is taken before the approval that changes it.
    const before = monthDue(db(), enrol, fee).due;
    const { status, json } = await kit.call(TEACHER, 'PUT', `fee/${fee.id}/approve-status`);
    expect(status).toBe(200);
    expect(json?.data).toMatchObject({ id: fee.id, is_approve: 1, paid_fee: fee.paidFee });
    // The due falls by exactly the approved amount, which ties the approval to the month's balance
    // and not just to the flag.
    expect(monthDue(db(), enrol, fee).due).toBe(before - fee.paidFee);
    // A second approval changes nothing: approval never turns back.
    const again = await kit.call(TEACHER, 'PUT', `fee/${fee.id}/approve-status`);
    // The second try gets 422, and the flag is read from the table to show that it is still 1.
    expect([again.status, db().fees.get(fee.id)?.isApprove]).toEqual([422, 1]);
    expect(typeof again.json?.message).toBe('string');
  });

  it('refuses an approval that would pay the month more than its fee', async () => {
    const [fee] = waiting();
    // Leaves room for one less than the waiting payment. With 300 waiting, 901 is already
    // approved, and approving the rest would make 1201 against a fee of 1200.
    db().fees.insert({ ...fee, id: undefined, isApprove: 1, paidFee: 1200 - fee.paidFee + 1 });
    const { status } = await kit.call(TEACHER, 'PUT', `fee/${fee.id}/approve-status`);
    // After the refusal the payment must still be waiting, so it can yet be rejected.
    expect([status, db().fees.get(fee.id)?.isApprove]).toEqual([422, 0]);
  });

  it('rejects only a payment that waits', async () => {
    const [fee] = waiting();
    expect((await kit.call(TEACHER, 'DELETE', `fee/${fee.id}`)).status).toBe(200);
    expect(db().fees.get(fee.id)).toBeUndefined();
    // An approved payment already counts against its month, so deleting it would raise the debt
    // again. It has to stay in the table.
    const approved = db().fees.find((f) => f.isApprove === 1)!;
    expect((await kit.call(TEACHER, 'DELETE', `fee/${approved.id}`)).status).toBe(422);
    expect(db().fees.get(approved.id)).toBeDefined();
  });

  // Both routes must refuse alike, so they share one test. The blank tail stands for the plain
  // path of the delete.
  it.each([
    ['PUT', 'approve-status'],
    ['DELETE', ''],
  ])('%s refuses students, strangers and unknown fees', async (method, tail) => {
    const [fee] = waiting();
    const path = (id: number) => `fee/${id}${tail ? `/${tail}` : ''}`;
    expect((await kit.call(STUDENT, method, path(fee.id))).status).toBe(403);
    expect((await kit.call(undefined, method, path(fee.id))).status).toBe(401);
    // The id 999 is taken to be unused in the seed; an unknown fee is a 404 even for a teacher.
    expect((await kit.call(TEACHER, method, path(999))).status).toBe(404);
    const institute = otherInstitute(kit.service);
    // Moving the fee to another institute turns the same teacher into an outsider. It comes last
    // because it changes the row the earlier requests used.
    db().fees.update(fee.id, { instituteId: institute });
    expect((await kit.call(TEACHER, method, path(fee.id))).status).toBe(403);
    // Covers both methods: an approval would give 1 here, and a deletion would give undefined.
    expect(db().fees.get(fee.id)?.isApprove).toBe(0);
  });
});

describe('GET fee/data/payment-history', () => {
  it("lists the approved payments of the month, with the payer's phone", async () => {
    // Month and year for the query come from a stored approved payment, so the list must hold at
    // least this one.
    const fee = db().fees.filter((f) => f.isApprove === 1 && f.feeType === 'monthly')[0];
    const { status, body } = await kit.get(
      `fee/data/payment-history?month=${fee.month}&year=${fee.year}&batch_id=0&institute_id=1`,
      kit.teacher,
    );
    expect(status).toBe(200);
    // Other payments and further fields are allowed, but the user object has to match exactly,
    // with id, name and phone and nothing more.
    expect(rows(body)).toContainEqual(
      expect.objectContaining({
        paid_fee: fee.paidFee,
        fee_type: 'monthly',
        payment_date: fee.paymentDate,
        user: { id: 2, name: 'Nusrat Akter', phone: '01711000002' },
      }),
    );
    // The same kind of query as above with a student's token, so the role alone decides the 403.
    expect(
      (
        await kit.get(
          'fee/data/payment-history?month=1&year=2026&batch_id=0&institute_id=1',
          kit.student,
        )
      ).status,
    ).toBe(403);
  });
});

describe('GET fee/data/fee-history', () => {
  const history = (query: string, token?: string) => kit.get(`fee/data/fee-history${query}`, token);

  it("gives the demo institute's current year month by month, up to this month", async () => {
    const { status, body } = await history(`?year=${now.year}&institute_id=1`, kit.teacher);
    expect(status).toBe(200);
    const months = rows(body);
    // Months run from 1 to the current one without gaps: in March the list is 1, 2, 3, and in
    // January it has a single row.
    expect(months.map((r) => r.month)).toEqual(Array.from({ length: now.month }, (_, i) => i + 1));
    const enrolments = db().studentBatchEnrolls.filter((e) => e.instituteId === 1);
    // The last row is the current month. Its due must equal the sum over all enrolments of the
    // institute, so the history and the due lines have to follow the same rule.
    expect(months.at(-1)?.due).toBe(sumDue(dueLines(db(), enrolments).filter(inMonth(now))));
    // Depends on the seed having an expense in each month of the current year so far.
    for (const row of months) expect(row.expense).toBeGreaterThan(0);
  });

  // A missing or malformed value is a 422, while a well-formed institute the teacher has no part
  // in is a 403.
  it.each([
    ['no token', `?year=2026&institute_id=1`, undefined, 401],
    ['a student', `?year=2026&institute_id=1`, 'student', 403],
    ['no year', '?institute_id=1', 'teacher', 422],
    ['a year that is not one', '?year=20x6&institute_id=1', 'teacher', 422],
    ['no institute', '?year=2026', 'teacher', 422],
    ['an unknown institute', '?year=2026&institute_id=9', 'teacher', 403],
  ])('refuses %s', async (_label, query, who, status) => {
    const token = who === 'teacher' ? kit.teacher : who === 'student' ? kit.student : undefined;
    expect((await history(query, token)).status).toBe(status);
  });
});
