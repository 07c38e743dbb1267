/** @jest-environment node */
import { foreignBatch } from '../../test/batchKit';
import { form, type Loose, otherInstitute, serviceKit, STUDENT, TEACHER } from '../../test/kit';
import { smsBalance } from './smsRules';

const kit = serviceKit();
/**
 * A function and not a constant, so the service is looked up when a test runs. The same holds for
 * remaining, which tests read before and after a send to measure the charge.
 */
const db = () => kit.service.db;
const remaining = () => smsBalance(db(), 1).remaining;

/**
 * The defaults form a valid request and the given fields are spread last, so each test overrides
 * just the field it is about.
 */
const single = (fields: Record<string, string>, who: number = TEACHER) =>
  kit.call(
    who,
    'POST',
    'user-sms/single-sms',
    form({ user_id: String(STUDENT), message: 'Class at 5 today', institute_id: '1', ...fields }),
  );
/**
 * Batch 0 asks for every running batch of the institute. Batch ids go as numbers here, since the
 * route refuses them as text.
 */
const group = (body: Record<string, unknown>, who: number = TEACHER) =>
  kit.call(who, 'POST', 'user-sms/group-sms', {
    batches: [0],
    message: 'No class tomorrow',
    institute_id: '1',
    ...body,
  });

async function outbox(): Promise<Loose[]> {
  const res = await fetch(`${kit.service.url}/__test__/sms-outbox?institute_id=1`);
  return ((await res.json()) as { data: Loose[] }).data;
}

/** Leaves the institute exactly `n` SMS. */
function leaveBalance(n: number) {
  // Books the difference as already used. With 120 SMS left and n = 1 it records 119, and 1
  // remains. n must not exceed the current balance, or the booked number would be negative.
  db().smsUsages.insert({
    instituteId: 1,
    smsNo: remaining() - n,
    usedDate: new Date().toISOString(),
    usedType: 'Group SMS',
    details: 'earlier',
    status: 1,
  });
}

describe('GET sms/data/calculation and user-sms', () => {
  it('gives the seeded balance with its last package, and the history newest first', async () => {
    const { status, body } = await kit.get('sms/data/calculation?institute_id=1', kit.teacher);
    expect(status).toBe(200);
    // Adds up the usage rows of the whole database without looking at the institute, so the
    // expectation holds only while the seed books all its usage on institute 1.
    const used = db()
      .smsUsages.all()
      .reduce((s, u) => s + u.smsNo, 0);
    expect(body).toMatchObject({
      total_sms: 500,
      total_used_sms: used,
      remaining_sms: 500 - used,
      last_package: { id: 1, title: 'Gold Package', sms_no: 500, amount_paid: 200 },
    });
    const pkg = body.last_package as Loose;
    expect(String(pkg.expire_date) > String(pkg.buying_date)).toBe(true);

    const history = (await kit.get('user-sms?institute_id=1', kit.teacher)).body.data as Loose[];
    expect(history).toHaveLength(db().smsUsages.size);
    const dates = history.map((h) => String(h.used_date));
    // The copy matters: sort and reverse work in place and would otherwise reorder the very list
    // under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(history[0]).toMatchObject({ used_type: expect.any(String), institute: { id: 1 } });
  });

  it.each([
    ['a student', 'sms/data/calculation?institute_id=1', 'student', 403],
    ['no token', 'user-sms?institute_id=1', undefined, 401],
    ['another institute', 'user-sms?institute_id=2', 'teacher', 403],
  ])('refuses %s', async (_label, path, who, status) => {
    otherInstitute(kit.service);
    const token = who === 'teacher' ? kit.teacher : who === 'student' ? kit.student : undefined;
    expect((await kit.get(path, token)).status).toBe(status);
  });
});

describe('POST user-sms/single-sms', () => {
  it('texts the student once, charges its parts and records the sending without the text', async () => {
    const before = remaining();
    // One character past the 70 that fit a single SMS in Unicode encoding, so the message takes
    // two parts and costs 2.
    const res = await single({ message: 'ক'.repeat(71) });
    expect(res.status).toBe(201);
    expect(res.json?.message).toBe('SMS sent successfully.');
    expect(remaining()).toBe(before - 2);
    // Comparing the whole list also proves that one message was stored, although two parts were
    // charged.
    expect(await outbox()).toEqual([
      expect.objectContaining({ user_id: STUDENT, phone: '01711000002', segments: 2 }),
    ]);
    const history = (await kit.get('user-sms?institute_id=1', kit.teacher)).body.data as Loose[];
    expect(history[0]).toMatchObject({
      sms_no: 2,
      used_type: 'Single SMS',
      details: 'To 1 student',
    });
    // Neither the message text nor the phone number may show up anywhere in the history, so the
    // whole answer is searched, not just the details.
    expect(JSON.stringify(history)).not.toContain('ক');
    expect(JSON.stringify(history)).not.toContain('01711000002');
  });

  // The fields are built by functions because the outsider's id exists only once the test has
  // inserted that user. Cases with an undefined message check the status alone.
  it.each<[string, (outsider: number) => Record<string, string>, number, string | undefined]>([
    ['an empty message', () => ({ message: '   ' }), 422, 'The message field is required.'],
    ['no student', () => ({ user_id: '' }), 422, 'Choose a student.'],
    ['the teacher as the student', () => ({ user_id: String(TEACHER) }), 403, undefined],
    ['a student of no institute of the teacher', (o) => ({ user_id: String(o) }), 403, undefined],
  ])('refuses %s and sends nothing', async (_label, fields, status, message) => {
    const outsider = db().users.insert({
      ...db().users.get(STUDENT)!,
      id: undefined,
      phone: '01899000077',
      email: 'x@x.test',
    });
    const before = remaining();
    const res = await single(fields(outsider.id));
    expect(res.status).toBe(status);
    if (message) expect(res.json?.message).toBe(message);
    // The charge and the outbox rows are separate writes, so both are checked to show that the
    // refusal came before either.
    expect(remaining()).toBe(before);
    expect(await outbox()).toEqual([]);
  });

  it('refuses a send beyond the balance with a clear message', async () => {
    leaveBalance(1);
    // 161 plain letters are one more than a single SMS holds, so the send needs 2 while 1 remains.
    // The 160 letters further down fit in one part and may use up the balance to exactly 0.
    const res = await single({ message: 'a'.repeat(161) });
    expect(res.status).toBe(422);
    expect(res.json?.message).toBe('Not enough SMS balance: this send needs 2 SMS and 1 remain.');
    expect(remaining()).toBe(1);
    expect((await single({ message: 'a'.repeat(160) })).status).toBe(201);
    expect(remaining()).toBe(0);
  });
});

describe('POST user-sms/group-sms', () => {
  // Works out the expected recipients from the tables: approved, active enrolments in running
  // batches of institute 1. The outer set counts a student enrolled in several batches once.
  const runningStudents = () => {
    const running = new Set(
      db()
        .batches.filter((b) => b.instituteId === 1 && b.isActive === 1)
        .map((b) => b.id),
    );
    return new Set(
      db()
        .studentBatchEnrolls.filter(
          (e) => running.has(e.batchId) && e.isApprove === 1 && e.isActive === 1,
        )
        .map((e) => e.userId),
    );
  };

  it('reaches each student of all running batches once and charges parts times students', async () => {
    const students = runningStudents();
    const enrolments = db().studentBatchEnrolls.filter((e) => e.isApprove === 1).length;
    // Guards the seed data. If each student had just one enrolment, the test could pass without
    // showing that repeated students are texted once.
    expect(enrolments).toBeGreaterThan(students.size);
    const before = remaining();
    // Batch 0 already covers the running batches, so naming 1 and 2 as well tests the overlap, and
    // the history must still say 2 batches. The 200 letters need two parts, as a part of a longer
    // message holds 153, hence the charge of 2 per student.
    const res = await group({ batches: [0, 1, 2], message: 'a'.repeat(200) });
    expect(res.status).toBe(201);
    expect(res.json?.data).toEqual({ sms_no: 2 * students.size, recipients: students.size });
    expect(remaining()).toBe(before - 2 * students.size);
    const sent = await outbox();
    expect(sent.map((m) => m.user_id).sort()).toEqual([...students].sort());
    const history = (await kit.get('user-sms?institute_id=1', kit.teacher)).body.data as Loose[];
    expect(history[0]).toMatchObject({
      used_type: 'Group SMS',
      details: `To ${students.size} students of 2 batches`,
    });
  });

  it('sends to the chosen batch only, leaving out students waiting for approval', async () => {
    const res = await group({ batches: [1] });
    expect(res.status).toBe(201);
    const expected = db()
      .studentBatchEnrolls.filter((e) => e.batchId === 1 && e.isApprove === 1 && e.isActive === 1)
      .map((e) => e.userId);
    expect((await outbox()).map((m) => m.user_id).sort()).toEqual([...new Set(expected)].sort());
    // Makes sure the seed really has an unapproved enrolment in batch 1; without one, the check
    // above would prove nothing about leaving such students out.
    expect(db().studentBatchEnrolls.get(10)).toMatchObject({ batchId: 1, isApprove: 0 });
  });

  it.each<[string, (foreignBatchId: number) => Record<string, unknown>, number]>([
    ['no batch', () => ({ batches: [] }), 422],
    ['batch ids that are not numbers', () => ({ batches: ['1'] }), 422],
    ['an unknown batch', () => ({ batches: [999] }), 422],
    ['an empty message', () => ({ message: '' }), 422],
    ["another institute's batch", (foreign) => ({ batches: [1, foreign] }), 403],
  ])('refuses %s and sends nothing', async (_label, body, status) => {
    // The last case puts a foreign batch beside one of the teacher's own, showing that one
    // forbidden id stops the whole send and not only its own share.
    const { batchId } = foreignBatch(db(), otherInstitute(kit.service), STUDENT);
    const before = remaining();
    expect((await group(body(batchId))).status).toBe(status);
    expect(remaining()).toBe(before);
    expect(await outbox()).toEqual([]);
  });

  it('refuses a send the balance cannot pay for every student', async () => {
    // Leaves one SMS too few for a one-part message. With 5 students, 4 would remain, and the
    // route must then text nobody instead of the first 4.
    leaveBalance(runningStudents().size - 1);
    const res = await group({});
    expect(res.status).toBe(422);
    expect(res.json?.message).toMatch(/^Not enough SMS balance/);
    expect(await outbox()).toEqual([]);
  });

  it('is for teachers only', async () => {
    expect((await group({}, STUDENT)).status).toBe(403);
  });
});

describe('POST __test__/sms-credit', () => {
  // Posts no body, so the route falls back to institute 1, the one that buy names.
  const credit = () => fetch(`${kit.service.url}/__test__/sms-credit`, { method: 'POST' });
  // The route finds the request by its topic and takes the package title from the message text
  // before the first comma, so both must keep this form.
  const buy = (message: string) =>
    kit.call(
      TEACHER,
      'POST',
      'contact-form',
      form({
        name: 'Rahim Uddin',
        email: '',
        topic: 'Buy Sms',
        phone: '01711000001',
        message,
        institute_id: '1',
      }),
    );

  it('credits the package of the latest request once', async () => {
    expect((await credit()).status).toBe(404);
    expect((await buy('Platinum Package , Txnid: TX42')).status).toBe(201);
    const before = remaining();
    const res = await credit();
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: Loose }).data).toEqual({
      title: 'Platinum Package',
      remaining_sms: before + 2500,
    });
    const { body } = await kit.get('sms/data/calculation?institute_id=1', kit.teacher);
    expect(body.last_package).toMatchObject({ title: 'Platinum Package', sms_no: 2500 });
    // The purchase made above carries the id of its request, which no longer counts as waiting, so
    // a second credit finds nothing.
    expect((await credit()).status).toBe(404);
  });
});
