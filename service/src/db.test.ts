/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { verifyPassword } from './auth';
import { createDb, type Match, type Row, Table } from './db';
import { DEMO_ACCOUNTS } from './demo';
import { applySeed, loadSeed, punchTime } from './seed';
import { instituteAt } from '../test/wall';

interface Thing extends Row {
  name: string;
}

describe('Table', () => {
  // A given id moves the counter too: after 1 and an explicit 10 the next is 11, not 2.
  it('hands out ids after the highest one seen', () => {
    const table = new Table<Thing>();
    expect(table.insert({ name: 'a' }).id).toBe(1);
    expect(table.insert({ id: 10, name: 'b' }).id).toBe(10);
    expect(table.insert({ name: 'c' }).id).toBe(11);
    expect(table.all().map((row) => row.name)).toEqual(['a', 'b', 'c']);
  });

  // Id 1 is refused because a row already holds it, 0 and 2.5 because an id must be a positive
  // whole number.
  it.each([
    ['a duplicate id', 1],
    ['id 0', 0],
    ['a fraction', 2.5],
  ])('refuses %s', (_case, id) => {
    const table = new Table<Thing>();
    table.insert({ id: 1, name: 'a' });
    expect(() => table.insert({ id, name: 'x' })).toThrow(/id/);
  });

  it('updates without changing the id and deletes', () => {
    const table = new Table<Thing>();
    const row = table.insert({ name: 'a' });
    expect(table.update(row.id, { name: 'b' })).toEqual({ id: 1, name: 'b' });
    // An update of an id that is not there answers undefined and does not throw; the random writes
    // further down rely on this.
    expect(table.update(99, { name: 'x' })).toBeUndefined();
    expect(table.delete(row.id)).toBe(true);
    expect(table.get(row.id)).toBeUndefined();
    expect(table.size).toBe(0);
  });

  // Clearing forgets the highest id as well as the rows: after id 5 the next one is 1, not 6.
  it('starts its counter again when cleared', () => {
    const table = new Table<Thing>();
    table.insert({ id: 5, name: 'a' });
    table.clear();
    expect(table.insert({ name: 'b' }).id).toBe(1);
  });
});

describe('Table look-ups by field', () => {
  interface Mark extends Row {
    batchId: number;
    status: number;
    note: string | null;
  }
  // One random write to the table. An insert without an id takes the next from the counter, one
  // with an id may meet a row that already has it.
  type Op =
    | { kind: 'insert'; id?: number; batchId: number; status: number; note: string | null }
    | { kind: 'update'; id: number; patch: Partial<Omit<Mark, 'id'>> }
    | { kind: 'delete'; id: number }
    | { kind: 'clear' };

  // The ranges are small on purpose: three batches, three statuses and three notes make 27
  // combinations, so rows often share a key, and ids up to 12 make many updates and deletes hit a
  // row that exists.
  const batchId = fc.integer({ min: 1, max: 3 });
  const status = fc.integer({ min: 0, max: 2 });
  const note = fc.constantFrom(null, 'a', 'b');
  const someId = fc.integer({ min: 1, max: 12 });
  // Entries without a weight count as 1, so of ten writes about five are inserts, three updates,
  // one a delete and one a clear. With no required keys a patch may change any of the three
  // fields, or none.
  const op: fc.Arbitrary<Op> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ kind: fc.constant('insert' as const), batchId, status, note }),
    },
    fc.record({ kind: fc.constant('insert' as const), id: someId, batchId, status, note }),
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('update' as const),
        id: someId,
        patch: fc.record({ batchId, status, note }, { requiredKeys: [] }),
      }),
    },
    fc.record({ kind: fc.constant('delete' as const), id: someId }),
    fc.record({ kind: fc.constant('clear' as const) }),
  );
  // Covers one, two and three fields, a null value, and fields named in another order than the row
  // declares them.
  const matches: Match<Mark>[] = [
    { batchId: 1 },
    { batchId: 2, status: 1 },
    { status: 0, batchId: 3 },
    { note: null },
    { batchId: 1, status: 2, note: 'a' },
  ];
  // The plain scan that the look-ups are measured against. It compares strictly, so null matches
  // only null.
  const filterOf = (m: Match<Mark>) => (row: Mark) =>
    Object.entries(m).every(([k, v]) => row[k as keyof Mark] === v);

  // An insert whose id is taken is skipped, because the table would throw and end the run. Updates
  // and deletes go through even when their id is missing. The kind is removed first so that it is
  // not stored as a field of the row.
  function apply(table: Table<Mark>, o: Op): void {
    if (o.kind === 'insert') {
      const { kind: _kind, ...row } = o;
      if (row.id === undefined || !table.get(row.id)) table.insert(row);
    } else if (o.kind === 'update') table.update(o.id, o.patch);
    else if (o.kind === 'delete') table.delete(o.id);
    else table.clear();
  }

  it('answers as a filter would, in the same order, through inserts, updates, deletes and clears', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), fc.nat(60), (ops, lookAt) => {
        const table = new Table<Mark>();
        ops.forEach((o, i) => {
          // Some indexes exist before the writes and some are built after them.
          if (i === lookAt) for (const m of matches) table.where(m);
          apply(table, o);
        });
        for (const m of matches) {
          // The expected rows come from the same table, so a mismatch means a look-up has lost
          // step with the stored rows. Comparing whole arrays checks the order too, and with no
          // match first must give undefined, as expected[0] does.
          const expected = table.filter(filterOf(m));
          expect(table.where(m)).toEqual(expected);
          expect(table.first(m)).toEqual(expected[0]);
          expect(table.count(m)).toBe(expected.length);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('moves an updated row between keys and keeps it in insertion order', () => {
    const table = new Table<Mark>();
    for (const b of [1, 2, 1, 2]) table.insert({ batchId: b, status: 1, note: null });
    expect(table.where({ batchId: 2 }).map((r) => r.id)).toEqual([2, 4]);
    // Row 3 moves to batch 2 before row 1 does, yet the answer is [1, 2, 3, 4]: the order is that
    // of insertion, not of arrival under the key.
    table.update(3, { batchId: 2 });
    table.update(1, { batchId: 2, status: 0 });
    expect(table.where({ batchId: 2 }).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(table.where({ batchId: 1 })).toEqual([]);
    expect(table.first({ batchId: 2, status: 0 })).toEqual({
      id: 1,
      batchId: 2,
      status: 0,
      note: null,
    });
    table.delete(2);
    expect(table.where({ batchId: 2 }).map((r) => r.id)).toEqual([1, 3, 4]);
    // Rows 3 and 4 are left with status 1; row 1 is in the batch too, but its status became 0.
    expect(table.count({ batchId: 2, status: 1 })).toBe(2);
  });

  it('hands out the stored rows themselves, not copies', () => {
    const table = new Table<Mark>();
    const row = table.insert({ batchId: 1, status: 1, note: null });
    // toBe compares identity, so changing a field on a returned row changes the table's own row.
    expect(table.where({ batchId: 1 })[0]).toBe(row);
    expect(table.filter(() => true)[0]).toBe(row);
  });

  // An empty match is an error and does not mean every row.
  it('refuses a look-up without a field', () => {
    expect(() => new Table<Mark>().where({})).toThrow(/field/);
  });

  it('finds the rows of a seed laid again over changed data', async () => {
    const seed = await loadSeed();
    const db = createDb();
    applySeed(db, seed);
    // This look-up is made before the data changes, so anything the table keeps for it must
    // survive the update, the insert and the second seeding.
    const before = db.studentBatchEnrolls.where({ batchId: 1 }).map((e) => e.id);
    db.studentBatchEnrolls.update(before[0], { batchId: 2 });
    // The copy stays in the same batch under a new id. If the second seeding left it behind, it
    // would show up in the last comparison.
    db.studentBatchEnrolls.insert({ ...db.studentBatchEnrolls.get(before[1])!, id: undefined });
    applySeed(db, seed);
    expect(db.studentBatchEnrolls.where({ batchId: 1 }).map((e) => e.id)).toEqual(before);
    expect(db.users.first({ phone: '01711000002' })?.id).toBe(2);
  });
});

describe('seed fixture', () => {
  it('holds the demo accounts with hashed passwords', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    for (const account of DEMO_ACCOUNTS) {
      const user = db.users.find((u) => u.phone === account.phone);
      expect(user?.userTypeId).toBe(account.userTypeId);
      expect(user?.passwordHash).not.toContain(account.password);
      // Checking the password against the stored hash shows that the account can sign in, which
      // the absence of the plain text alone would not.
      await expect(verifyPassword(account.password, user?.passwordHash ?? '')).resolves.toBe(true);
    }
  });

  it('links the teacher to the demo institute and keeps their pictures', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    const teacher = db.users.find((u) => u.userTypeId === 3);
    const link = db.instituteTeachers.find((l) => l.userId === teacher?.id);
    // No row can have id 0, so a missing link finds no institute and fails the expectation. The
    // loop below uses each user's image as a key into the stored files.
    expect(db.institutes.get(link?.instituteId ?? 0)?.isActive).toBe(1);
    for (const user of db.users.all()) expect(db.files.has(user.image)).toBe(true);
  });

  // Seeding again must replace, not merge: the changed name returns, the added user goes, and
  // tokens and attempts, which this test added itself, are emptied.
  it('lays the same data again over changed data', async () => {
    const seed = await loadSeed();
    const db = createDb();
    applySeed(db, seed);
    db.users.update(1, { name: 'Changed' });
    db.users.insert({ ...db.users.get(2)!, id: undefined, phone: '01799999999' });
    db.tokens.set('x', { userId: 1, expiresAt: Date.now() + 1000 });
    db.attempts.set('login:address:127.0.0.1', [Date.now()]);
    applySeed(db, seed);
    expect(db.users.get(1)?.name).toBe('Rahim Uddin');
    expect(db.users.size).toBe(seed.users.length);
    expect(db.tokens.size).toBe(0);
    expect(db.attempts.size).toBe(0);
    // The id counter starts again from the seed as well. The next id equals the row count plus one
    // because the seed's user ids run from 1 without a gap.
    expect(db.users.insert({ ...db.users.get(2)!, id: undefined }).id).toBe(seed.users.length + 1);
  });

  describe('refuses a broken fixture', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'classnest-seed-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Each case overwrites the same file and breaks one rule of the fixture's shape. The error
    // must mention the seed, so a bare parsing or type error would not pass.
    it.each([
      ['a list at the top', []],
      ['a table that is not a list', { users: {} }],
      ['a row without an id', { userTypes: [{ name: 'Teacher' }] }],
      ['a user without a password', { users: [{ id: 1, name: 'A' }] }],
      ['a file without a source', { files: [{ path: 'storage/a.png' }] }],
    ])('with %s', async (_case, fixture) => {
      const path = join(dir, 'seed.json');
      writeFileSync(path, JSON.stringify(fixture));
      await expect(loadSeed(path)).rejects.toThrow(/Seed/);
    });
  });
});

describe('seeded classes and marks', () => {
  // Classes are dated relative to this moment, so fixing it fixes the months expected below: March
  // and the two before it.
  const now = new Date('2026-03-02T12:00:00Z');

  it('gives each batch four approved students, one request waiting and three months of classes', async () => {
    const db = createDb();
    applySeed(db, await loadSeed(undefined, now));
    for (const batch of db.batches.all()) {
      const approved = db.studentBatchEnrolls.filter(
        (e) => e.batchId === batch.id && e.isApprove === 1 && e.isActive === 1,
      );
      expect(approved.length).toBeGreaterThanOrEqual(4);
      const months = new Set(
        db.batchClasses.filter((c) => c.batchId === batch.id).map((c) => c.date.slice(0, 7)),
      );
      expect([...months].sort()).toEqual(['2026-01', '2026-02', '2026-03']);
      for (const c of db.batchClasses.filter((r) => r.batchId === batch.id)) {
        expect(c.endTime).not.toBeNull();
        const marked = db.batchAttendances.filter((a) => a.batchClassId === c.id);
        // Every class has a mark for exactly the approved, active enrolments of its batch. Both
        // lists are sorted as text, which is not numeric order but is the same on both sides.
        expect(marked.map((a) => a.studentBatchEnrollId).sort()).toEqual(
          approved.map((e) => e.id).sort(),
        );
      }
    }
    expect(db.studentBatchEnrolls.get(1)).toMatchObject({ userId: 2, batchId: 1, isApprove: 1 });
    expect(db.studentBatchEnrolls.filter((e) => e.isApprove === 0)).toHaveLength(1);
    // Users 3 to 8 sign in like the demo student.
    for (let id = 3; id <= 8; id++) {
      // The phone ends in the id itself, so user 3 has 01711000003; this works only while the id
      // is a single digit.
      const user = db.users.get(id)!;
      expect([user.phone, user.userTypeId, user.phoneVerified]).toEqual([
        `0171100000${id}`,
        6,
        true,
      ]);
      expect(db.students.find((s) => s.userId === id)).toBeDefined();
      expect(
        db.instituteStudents.find((m) => m.userId === id && m.instituteId === 1),
      ).toBeDefined();
    }
  });

  describe('from a small fixture', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'classnest-classes-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Approved and active unless told otherwise. The userId is the id plus 10, so code that mixed
    // up the two would give visibly wrong numbers.
    const enrol = (id: number, isApprove = 1, isActive = 1) => ({
      id,
      userId: id + 10,
      batchId: 1,
      isApprove,
      isActive,
    });
    // The date is given as months back and a day of that month, to be resolved against now. Marks
    // are keyed by enrolment id.
    const cls = (
      id: number,
      monthsAgo: number,
      day: number,
      marks: Record<string, string> = {},
    ) => ({
      id,
      batchId: 1,
      monthsAgo,
      day,
      startTime: '16:00',
      endTime: '17:30',
      marks,
    });
    // Writes only the tables a test names, so a fixture may leave out the rest, and passes the
    // fixed now so that dates do not depend on the day of the run.
    const load = (fixture: object) => {
      const path = join(dir, 'seed.json');
      writeFileSync(path, JSON.stringify(fixture));
      return loadSeed(path, now);
    };

    it('keeps this month behind today, drops a second class on one day and marks the rest present', async () => {
      const seed = await load({
        studentBatchEnrolls: [enrol(1), enrol(2), enrol(3, 0), enrol(4, 1, 0)],
        batchClasses: [cls(1, 1, 31, { 2: 'L' }), cls(2, 0, 5, { 1: 'A' }), cls(3, 0, 9)],
      });
      // Class 1 asks for day 31 of February and gets the 28th. Class 2 asks for 5 March, which is
      // ahead of now, and is pulled back to the 2nd. Class 3, asked for the 9th, lands on that
      // same day and is dropped.
      expect(seed.batchClasses.map((c) => [c.id, c.date])).toEqual([
        [1, '2026-02-28'],
        [2, '2026-03-02'],
      ]);
      // Absent is stored as 0, present as 1 and late as 2, here with 10 minutes. Enrolment 1 has
      // no mark in class 1 and counts as present, as does enrolment 2 in class 2. Enrolment 3 is
      // not approved and 4 is not active, so neither gets a row.
      expect(
        seed.batchAttendances.map((a) => [
          a.batchClassId,
          a.studentBatchEnrollId,
          a.status,
          a.lateMin,
        ]),
      ).toEqual([
        [1, 1, 1, 0],
        [1, 2, 2, 10],
        [2, 1, 0, 0],
        [2, 2, 1, 0],
      ]);
    });

    it('refuses a mark that is not A, P or L', async () => {
      await expect(
        load({ studentBatchEnrolls: [enrol(1)], batchClasses: [cls(1, 0, 1, { 1: 'X' })] }),
      ).rejects.toThrow(/Seed: class 1/);
    });
  });
});

describe('seeded punches', () => {
  // The expected texts are the institute's wall time without a zone. A punch later than now is cut
  // to now, so 15:52 seen at 09:30 becomes 09:30, and one day back from 1 March 2026 is 28
  // February.
  it.each([
    [
      'yesterday keeps its time',
      1,
      '15:50',
      instituteAt(2026, 3, 10, 9, 30),
      '2026-03-09T15:50:00',
    ],
    [
      'today before now keeps its time',
      0,
      '09:05',
      instituteAt(2026, 3, 10, 9, 30),
      '2026-03-10T09:05:00',
    ],
    [
      'today ahead of now is now',
      0,
      '15:52',
      instituteAt(2026, 3, 10, 9, 30),
      '2026-03-10T09:30:00',
    ],
    [
      'a month back across its start',
      1,
      '08:00',
      instituteAt(2026, 3, 1, 7, 0),
      '2026-02-28T08:00:00',
    ],
  ])('%s', (_case, daysAgo, time, now, expected) => {
    expect(punchTime(daysAgo, time, now)).toBe(expected);
  });

  it('refuses a time that is no "HH:mm"', () => {
    // The hour needs both digits: "9:05" is refused, not read as "09:05".
    expect(() => punchTime(0, '9:05', new Date())).toThrow(/HH:mm/);
  });
});
