/*
 * Checks the expense list reader on good rows, missing data, wrong types and generated input.
 * Failing cases replace one key of a shared sample row, and failures have to be a DecodeError, so
 * a caller can catch that one type.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { ExpenseData, ExpenseListModel } from './ExpenseListModel';

const row = {
  id: 5,
  purpose: 'Room rent',
  amount: 8000,
  date: '2026-03-01',
  note: 'March',
  month: 3,
  year: 2026,
  status: 1,
  institute: { id: 1, name: 'Demo' },
};

describe('ExpenseListModel', () => {
  it('reads the rows in order and keeps purpose, amount, day and note', () => {
    const model = ExpenseListModel.fromJson(JSON.stringify({ data: [row, { id: 6 }] }));
    // The month, year, status and institute of the first row are not in its record. The second row
    // shows that an id alone is enough.
    expect(model.data).toEqual([
      new ExpenseData({
        id: 5,
        purpose: 'Room rent',
        amount: 8000,
        date: new Date(2026, 2, 1),
        note: 'March',
      }),
      new ExpenseData({ id: 6 }),
    ]);
    expect(model.data[0].date?.getDate()).toBe(1);
  });

  it('reads a full date-time as the day it names', () => {
    const [e] = ExpenseListModel.fromMap({ data: [{ date: '2026-03-01T08:30:00.000Z' }] }).data;
    // The time and the Z are ignored: 08:30 UTC gives local midnight of 1 March.
    expect(e.date).toEqual(new Date(2026, 2, 1));
  });

  it('gives an empty list without "data", and checks the paging blocks', () => {
    expect(ExpenseListModel.fromMap({}).data).toEqual([]);
    expect(() => ExpenseListModel.fromMap({ meta: 3 })).toThrow(DecodeError);
  });

  it.each([
    ['"month" is a text', { month: '3' }],
    ['"amount" is a text', { amount: '8000' }],
    ['"date" does not parse', { date: 'March' }],
    ['"institute" is not an object', { institute: 'Demo' }],
  ])('fails the whole list when %s', (_label, change) => {
    // "month" and "institute" are not kept, yet a wrong type there fails the list, good first row
    // included.
    expect(() => ExpenseListModel.fromMap({ data: [row, { ...row, ...change }] })).toThrow(
      DecodeError,
    );
  });

  it('lets no other exception out, whatever the row', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (r) => {
        try {
          ExpenseListModel.fromMap({ data: [r] });
        } catch (e) {
          // A row that reads without a throw passes too. When this expect fails, its error leaves
          // the property and fast-check reports the row.
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
