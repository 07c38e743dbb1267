/** @jest-environment node */
import { STUDENT, TEACHER, serviceKit } from '../../test/kit';
import { answerDay, dayText } from '../days';
import { instituteAt } from '../../test/wall';

/**
 * Asks the read endpoints, as the user each one needs, for answers that carry calendar dates, and
 * checks that each date is a bare "yyyy-MM-dd". A table pairs every endpoint with a caller and a
 * path, and one recursive walker gathers the dates from whatever JSON comes back. Further tests
 * send an expense and read its day back, check that a moment keeps its time, and call answerDay
 * and dayText directly.
 */
const kit = serviceKit();
const db = () => kit.service.db;

// The keys under which the answers carry a calendar date (a day without a time of day).
const DAY_KEYS = new Set([
  'dob',
  'admission_date',
  'payment_date',
  'date',
  'start_date',
  'end_date',
  'date_from',
  'date_to',
  'publish_date',
  'expire_date',
  'buying_date',
]);

/** Every non-null value under a day key, anywhere in the answer, with its path. */
function daysIn(value: unknown, path = ''): [string, unknown][] {
  // The index goes into the path, so { data: [{ dob: '2008-07-21' }] } gives ['.data[0].dob',
  // '2008-07-21'].
  if (Array.isArray(value)) return value.flatMap((v, i) => daysIn(v, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, v]) => [
    ...(DAY_KEYS.has(key) && v !== null ? [[`${path}.${key}`, v] as [string, unknown]] : []),
    ...daysIn(v, `${path}.${key}`),
  ]);
}

describe('calendar dates in the answers', () => {
  const firstClass = () => db().batchClasses.all()[0];
  const firstExam = () => db().onlineExams.all()[0];
  // The paths are functions, so the class and exam rows are looked up when a test runs, not while
  // the table is being built.
  const reads: [string, number | undefined, () => string][] = [
    ['a student account (date of birth)', TEACHER, () => `users/${STUDENT}`],
    ['the fee list', TEACHER, () => 'fee?institute_id=1'],
    ['the expenses', TEACHER, () => 'expense?year=&month=&institute_id=1'],
    ['the batches', TEACHER, () => 'batch?type=&title=&institute_id=1'],
    [
      'the enrolments',
      TEACHER,
      () => 'student-batch-enroll?user_id=&batch_id=&institute_id=1&is_approve=1&is_active=1',
    ],
    ['a class', TEACHER, () => `batch-class/${firstClass().id}`],
    [
      'the month grid',
      TEACHER,
      () => {
        const c = firstClass();
        // A date such as 2026-03-01 is cut into year 2026 and month 03, so the grid asked for is
        // the one that holds this class.
        return `batch-class/index?batch_id=${c.batchId}&year=${c.date.slice(0, 4)}&month=${c.date.slice(5, 7)}`;
      },
    ],
    [
      'the exams',
      TEACHER,
      () => {
        const e = firstExam();
        return `online-exam?year=${e.dateFrom.slice(0, 4)}&month=${e.dateFrom.slice(5, 7)}&institute_id=1`;
      },
    ],
    ['the notices', TEACHER, () => 'notice/data/user?is_from_admin=1'],
    ['the documents', STUDENT, () => 'student-document-list?title=&section=&institute_id=1'],
    ['the SMS balance', TEACHER, () => 'sms/data/calculation?institute_id=1'],
    ['the video tutorials', undefined, () => 'open/video-tutorial/index?status=0'],
  ];

  it.each(reads)('%s answer every calendar date as "yyyy-MM-dd"', async (_, user, path) => {
    const res = await kit.call(user, 'GET', path());
    expect(res.status).toBe(200);
    const days = daysIn(res.json);
    // An answer without dates would skip the loop below and pass unnoticed.
    expect(days.length).toBeGreaterThan(0);
    for (const [where, value] of days) {
      // The path stands on both sides, so a failure shows which field is wrong.
      expect([where, value]).toEqual([where, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    }
  });

  it('answers a seeded date of birth (kept as midnight UTC) as its day', async () => {
    // Pins the stored form first; otherwise a plain stored day would pass without any conversion.
    expect(db().users.get(STUDENT)!.dob).toBe('2008-07-21T00:00:00.000Z');
    expect((await kit.call(TEACHER, 'GET', `users/${STUDENT}`)).json!.data.dob).toBe('2008-07-21');
  });

  it('keeps moments as date-times', async () => {
    const res = await kit.call(TEACHER, 'GET', 'user-sms?institute_id=1');
    expect(res.json!.data[0].used_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
  });

  it('gives back the day an expense was sent with', async () => {
    const sent = { purpose: 'Chalk', amount: '120', date: '2026-03-01', note: '', institute_id: 1 };
    expect((await kit.call(TEACHER, 'POST', 'expense', sent)).status).toBe(201);
    const listed = await kit.call(TEACHER, 'GET', 'expense?year=2026&month=3&institute_id=1');
    const rows = listed.json!.data as unknown as { purpose: string; date: string }[];
    // Found by purpose, as the month may hold other expenses; a missing row gives undefined and
    // fails.
    expect(rows.find((r) => r.purpose === 'Chalk')?.date).toBe('2026-03-01');
  });
});

describe('answerDay', () => {
  // 30 February has the right shape but is no real day, so it answers null like an empty or null
  // value.
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2008-07-21T00:00:00.000Z', '2008-07-21'],
    ['2024-02-30', null],
    ['', null],
    [null, null],
  ])('answers the stored %p as %p', (stored, answered) => {
    expect(answerDay(stored)).toBe(answered);
  });
});

describe('dayText', () => {
  // Half an hour either side of midnight: in a zone further than that from UTC, one of the two
  // would get the wrong day if the UTC date were used.
  it.each([
    [instituteAt(2026, 3, 1, 0, 30), '2026-03-01'],
    [instituteAt(2026, 2, 28, 23, 30), '2026-02-28'],
  ])('writes the local day of %p as %p', (at, day) => {
    expect(dayText(at)).toBe(day);
  });
});
