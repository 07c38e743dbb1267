/*
 * Checks how enrolment answers are decoded, first one row at a time, then as whole list and
 * details answers. One full sample row is shared, and cases spread it and override single keys.
 * Besides values, the cases pin identity: equal batches and institutes in neighbouring rows become
 * one object, while dates stay separate. A property test closes with arbitrary rows, where
 * DecodeError is the only error let through.
 */
import * as fc from 'fast-check';

import { Batch } from '@/models/batch/BatchListModel';
import { DecodeError } from '@/utils/json';

import { StudentEnrollDetailsModel } from './StudentEnrollDetailsModel';
import { StudentEnrollData, StudentEnrollListModel } from './StudentEnrollListModel';

/**
 * Some keys here never reach the model. progress_status and the user's slug, status and user_type
 * are read only for their type; the user's description and institute are not read at all, so their
 * odd values must do no harm.
 */
const enroll = {
  id: 40,
  admission_date: '2024-02-01T00:00:00.000000Z',
  fee_month: 2,
  fee_year: 2024,
  admission_fee: 500,
  monthly_fee: 1200,
  is_approve: 1,
  is_active: 1,
  fees: 1,
  progress_status: 'ASD',
  student_name: 'Karim',
  student_id: 17,
  user: {
    id: 9,
    name: 'Abdul Karim',
    phone: '01711000000',
    slug: 'k',
    status: 1,
    user_type: { id: 6, name: 'Student' },
    description: 5,
    institute: 'ignored',
  },
  batch: { id: 12, title: 'Physics A', monthly_fee: 1200 },
  institute: { id: 3, name: 'Alo', phone: '017', address: { line: 'Road 1' }, is_active: 1 },
};

describe('StudentEnrollData', () => {
  it('reads a full enrolment with its nested records', () => {
    const e = StudentEnrollData.fromMap(enroll);
    // Months count from 0 in the Date constructor, so (2024, 1, 1) is 1 February. The UTC
    // timestamp is expected as local midnight of the day written in it, whatever the time zone of
    // the machine.
    expect(e).toMatchObject({
      id: 40,
      admissionDate: new Date(2024, 1, 1),
      feeMonth: 2,
      feeYear: 2024,
      admissionFee: 500,
      monthlyFee: 1200,
      isApprove: 1,
      isActive: 1,
      fees: 1,
      studentName: 'Karim',
      studentId: 17,
      user: { id: 9, name: 'Abdul Karim', phone: '01711000000', email: '', address: '' },
      institute: { id: 3, name: 'Alo', phone: '017', address: { line: 'Road 1' } },
    });
    expect(e.batch).toBeInstanceOf(Batch);
    expect(e.batch?.title).toBe('Physics A');
    expect(e.user?.image).toBeUndefined();
  });

  it('gives the defaults for an empty object', () => {
    const e = StudentEnrollData.fromMap({});
    // These two have defaults of their own, "" and 0; the values below stay undefined, so a
    // missing fee can be told from a fee of 0.
    expect([e.studentName, e.studentId]).toEqual(['', 0]);
    expect([e.id, e.admissionFee, e.isApprove, e.user, e.batch, e.institute]).toEqual(
      Array(6).fill(undefined),
    );
  });

  it.each([
    ['', 'Abdul Karim'],
    ['Karim', 'Karim'],
  ])('shows student name %j as %j', (studentName, shown) => {
    expect(StudentEnrollData.fromMap({ ...enroll, student_name: studentName }).displayName).toBe(
      shown,
    );
  });

  // The spread is shallow: a patch such as { user: { phone: 1711 } } replaces the whole user.
  // Absent keys are accepted, so the one patched value is what makes the read fail.
  it.each([
    ['an amount sent as text', { admission_fee: '500' }],
    ['a fractional monthly fee', { monthly_fee: 1200.5 }],
    ['a date that does not parse', { admission_date: '31/01/2024' }],
    ['a numeric progress status (not kept)', { progress_status: 1 }],
    ['a numeric phone', { user: { phone: 1711 } }],
    ['a text user status (not kept)', { user: { status: '1' } }],
    ['a user type that is a text', { user: { user_type: 'Student' } }],
    ['a text institute active flag (not kept)', { institute: { is_active: '1' } }],
    ['a batch with a text seat count', { batch: { total_seat: '3' } }],
    ['a user that is a list', { user: [] }],
  ])('fails on %s', (_, patch) => {
    expect(() => StudentEnrollData.fromMap({ ...enroll, ...patch })).toThrow(DecodeError);
  });
});

// Rows whose real keys hold any JSON value, nested records included.
const keys = [...Object.keys(enroll), 'unknown'];
/**
 * The dictionary branch gives nested records keys such as id, which User.fromMap looks up; random
 * JSON keys would rarely hit one.
 */
const anyValue = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
const anyRow = fc.dictionary(fc.constantFrom(...keys), anyValue);

describe('enrolment answers', () => {
  it('reads the list in order; no data is an empty list', () => {
    const text = JSON.stringify({ data: [enroll, { ...enroll, id: 41 }] });
    expect(StudentEnrollListModel.fromJson(text).data.map((e) => e.id)).toEqual([40, 41]);
    expect(StudentEnrollListModel.fromJson('{}').data).toEqual([]);
  });

  it('fails the whole list when one row is unreadable', () => {
    const text = JSON.stringify({ data: [enroll, { ...enroll, admission_fee: '1' }] });
    expect(() => StudentEnrollListModel.fromJson(text)).toThrow(DecodeError);
  });

  it('reads a batch or institute repeated row after row once, and each differing one anew', () => {
    const other = { ...enroll.batch, title: 'Physics B' };
    const rows = [enroll, { ...enroll, id: 41 }, { ...enroll, id: 42, batch: other }];
    const [a, b, c] = StudentEnrollListModel.fromJson(JSON.stringify({ data: rows })).data;
    // JSON.stringify writes the batch out once per row, so the parsed rows hold separate but equal
    // objects. Getting the same Batch back shows that repeats are found by content, not by
    // reference.
    expect(b.batch).toBe(a.batch);
    expect(b.institute).toBe(a.institute);
    expect(c.batch?.title).toBe('Physics B');
    // The batch changed in this row but the institute did not: each has its own repeated reader,
    // so a new batch does not end the sharing of the institute.
    expect(c.institute).toBe(a.institute);
    // A repeat that differs in one value is read, and checked, anew.
    const bad = { data: [enroll, { ...enroll, batch: { ...enroll.batch, total_seat: '3' } }] };
    expect(() => StudentEnrollListModel.fromJson(JSON.stringify(bad))).toThrow(DecodeError);
  });

  it('gives each row a date of its own, also when rows repeat the one before', () => {
    // The null sits between two dates to show that a row without a date gives undefined and that
    // the next row is still read correctly.
    const dates = ['2024-02-01', '2024-02-01', '2024-03-05', null, '2024-02-01'];
    const rows = dates.map((d, i) => ({ ...enroll, id: i, admission_date: d }));
    const read = StudentEnrollListModel.fromJson(JSON.stringify({ data: rows })).data;
    expect(read.map((e) => e.admissionDate)).toEqual([
      new Date(2024, 1, 1),
      new Date(2024, 1, 1),
      new Date(2024, 2, 5),
      undefined,
      new Date(2024, 1, 1),
    ]);
    // A Date can be changed in place, so one shared between rows would carry a change from one
    // enrolment to another.
    expect(read[1].admissionDate).not.toBe(read[0].admissionDate);
    // 30 February has the right form but does not exist. The Date constructor would roll it over
    // to 1 March; the reader has to reject it, also after a good row.
    const bad = { data: [enroll, { ...enroll, admission_date: '2024-02-30' }] };
    expect(() => StudentEnrollListModel.fromJson(JSON.stringify(bad))).toThrow(DecodeError);
  });

  it('reads the details answer, with no record when data is absent', () => {
    expect(StudentEnrollDetailsModel.fromJson(JSON.stringify({ data: enroll })).data?.id).toBe(40);
    expect(StudentEnrollDetailsModel.fromJson('{"data":null}').data).toBeUndefined();
    // Only null or absent data means "no record"; a value of another type is an error.
    expect(() => StudentEnrollDetailsModel.fromJson('{"data":"x"}')).toThrow(DecodeError);
  });

  it('only ever fails with a decode error', () => {
    fc.assert(
      fc.property(fc.array(anyRow), (rows) => {
        // Rows that happen to decode pass as well. If a TypeError or the like escaped, the
        // expectation would fail and fast-check would shrink the rows to a small example.
        try {
          StudentEnrollListModel.fromMap({ data: rows });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
