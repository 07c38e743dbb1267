/*
 * Checks how category list answers are decoded, both from JSON text and from ready maps. One full
 * sample row feeds most cases: it is decoded whole, its keys are set to null, single keys are
 * swapped for wrong types, and its key names shape random rows. Bad input must surface as a
 * DecodeError.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { BookCategoryData, BookCategoryListModel } from './BookCategoryListModel';

const row = {
  id: 2,
  title_bn: 'জাতীয়',
  title_en: 'National',
  slug: 'national',
  image: 'https://example.org/c2.png',
  details: 'Daily papers',
  priority: 1,
  type: 'non-academic',
  section: 'epaper',
  parent: { id: 1, title_en: 'News', parent: null },
};

describe('BookCategoryListModel', () => {
  it('reads every value of a category, its parent of the same shape', () => {
    // The sample's parent has a null parent of its own, which ends the recursion; toEqual treats
    // that undefined field like a missing one.
    const [c] = BookCategoryListModel.fromJson(JSON.stringify({ data: [row] })).data;
    expect(c).toEqual(
      new BookCategoryData({
        id: 2,
        titleBn: 'জাতীয়',
        titleEn: 'National',
        slug: 'national',
        image: 'https://example.org/c2.png',
        details: 'Daily papers',
        priority: 1,
        type: 'non-academic',
        section: 'epaper',
        parent: new BookCategoryData({ id: 1, titleEn: 'News' }),
      }),
    );
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list for an answer %s', (_label, body) => {
    expect(BookCategoryListModel.fromMap(body).data).toEqual([]);
  });

  it('leaves every value absent when the keys are null', () => {
    // Built from the sample's own keys, so a key added there is also tried as null here.
    const nulls = Object.fromEntries(Object.keys(row).map((k) => [k, null]));
    expect(BookCategoryListModel.fromMap({ data: [nulls] }).data).toEqual([new BookCategoryData()]);
  });

  it.each([
    ['"id" as a text', { id: '2' }],
    ['"priority" as a text', { priority: '1' }],
    ['"details" as a number', { details: 3 }],
    ['"parent" as a list', { parent: [] }],
    ['a parent with a text id', { parent: { id: '1' } }],
  ])('fails the whole answer on %s', (_label, change) => {
    // The valid first row shows that one bad row fails the answer instead of being skipped.
    expect(() =>
      BookCategoryListModel.fromMap({ data: [{ id: 1 }, { ...row, ...change }] }),
    ).toThrow(DecodeError);
  });

  it('fails only with a decoding error, whatever the rows hold', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...Object.keys(row)), fc.jsonValue())),
        (rows) => {
          try {
            BookCategoryListModel.fromMap({ data: rows });
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
