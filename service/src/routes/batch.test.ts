/** @jest-environment node */
// The batch endpoints: who may list and change which batches, the filters,
// the form checks and the vacation months.
import { foreignBatch } from '../../test/batchKit';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';

const kit = withProfileService();
/**
 * A function, so the database is looked up when a test runs. Changes do not carry over between
 * tests: batch 2, archived in the first list test, is current again in a later one.
 */
const db = () => kit.service.db;
const titles = (json: unknown) => (json as { title: string }[]).map((b) => b.title);

/**
 * A form that passes the checks, with all values as text. A test overrides just the field it is
 * about, so a refusal can be traced to that field.
 */
const batchForm = (over: Record<string, string> = {}) => ({
  title: 'Chemistry (Class Ten)',
  total_seat: '20',
  start_date: '2026-01-01',
  end_date: '',
  start_time: '09:30 AM',
  end_time: '',
  institute_id: '1',
  days: '1,3,5',
  payment_due_date: '10',
  admission_fee: '500',
  monthly_fee: '1200.00',
  ...over,
});

describe('the batch list', () => {
  it('lists the running batches, all batches, and filters the title as one value', async () => {
    // With batch 2 archived, type=current leaves it out while an empty type still lists it, so the
    // first two queries must give different answers.
    db().batches.update(2, { isActive: 0 });
    const list = async (query: string) =>
      (await kit.call(TEACHER, 'GET', `batch?${query}`)).json!.data;
    expect(titles(await list('type=current&title=&institute_id=1'))).toEqual([
      'Physics (Class Nine)',
    ]);
    expect(titles(await list('type=&title=&institute_id=1'))).toEqual([
      'Physics (Class Nine)',
      'Higher Mathematics',
    ]);
    expect(titles(await list('type=&title=MATH&institute_id=1'))).toEqual(['Higher Mathematics']);
    db().batches.update(1, { title: 'A & B #1' });
    // Unescaped, the & would end the title parameter and the # would start the URL fragment, so
    // only part of the title would reach the filter.
    expect(titles(await list(`type=&title=${encodeURIComponent('& B #')}&institute_id=1`))).toEqual(
      ['A & B #1'],
    );
    // No institute named: the teacher's own.
    expect(titles(await list('type=&title=math&institute_id=0'))).toEqual(['Higher Mathematics']);
  });

  it('answers each batch with its counted students and the keys the app reads', async () => {
    const [physics] = (await kit.call(TEACHER, 'GET', 'batch?type=&title=&institute_id=1')).json!
      .data as unknown as Record<string, unknown>[];
    // Just the keys named here are checked, so the answer may carry more. Seats, fees and the
    // student count must be numbers, not text.
    expect(physics).toMatchObject({
      id: 1,
      total_seat: 30,
      start_date: '2024-01-01',
      start_time: '04:00 PM',
      days: '1,3,5',
      is_active: 1,
      student_count: 5,
      admission_fee: 500,
      monthly_fee: 1200,
      institute: { id: 1, name: 'Classnest Demo Coaching' },
    });
  });

  // A well-formed id of an institute that is not the teacher's gives 403; a value that the filter
  // cannot take gives 422.
  it.each([
    ['another institute', () => 'type=&title=&institute_id=2', 403],
    ['an institute id that is no number', () => 'type=&title=&institute_id=x', 422],
    ['an unknown type', () => 'type=old&title=&institute_id=1', 422],
  ])('a teacher is refused %s', async (_case, query, status) => {
    expect((await kit.call(TEACHER, 'GET', `batch?${query()}`)).status).toBe(status);
  });

  it("a student lists a scanned institute's batches, and by default their own institutes'", async () => {
    const outsider = kit.outsiderStudent;
    // Naming an institute is enough for a student to list its batches, even without belonging to
    // it. With institute_id=0 the list covers their own institutes, and having none gives an empty
    // list, not an error.
    expect(
      titles(
        (await kit.call(outsider, 'GET', 'batch?type=current&title=&institute_id=1')).json!.data,
      ),
    ).toHaveLength(2);
    expect(
      (await kit.call(outsider, 'GET', 'batch?type=current&title=&institute_id=0')).json!.data,
    ).toEqual([]);
    expect(
      titles((await kit.call(STUDENT, 'GET', 'batch?type=&title=&institute_id=0')).json!.data),
    ).toHaveLength(2);
    // An unknown institute gives 404 rather than an empty list, which tells it apart from one
    // without batches.
    expect((await kit.call(STUDENT, 'GET', 'batch?type=&title=&institute_id=77')).status).toBe(404);
  });

  it('needs a token', async () => {
    expect((await kit.call(undefined, 'GET', 'batch?type=&title=&institute_id=1')).status).toBe(
      401,
    );
  });
});

describe('batch details', () => {
  it('reach the teacher of its institute and its own students only', async () => {
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    expect((await kit.call(TEACHER, 'GET', 'batch/1')).json!.data.title).toBe(
      'Physics (Class Nine)',
    );
    expect((await kit.call(STUDENT, 'GET', 'batch/1')).status).toBe(200);
    // Batch 2 is in the same institute as batch 1, yet this student gets 403: details go by the
    // student's batches, not by the institute.
    expect((await kit.call(STUDENT, 'GET', 'batch/2')).status).toBe(403);
    expect((await kit.call(TEACHER, 'GET', `batch/${other.batchId}`)).status).toBe(403);
    expect((await kit.call(kit.outsiderTeacher, 'GET', 'batch/1')).status).toBe(403);
    expect((await kit.call(TEACHER, 'GET', 'batch/999')).status).toBe(404);
  });
});

describe('batch writes', () => {
  it('creates a batch in the teacher\'s institute and updates it over POST with "_method"', async () => {
    // An institute_id of 0 stands for the teacher's own institute, which the stored row shows as
    // 1. The empty end date is stored as null and the fee 1200.00 as the number 1200.
    const res = await kit.call(TEACHER, 'POST', 'batch', form(batchForm({ institute_id: '0' })));
    expect(res.status).toBe(201);
    expect(res.json!.message).toBe('Batch created successfully.');
    const id = Number(res.json!.data.id);
    expect(db().batches.get(id)).toMatchObject({
      instituteId: 1,
      startTime: '09:30 AM',
      endDate: null,
      monthlyFee: 1200,
      isActive: 1,
    });
    const put = await kit.call(
      TEACHER,
      'POST',
      `batch/${id}`,
      form({ ...batchForm({ title: 'Chemistry', days: '' }), _method: 'PUT' }),
    );
    expect(put.status).toBe(200);
    expect(db().batches.get(id)).toMatchObject({ title: 'Chemistry', days: '', instituteId: 1 });
  });

  it('takes a batch without admission fee, seats or due day as none of them', async () => {
    const res = await kit.call(
      TEACHER,
      'POST',
      'batch',
      form(batchForm({ admission_fee: '', total_seat: '', payment_due_date: '0' })),
    );
    expect(res.status).toBe(201);
    // Empty fee and seats and a due day of 0 are all stored as 0, so code that reads these columns
    // has to take 0 as not set.
    expect(db().batches.get(Number(res.json!.data.id))).toMatchObject({
      admissionFee: 0,
      totalSeat: 0,
      paymentDueDate: 0,
    });
  });

  it("refuses an update of another institute's batch", async () => {
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    const put = await kit.call(
      TEACHER,
      'POST',
      `batch/${other.batchId}`,
      form({ ...batchForm({ title: 'Taken over' }), _method: 'PUT' }),
    );
    expect(put.status).toBe(403);
    // The status alone would not show that nothing was written, so the row is read back.
    expect(db().batches.get(other.batchId)!.title).toBe('Chemistry Elsewhere');
  });

  // Each row spoils one field of the valid form. The right shape is not enough: 2026-02-30 looks
  // like a date but is no day of the calendar. The default fee of 1200.00 passes, so it is a
  // nonzero fraction, as in 1200.50, that is refused.
  it.each([
    ['no title', { title: ' ' }, 'title', 'The title field is required.'],
    [
      'a date that is no day',
      { start_date: '2026-02-30' },
      'start_date',
      'The start date is not a valid date.',
    ],
    [
      'a time that is no time',
      { start_time: '25:00' },
      'start_time',
      'The start time is not a valid time.',
    ],
    ['a week day outside 1 to 7', { days: '1,8' }, 'days', 'The days must be week days 1 to 7.'],
    [
      'a fee that is no amount',
      { monthly_fee: '12a' },
      'monthly_fee',
      'The monthly fee must be an amount.',
    ],
    [
      'a monthly fee with decimals',
      { monthly_fee: '1200.50' },
      'monthly_fee',
      'The monthly fee must be a whole number of taka.',
    ],
    [
      'an admission fee with decimals',
      { admission_fee: '0.5' },
      'admission_fee',
      'The admission fee must be a whole number of taka.',
    ],
  ])('refuses %s with 422', async (_case, over, field, text) => {
    const res = await kit.call(TEACHER, 'POST', 'batch', form(batchForm(over)));
    expect(res.status).toBe(422);
    expect(res.json!.errors[field]).toEqual([text]);
    expect(res.json!.message).toBe(text);
  });

  it("refuses another institute's batch and a student", async () => {
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    expect(
      (await kit.call(TEACHER, 'POST', 'batch', form(batchForm({ institute_id: '2' })))).status,
    ).toBe(403);
    expect((await kit.call(TEACHER, 'PUT', `batch/${other.batchId}/active-status`)).status).toBe(
      403,
    );
    // The form itself is valid and names institute 1, so the 403 comes from who sends it, not from
    // a field.
    expect((await kit.call(STUDENT, 'POST', 'batch', form(batchForm()))).status).toBe(403);
    expect(db().batches.get(other.batchId)!.isActive).toBe(1);
  });

  it('flips the active flag with its message', async () => {
    // The request carries no target state: each call flips the stored flag, from 1 to 0 and then
    // back, so sending it twice undoes the change.
    const archive = await kit.call(TEACHER, 'PUT', 'batch/2/active-status');
    expect([archive.status, archive.json!.message]).toEqual([200, 'Batch archived successfully.']);
    expect(db().batches.get(2)!.isActive).toBe(0);
    const back = await kit.call(TEACHER, 'PUT', 'batch/2/active-status');
    expect(back.json!.message).toBe('Batch unarchived successfully.');
  });
});

describe('vacation months', () => {
  // The body names institute 1 whatever batch is given, so a foreign batch id has to be refused by
  // the batch's own institute, not by the one in the body.
  const add = (month: unknown, year: unknown, batchId = '1', user = TEACHER) =>
    kit.call(user, 'POST', 'batch-vacation?page=1&per_page=10', {
      purpose: '',
      month,
      year,
      institute_id: 1,
      batch_id: batchId,
    });

  it('adds, lists in calendar order, refuses a repeat and deletes', async () => {
    // May 2027 goes in first, so the order of adding differs from the calendar order. The year
    // counts before the month: by month alone, 5 would come before 12.
    expect((await add('5', '2027')).status).toBe(201);
    expect((await add('12', '2026')).status).toBe(201);
    const again = await add('5', '2027');
    expect([again.status, again.json!.message]).toEqual([
      422,
      'The month is already a vacation month of this batch.',
    ]);
    const list = (await kit.call(STUDENT, 'GET', 'batch-vacation?batch_id=1')).json!
      .data as unknown as {
      id: number;
      month: number;
      year: number;
    }[];
    expect(list.map((v) => [v.month, v.year])).toEqual([
      [12, 2026],
      [5, 2027],
    ]);
    expect((await kit.call(TEACHER, 'DELETE', `batch-vacation/${list[0].id}`)).status).toBe(200);
    // Two months were added and one deleted, so a count of 1 also shows that the refused repeat
    // left no row.
    expect(db().batchVacations.size).toBe(1);
  });

  it("refuses a month outside 1 to 12 and another institute's batch", async () => {
    expect((await add('13', '2027')).json!.errors.month).toEqual(['The month must be 1 to 12.']);
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    expect((await add('5', '2027', String(other.batchId))).status).toBe(403);
    expect((await add('5', '2027', '1', STUDENT)).status).toBe(403);
  });
});
