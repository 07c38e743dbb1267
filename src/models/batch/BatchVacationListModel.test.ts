/*
 * Checks that a vacation list answer is reduced to the id, month and year of each entry, while the
 * parts that are dropped still have to be of the right type. Each failure case changes one value
 * and expects the whole answer to be refused.
 */
import { BatchVacationListModel, VacationData } from './BatchVacationListModel';

describe('BatchVacationListModel', () => {
  // The later month comes first in the sample, so sorting by date would break this test. The
  // second entry also shows that status, batch and institute may be missing.
  it('keeps id, month and year of each month, in answer order', () => {
    const model = BatchVacationListModel.fromJson(
      JSON.stringify({
        data: [
          {
            id: 3,
            purpose: null,
            month: 5,
            year: 2027,
            status: 1,
            batch: { id: 1, title: 'P' },
            institute: { id: 1, name: 'I' },
          },
          { id: 4, month: 12, year: 2026 },
        ],
        links: { first: null },
        meta: { current_page: 1 },
      }),
    );
    expect(model.data).toEqual([new VacationData(3, 5, 2027), new VacationData(4, 12, 2026)]);
  });

  it('reads no "data" as no months', () => {
    expect(BatchVacationListModel.fromMap({}).data).toEqual([]);
  });

  it.each([
    ['a month as text', { data: [{ id: 1, month: '5' }] }],
    ['a status as text', { data: [{ id: 1, status: '1' }] }],
    ['a batch that is no object', { data: [{ id: 1, batch: 3 }] }],
    ['a batch title that is no text', { data: [{ id: 1, batch: { id: 1, title: 2 } }] }],
    ['"data" that is no list', { data: {} }],
  ])('fails the whole answer on %s', (_case, body) => {
    expect(() => BatchVacationListModel.fromMap(body)).toThrow();
  });
});
