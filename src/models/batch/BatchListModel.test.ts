/*
 * Pins down how a batch and a batch list are decoded from the service's JSON. One complete sample
 * is decoded as it stands, then patched one key at a time to show which wrong types are refused.
 * The list tests reuse that sample to check order, paging blocks and all-or-nothing failure, and a
 * property test feeds random rows through the same path.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { Batch, BatchListModel } from './BatchListModel';

/**
 * Covers the less obvious shapes in one object: a null date, an empty time, one fee as a number
 * and the other as text. The failure cases spread it and replace one key, so that key alone causes
 * the error.
 */
const full = {
  id: 12,
  title: 'Physics A',
  slug: 'physics-a',
  image: 'b.png',
  total_seat: 30,
  start_date: '2024-01-10',
  end_date: null,
  start_time: '09:30 AM',
  end_time: '',
  days: '1,3,5',
  payment_due_date: 10,
  is_active: 1,
  status: 1,
  student_count: 7,
  admission_fee: 500.5,
  monthly_fee: '1200.00',
  institute: { id: 3, name: 'Alo Coaching' },
};

describe('Batch', () => {
  // slug, image, status and institute are absent from the expected batch because they are checked
  // and then dropped. The null end_date becomes undefined, which toEqual treats like a missing
  // property. Month 0 is January, so '2024-01-10' must give local midnight on that day.
  it('keeps the held fields of a full answer', () => {
    expect(Batch.fromMap(full)).toEqual(
      new Batch({
        id: 12,
        title: 'Physics A',
        totalSeat: 30,
        startDate: new Date(2024, 0, 10),
        startTime: '09:30 AM',
        endTime: '',
        days: '1,3,5',
        paymentDueDate: 10,
        isActive: 1,
        studentCount: 7,
        admissionFee: 500.5,
        monthlyFee: '1200.00',
      }),
    );
  });

  it('gives the defaults for an empty object', () => {
    const b = Batch.fromMap({});
    expect(b).toMatchObject({
      title: '',
      startTime: '',
      endTime: '',
      totalSeat: 0,
      isActive: 0,
      studentCount: 0,
      admissionFee: 0,
      monthlyFee: 0,
    });
    // These have no default, so a caller can tell "not sent" from 0 or "".
    expect([b.id, b.days, b.paymentDueDate, b.startDate, b.endDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a text seat count', { total_seat: '30' }],
    ['a text id', { id: '12' }],
    ['a numeric slug (not kept)', { slug: 4 }],
    ['a text status (not kept)', { status: '1' }],
    ['a start date that does not parse', { start_date: 'tomorrow' }],
    ['an institute that is a text', { institute: 'Alo' }],
    ['a numeric institute name', { institute: { name: 5 } }],
  ])('fails on %s', (_, patch) => {
    expect(() => Batch.fromMap({ ...full, ...patch })).toThrow(DecodeError);
  });
});

const keys = [...Object.keys(full), 'links', 'meta'];

describe('BatchListModel', () => {
  // A missing key and an explicit null must both give an empty list.
  it.each([{}, { data: null }])('reads %j as no batches', (answer) => {
    expect(BatchListModel.fromMap(answer).data).toEqual([]);
  });

  it('keeps answer order and accepts paging blocks', () => {
    const text = JSON.stringify({
      data: [full, { ...full, id: 13 }],
      links: { first: 'x', next: null },
      meta: { current_page: 1, links: [{ url: null, label: '1' }] },
    });
    expect(BatchListModel.fromJson(text).data.map((b) => b.id)).toEqual([12, 13]);
  });

  // Bad rows are not skipped: one wrong seat count rejects the good batch beside it too.
  it.each([
    ['one bad batch', { data: [full, { ...full, total_seat: '3' }] }],
    ['data that is not a list', { data: {} }],
    ['a meta block with a text page', { data: [], meta: { current_page: '1' } }],
  ])('fails the whole list on %s', (_, answer) => {
    expect(() => BatchListModel.fromMap(answer)).toThrow(DecodeError);
  });

  // A row that happens to decode passes as well; the test fails only when something other than a
  // DecodeError escapes, such as a TypeError from an unexpected null.
  it('only ever fails with a decode error', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())), (rows) => {
        try {
          BatchListModel.fromMap({ data: rows });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
