/*
 * Checks the decoding of e-paper lists: a full row, rows without values, wrong types and arbitrary
 * JSON. The rows are built from one full sample, whose category is there to be type-checked and
 * then dropped.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { EPaperData, EPaperListModel } from './EPaperListModel';

/**
 * The parent is a category in turn and ends in null, so reading this sample goes one level down
 * and stops there.
 */
const category = {
  id: 2,
  title_bn: 'জাতীয়',
  title_en: 'National',
  slug: 'national',
  image: 'https://example.org/c2.png',
  details: null,
  priority: 1,
  type: 'non-academic',
  section: 'epaper',
  parent: { id: 1, title_en: 'News', parent: null },
};

const fullRow = {
  id: 11,
  title_bn: 'দৈনিক খবর',
  title_en: 'Daily News',
  slug: 'daily-news',
  link: 'https://example.org/epaper',
  image: 'https://example.org/logo.png',
  details: 'Morning edition',
  priority: 3,
  category: { data: [category] },
};

describe('EPaperListModel', () => {
  it('reads every value of a paper', () => {
    const [p] = EPaperListModel.fromJson(JSON.stringify({ data: [fullRow] })).data;
    expect(p).toBeInstanceOf(EPaperData);
    // The expected paper has no category. toEqual ignores undefined properties but not extra
    // values, so this would fail if the category were kept.
    expect(p).toEqual(
      new EPaperData({
        id: 11,
        titleBn: 'দৈনিক খবর',
        titleEn: 'Daily News',
        slug: 'daily-news',
        link: 'https://example.org/epaper',
        image: 'https://example.org/logo.png',
        details: 'Morning edition',
        priority: 3,
      }),
    );
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list for an answer %s', (_label, body) => {
    expect(EPaperListModel.fromMap(body).data).toEqual([]);
  });

  // The null row is built from the keys of fullRow, so a key added to the sample is covered here
  // without further work.
  it.each([
    ['all keys absent', {}],
    ['all keys null', Object.fromEntries(Object.keys(fullRow).map((k) => [k, null]))],
    ['a category without "data"', { category: {} }],
  ])('leaves every value absent with %s', (_label, row) => {
    expect(EPaperListModel.fromMap({ data: [row] }).data).toEqual([new EPaperData()]);
  });

  it.each([
    ['"id" as a text', { id: '11' }],
    ['"link" as a number', { link: 1 }],
    ['"priority" as a text', { priority: '3' }],
    ['"category" as a list', { category: [] }],
    ['a category "data" not a list', { category: { data: category } }],
    ['a category with a text id', { category: { data: [{ ...category, id: '2' }] } }],
    [
      'a parent category with a number title',
      { category: { data: [{ ...category, parent: { title_bn: 4 } }] } },
    ],
  ])('fails the whole answer on %s', (_label, change) => {
    // The first row is good and only the second is broken, so the throw shows that a bad row is
    // neither skipped nor replaced by an empty paper.
    const body = { data: [{ id: 1 }, { ...fullRow, ...change }] };
    expect(() => EPaperListModel.fromMap(body)).toThrow(DecodeError);
  });

  it('fails only with a decoding error, whatever the rows hold', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...Object.keys(fullRow)), fc.jsonValue())),
        (rows) => {
          // No row is required to fail. Only the class of a thrown error is checked, so reading
          // into a value of the wrong shape must not surface as a TypeError.
          try {
            EPaperListModel.fromMap({ data: rows });
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
