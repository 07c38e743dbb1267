/*
 * Checks that dashboard counts are strict integers while the two amounts pass through untouched,
 * and that absent or null values become 0.
 */
import { DecodeError } from '@/utils/json';

import { DashboardModel } from './DashboardModel';

describe('DashboardModel', () => {
  it('keeps the counts and the amounts as sent', () => {
    // "total_expense" stays a text and "total_fee_due" keeps its fraction, because neither goes
    // through the integer check. The last three keys must leave no trace in the result.
    const d = DashboardModel.fromJson(
      JSON.stringify({
        total_batch: 6,
        current_batch: 4,
        total_student: 41,
        current_student: 37,
        total_teacher: 2,
        total_fee_due: 12500.5,
        remain_sms: 180,
        total_expense: '3200.00',
        current_fee_due: 900,
        expense_sms: 'x',
        monthly_expense: [1, 2],
      }),
    );
    expect(d).toEqual(
      new DashboardModel({
        totalBatch: 6,
        currentBatch: 4,
        totalStudent: 41,
        currentStudent: 37,
        totalTeacher: 2,
        totalFeeDue: 12500.5,
        remainSms: 180,
        totalExpense: '3200.00',
      }),
    );
  });

  it.each([
    ['absent', {}],
    [
      'null',
      Object.fromEntries(
        [
          'total_batch',
          'current_batch',
          'total_student',
          'current_student',
          'total_teacher',
          'total_fee_due',
          'remain_sms',
          'total_expense',
        ].map((k) => [k, null]),
      ),
    ],
  ])('gives 0 for every value %s', (_label, body) => {
    // Compared with written-out zeros and not with an empty DashboardModel, whose own defaults
    // would hide a changed default.
    expect(DashboardModel.fromMap(body)).toEqual({
      totalBatch: 0,
      currentBatch: 0,
      totalStudent: 0,
      currentStudent: 0,
      totalTeacher: 0,
      totalFeeDue: 0,
      remainSms: 0,
      totalExpense: 0,
    });
  });

  // The two amounts are left out of this list because they accept a text or a fraction.
  it.each([
    'total_batch',
    'current_batch',
    'total_student',
    'current_student',
    'total_teacher',
    'remain_sms',
  ])('fails the answer when "%s" is a text or a fraction', (key) => {
    expect(() => DashboardModel.fromMap({ [key]: '3' })).toThrow(DecodeError);
    expect(() => DashboardModel.fromMap({ [key]: 1.5 })).toThrow(DecodeError);
  });
});
