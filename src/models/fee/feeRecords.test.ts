/*
 * Checks the four fee answers: the fee list, the due list, the payment history and the paid and
 * due amounts of one month. They treat similar keys differently, for example whether an amount may
 * be text or a missing name becomes '', and the tests pin those differences down. Wrong types have
 * to end in a DecodeError, and the last group tries all four readers with generated input.
 */
import * as fc from 'fast-check';

import { Batch, Institute, User } from '@/models/references';
import { DecodeError } from '@/utils/json';

import { DueListModel, FeeData as DueLine } from './DueListModel';
import { FeeData, FeeListModel, StudentBatchEnroll } from './FeeListModel';
import { FeePayModel } from './FeePayModel';
import { PaymentHistoryModel } from './PaymentHistoryModel';

/**
 * The fee list keeps the id and name of this enrolment. The admission date and monthly fee are
 * checked there and dropped.
 */
const enrol = { id: 4, student_name: 'Nusrat', admission_date: '2026-01-12', monthly_fee: 1200 };

describe('FeeListModel', () => {
  it('reads a fee row and keeps what the screens use', () => {
    const [row] = FeeListModel.fromJson(
      JSON.stringify({
        data: [
          {
            id: 9,
            title: 'Nusrat-2026-5',
            payment_date: '2026-05-06',
            year: '2026',
            month: '5',
            fee: 1200,
            fee_discount: 100,
            paid_fee: 800,
            due: 300,
            is_approve: 0,
            studentBatchEnroll: enrol,
            institute: { id: 1, name: 'Demo', image_path: null },
            batch: { id: 2, title: 'Physics', image_path: 'x.png' },
            user: { id: 3, name: 'Nusrat Akter', image: 'http://h/p.png' },
          },
        ],
      }),
    ).data;
    // The title, fee, discount and institute of the row do not appear in the record. Months count
    // from 0, so 4 is May.
    expect(row).toEqual(
      new FeeData({
        id: 9,
        paymentDate: new Date(2026, 4, 6),
        year: '2026',
        month: '5',
        paidFee: 800,
        due: 300,
        isApprove: 0,
        studentBatchEnroll: new StudentBatchEnroll(4, 'Nusrat'),
        batch: new Batch(2, 'Physics'),
        user: new User(3, 'Nusrat Akter', 'http://h/p.png'),
      }),
    );
    // A calendar day stays the day it names, whatever the zone.
    expect([
      row.paymentDate?.getFullYear(),
      row.paymentDate?.getMonth(),
      row.paymentDate?.getDate(),
    ]).toEqual([2026, 4, 6]);
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list %s', (_label, body) => {
    expect(FeeListModel.fromMap(body).data).toEqual([]);
  });

  // "fee", the enrolment's monthly fee and the institute's name reach no field of the record, yet
  // a wrong type in them has to fail like one in a kept key.
  it.each([
    ['"fee" is a text, although not kept', { fee: '1200' }],
    ['"paid_fee" is a text', { paid_fee: '800' }],
    ['"is_approve" is a text', { is_approve: '1' }],
    ['"year" is a number', { year: 2026 }],
    ['"payment_date" does not parse', { payment_date: 'soon' }],
    ['the enrolment holds a wrong type', { studentBatchEnroll: { ...enrol, monthly_fee: '1200' } }],
    ['the batch is a list', { batch: [] }],
    ['the institute has a numeric name', { institute: { id: 1, name: 5 } }],
  ])('fails the whole answer when %s', (_label, row) => {
    // The row { id: 1 } is good by itself, so the throw comes from the second row and takes the
    // whole list with it.
    expect(() => FeeListModel.fromMap({ data: [{ id: 1 }, row] })).toThrow(DecodeError);
  });

  it('keeps a row without enrolment, batch or user, and names the student from what it has', () => {
    // With neither an enrolment nor a user, the name getter ends at '' and not at undefined, so
    // its result can be shown as it is.
    const bare = FeeData.fromMap({ id: 1 });
    expect([bare.studentBatchEnroll, bare.batch, bare.user, bare.studentName]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // The enrolment exists but has no name, so its reader stores ''. The getter has to treat '' as
    // missing; a plain ?? would stop there and never reach the account's name.
    const noName = FeeData.fromMap({
      studentBatchEnroll: { id: 1 },
      user: { name: 'Account Name' },
    });
    expect(noName.studentBatchEnroll?.studentName).toBe('');
    expect(noName.studentName).toBe('Account Name');
    // When both names are present, the enrolment's wins over the account's 'X'.
    expect(FeeData.fromMap({ studentBatchEnroll: enrol, user: { name: 'X' } }).studentName).toBe(
      'Nusrat',
    );
  });
});

describe('the short references', () => {
  it('read id and title or name, check image_path and keep the picture as sent', () => {
    expect(Batch.fromMap({ id: 1, title: 'A', image_path: 'p' })).toEqual(new Batch(1, 'A'));
    expect(Institute.fromMap({ id: 2, name: 'B' })).toEqual(new Institute(2, 'B'));
    // The picture is not type-checked, so even the number 7 is kept. The two lines below show
    // imageUrl giving a filled text as it is and undefined for an empty one.
    expect(User.fromMap({ id: 3, name: 'C', image: 7 }).image).toBe(7);
    expect(User.fromMap({ id: 3, image: 'http://h/a.png' }).imageUrl).toBe('http://h/a.png');
    expect(User.fromMap({ id: 3, image: '' }).imageUrl).toBeUndefined();
    // The path is not kept, but a number in its place still fails.
    expect(() => Batch.fromMap({ image_path: 3 })).toThrow(DecodeError);
  });
});

describe('DueListModel', () => {
  // The null id and payment date have to read as absent. The user's description is a key the
  // reader does not look at, so the number 9 does no harm. The enrolment has no student_name,
  // which one of the checks below relies on.
  const line = {
    id: null,
    payment_date: null,
    year: '2024',
    month: '5',
    fee: 1200,
    fee_type: 'monthly',
    paid_fee: '700',
    due: 500,
    status: 1,
    studentBatchEnroll: { id: 4, monthly_fee: 1200 },
    institute: { id: 1, name: 'Demo' },
    batch: { id: 2, title: 'Physics', payment_due_date: 0 },
    user: { id: 3, name: 'N', phone: '017', user_type: { id: 6, name: 'Student' }, description: 9 },
  };

  it('reads a due line with its amounts kept as sent', () => {
    const [row] = DueListModel.fromMap({ data: [line] }).data;
    // Amounts keep the type they came with: 1200 stays a number and '700' stays text.
    // toMatchObject compares just the keys given here.
    expect(row).toMatchObject({ year: '2024', month: '5', fee: 1200, paidFee: '700', due: 500 });
    expect(row.user).toMatchObject({ id: 3, name: 'N', phone: '017' });
    // The value 0 means no due day and has to survive as 0, not turn into undefined.
    expect(row.batch?.paymentDueDate).toBe(0);
    // No empty-text default here: the name is absent.
    expect(row.studentBatchEnroll?.studentName).toBeUndefined();
    // The due list has its own enrolment class, which keeps the monthly fee that the fee list's
    // class drops.
    expect(row.studentBatchEnroll?.monthlyFee).toBe(1200);
    // Both lists call their row class FeeData; the import alias makes clear that the due list's
    // class is meant.
    expect(row).toBeInstanceOf(DueLine);
  });

  // The month has to be text here, although the fee list takes a number as well. The other two
  // cases put the wrong type inside a nested object, which has to fail the line just the same.
  it.each([
    ['the month is a number', { month: 5 }],
    ['the due day is a text', { batch: { id: 2, payment_due_date: '10' } }],
    ['the user type is not an object', { user: { id: 3, user_type: 6 } }],
  ])('fails when %s', (_label, change) => {
    expect(() => DueListModel.fromMap({ data: [{ ...line, ...change }] })).toThrow(DecodeError);
  });
});

describe('PaymentHistoryModel', () => {
  it("keeps the paid amount, type, times, enrolment, batch and the payer's phone", () => {
    // This reader does not look at "fee" or "due", so the text '0' passes, while the same value
    // would fail in the fee list.
    const [row] = PaymentHistoryModel.fromMap({
      data: [
        {
          fee: 1200,
          due: '0',
          paid_fee: '800',
          fee_type: 'monthly',
          created_at: '2026-05-06T10:00:00.000Z',
          updated_at: null,
          studentBatchEnroll: { id: 4 },
          institute: { id: 1, name: 'Demo', phone: '0' },
          batch: { id: 2, title: 'Physics' },
          user: { id: 3, name: 'N', phone: '017' },
        },
      ],
    }).data;
    expect(row).toMatchObject({ paidFee: '800', feeType: 'monthly', updatedAt: undefined });
    // The creation time is a moment, so the full time has to come back and not just the day.
    expect(row.createdAt?.toISOString()).toBe('2026-05-06T10:00:00.000Z');
    // The enrolment class is the fee list's, so a missing name is '' here and not undefined as in
    // the due list.
    expect(row.studentBatchEnroll?.studentName).toBe('');
    expect(row.user).toMatchObject({ id: 3, name: 'N', phone: '017' });
  });
});

describe('FeePayModel', () => {
  // Amounts are kept as sent, so 400 and '400' stay different. Absent and null amounts both give
  // 0, and an absent or null message gives ''.
  it.each<[object, [unknown, unknown, string]]>([
    [{ paid: 400, due: 800, message: '' }, [400, 800, '']],
    [{ paid: '400', due: '800' }, ['400', '800', '']],
    [{ message: 'Fees start from March 2026.' }, [0, 0, 'Fees start from March 2026.']],
    [{ paid: null, due: null, message: null }, [0, 0, '']],
  ])('%j reads as paid, due and message %j', (body, expected) => {
    const m = FeePayModel.fromJson(JSON.stringify(body));
    expect([m.paid, m.due, m.message]).toEqual(expected);
  });

  it('fails on a message that is not a text', () => {
    // The amounts accept any type, but the message does not.
    expect(() => FeePayModel.fromMap({ message: 1 })).toThrow(DecodeError);
  });
});

describe('every fee answer', () => {
  // The readers are passed as bare functions, which works because they name their classes instead
  // of using this.
  it.each([
    ['FeeListModel', FeeListModel.fromMap],
    ['DueListModel', DueListModel.fromMap],
    ['PaymentHistoryModel', PaymentHistoryModel.fromMap],
    ['FeePayModel', FeePayModel.fromMap],
  ])('%s lets no other exception out, whatever the body', (_label, read) => {
    // The first row is an object with random keys and the second is any JSON value, which also
    // serves as "paid" and "message". One body thus suits all four readers, as they ignore keys
    // they do not know. A body that reads without a throw passes too.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (row, other) => {
        try {
          read({ data: [row, other], paid: other, message: other });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
