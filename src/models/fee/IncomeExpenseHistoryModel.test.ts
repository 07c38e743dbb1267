/*
 * Checks the income history reader, which is strict about the month and lenient about the amounts.
 * A month has to be a whole number or its text, while amounts pass through unchanged and become 0
 * when absent or null. Unreadable input has to end in a DecodeError, which the last test tries
 * with generated rows.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { IncomeData, IncomeExpenseHistoryModel } from './IncomeExpenseHistoryModel';

describe('IncomeExpenseHistoryModel', () => {
  it('reads the rows in order, amounts kept as sent', () => {
    const model = IncomeExpenseHistoryModel.fromJson(
      JSON.stringify({
        data: [
          { month: '3', admission: 500, fee: 12000, due: '1500.50', expense: 800 },
          { month: 1, fee: 9000, due: 0 },
        ],
      }),
    );
    // The month '3' becomes the number 3, but the amount '1500.50' stays text. The second row has
    // no admission or expense and gets 0 for both.
    expect(model.data).toEqual([
      new IncomeData({ month: 3, admission: 500, fee: 12000, due: '1500.50', expense: 800 }),
      new IncomeData({ month: 1, admission: 0, fee: 9000, due: 0, expense: 0 }),
    ]);
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list %s', (_label, body) => {
    expect(IncomeExpenseHistoryModel.fromMap(body).data).toEqual([]);
  });

  it('gives 0 for null amounts', () => {
    const [row] = IncomeExpenseHistoryModel.fromMap({
      data: [{ month: 2, admission: null, fee: null, due: null, expense: null }],
    }).data;
    expect([row.admission, row.fee, row.due, row.expense]).toEqual([0, 0, 0, 0]);
  });

  // 2.5 fails on its dot and '' for lack of a digit. [3] fails because its type is tested first;
  // turned to text it would be '3' and match.
  it.each([
    ['absent', {}],
    ['null', { month: null }],
    ['a fraction', { month: 2.5 }],
    ['a word', { month: 'March' }],
    ['empty text', { month: '' }],
    ['a list', { month: [3] }],
  ])('fails the whole answer when a month is %s', (_label, row) => {
    expect(() => IncomeExpenseHistoryModel.fromMap({ data: [{ month: 1 }, row] })).toThrow(
      DecodeError,
    );
  });

  it('fails when "data" is not a list of objects', () => {
    expect(() => IncomeExpenseHistoryModel.fromMap({ data: {} })).toThrow(DecodeError);
    expect(() => IncomeExpenseHistoryModel.fromMap({ data: [3] })).toThrow(DecodeError);
  });

  it('lets no other exception out, whatever the body', () => {
    // The generated row can be any JSON value, so numbers, lists and null are tried as well as
    // objects.
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        try {
          IncomeExpenseHistoryModel.fromMap({ data: [body] });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
