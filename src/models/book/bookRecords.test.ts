/*
 * Checks the decoding of listed books, one book in full and audio books. Each of the three models
 * has a complete sample record, which is decoded as it stands and then spread with a small change
 * for the edge cases and failures. The last suite feeds the same readers random records built from
 * the samples' key names, where decoding may succeed or throw a DecodeError but nothing else.
 */
import * as fc from 'fast-check';

import { DecodeError, type JsonMap } from '@/utils/json';

import { AudioBookData, AudioBookListModel } from './AudioBookListModel';
import { BookDetails, BookDetailsModel } from './BookDetailsModel';
import { BookData, BookListModel } from './BookListModel';

/**
 * Holds more keys than BookData keeps, such as "slug" and "views", so the tests also cover keys
 * that are type-checked and then dropped.
 */
const listed = {
  id: 1,
  title_bn: 'নবীনদের পদার্থবিজ্ঞান',
  title_en: 'Physics for Beginners',
  slug: 'physics',
  image: 'https://example.org/c1.svg',
  author_name: 'Ayesha Rahman',
  short_description: 'Motion',
  reading_time: 90,
  language: 'English',
  views: 3,
  ratings: 4,
  section: '',
  author: { id: 1, name_bn: 'আ', name_en: 'Ayesha Rahman', image_path: null, image: null },
  category: { id: 2, title_en: 'Science', type: 'academic', image_path: null },
};

/**
 * Its "publish_date" is a plain day, while the audio sample has a full date-time, so both forms
 * pass through the decoders.
 */
const details = {
  id: 1,
  title_bn: 'নবীনদের পদার্থবিজ্ঞান',
  title_en: 'Physics for Beginners',
  slug: 'physics',
  image: 'https://example.org/c1.svg',
  pdf: 'https://example.org/b1.pdf',
  author_name: 'Ayesha Rahman',
  short_description: 'Motion',
  description: 'Long',
  pages: 4,
  reading_time: 90,
  language: 'English',
  publish_date: '2021-03-04',
  views: 3,
  is_free: 1,
  price: 0,
  ratings: 4,
  section: '',
  author: { id: 1, name_en: 'Ayesha Rahman', image: 'https://example.org/a.png', bio: 'x' },
  category: { id: 2, title_en: 'Science', image_path: null },
};

/**
 * With "is_google_drive" at 1 the link is a file id and not an address; the model hands both on
 * without joining them.
 */
const audio = {
  id: 3,
  title_bn: 'কৃষক আর নদী',
  title_en: 'The Farmer and the River',
  slug: 'farmer',
  image: null,
  link: 'folk-tale_01',
  is_google_drive: 1,
  author_name: 'Salma Akter',
  short_description: '',
  description: '',
  language: 'Bangla',
  publish_date: '2021-09-01T00:00:00.000000Z',
  views: 0,
  is_free: 1,
  price: 0,
  ratings: 0,
  section: '',
  category: { id: 4, title_bn: 'লোককথা', slug: 'folk', image: 'https://example.org/f.svg' },
};

describe('BookListModel', () => {
  it('keeps what the cards show and the genre the search reads', () => {
    // The category's "type" is checked but dropped, so just the id and the English title are
    // expected.
    expect(BookListModel.fromJson(JSON.stringify({ data: [listed] })).data).toEqual([
      new BookData({
        id: 1,
        titleEn: 'Physics for Beginners',
        image: 'https://example.org/c1.svg',
        authorName: 'Ayesha Rahman',
        category: { id: 2, titleEn: 'Science' },
      }),
    ]);
  });

  it.each([
    ['a picture as an object', { image: { url: 'x' } }],
    ['a picture as a number', { image: 7 }],
    ['a picture as a list', { image: [] }],
  ])("takes the author's %s", (_label, author) => {
    // Only the picture changes and the rest of the author stays valid, so a failure can come from
    // the picture alone. The name asserted below is the row's own "author_name", not the nested
    // author's.
    const row = { ...listed, author: { ...listed.author, ...author } };
    expect(BookListModel.fromMap({ data: [row] }).data[0].authorName).toBe('Ayesha Rahman');
  });

  it.each([
    ['"id" as a text', { id: '1' }],
    ['"views" as a text', { views: '3' }],
    ['"author" as a list', { author: [] }],
    ["an author's name as a number", { author: { name_en: 1 } }],
    ["a category's type as a number", { category: { type: 1 } }],
  ])('fails the whole answer on %s', (_label, change) => {
    // A valid row goes first: the bad second row must throw and not give a shorter list.
    expect(() => BookListModel.fromMap({ data: [listed, { ...listed, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('BookDetailsModel', () => {
  it('reads the book in full', () => {
    // JavaScript counts months from 0, so the 2 in the expected date is March, and the date is
    // local midnight of that day.
    expect(BookDetailsModel.fromJson(JSON.stringify({ data: details })).data).toEqual(
      new BookDetails({
        id: 1,
        titleEn: 'Physics for Beginners',
        image: 'https://example.org/c1.svg',
        pdf: 'https://example.org/b1.pdf',
        authorName: 'Ayesha Rahman',
        shortDescription: 'Motion',
        pages: 4,
        readingTime: 90,
        language: 'English',
        publishDate: new Date(2021, 2, 4),
        ratings: 4,
      }),
    );
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives no book for an answer %s', (_label, body) => {
    // A missing book is undefined here, whereas the list models turn a missing "data" into an
    // empty list.
    expect(BookDetailsModel.fromMap(body).data).toBeUndefined();
  });

  // Read as instants, these texts could land in another year: midnight UTC on 1 January is still
  // 2020 west of UTC, and 23:30 at +06:00 is 17:30 UTC, already 2021 in a zone at +07:00. The day
  // written in the text must win.
  it.each([
    ['a date', '2021-03-04', 2021],
    ['a date-time at midnight UTC', '2021-01-01T00:00:00.000000Z', 2021],
    ['a date-time late on the last day', '2020-12-31T23:30:00+06:00', 2020],
  ])('reads a publish date given as %s as the calendar day it names', (_l, text, year) => {
    const book = BookDetailsModel.fromMap({ data: { ...details, publish_date: text } }).data;
    expect(book?.publishDate?.getFullYear()).toBe(year);
  });

  it('reads a book without a publish date or a reading time, and one with minutes and a fraction', () => {
    // Takes the two keys out of a copy, so they are truly absent and not null.
    const { publish_date: _d, reading_time: _r, ...bare } = details;
    expect(BookDetailsModel.fromMap({ data: bare }).data?.publishDate).toBeUndefined();
    expect(
      BookDetailsModel.fromMap({ data: { ...details, reading_time: 12.5 } }).data?.readingTime,
    ).toBe(12.5);
  });

  // A JavaScript Date built from 30 February 2021 would roll over to 2 March, so the month-end
  // case shows that the day is checked and not silently moved.
  it.each([
    ['a publish date that is no date', { publish_date: 'soon' }],
    ['a publish date past the month end', { publish_date: '2021-02-30' }],
    ['pages as a text', { pages: '4' }],
    ['a reading time as a text', { reading_time: '90' }],
    ["an author's picture as a number", { author: { image: 1 } }],
  ])('fails the whole answer on %s', (_label, change) => {
    expect(() => BookDetailsModel.fromMap({ data: { ...details, ...change } })).toThrow(
      DecodeError,
    );
  });
});

describe('AudioBookListModel', () => {
  it('keeps what the list and the player show', () => {
    expect(AudioBookListModel.fromMap({ data: [audio] }).data).toEqual([
      new AudioBookData({
        id: 3,
        titleBn: 'কৃষক আর নদী',
        titleEn: 'The Farmer and the River',
        link: 'folk-tale_01',
        isGoogleDrive: 1,
        authorName: 'Salma Akter',
      }),
    ]);
    // A null "data" gives an empty list, so callers can loop over it without a check.
    expect(AudioBookListModel.fromMap({ data: null }).data).toEqual([]);
  });

  // Each inner array is one argument list, so [[1, 2]] passes the single value [1, 2].
  it.each([[1], ['Folk'], [{ en: 'Folk' }], [[1, 2]], [true]])(
    "takes any value in the category's loose keys: %j",
    (value) => {
      // Puts the same value under all six loose keys at once; the category's checked keys keep
      // their valid sample values through the spread below.
      const category = Object.fromEntries(
        ['title_en', 'details', 'priority', 'type', 'section', 'parent'].map((k) => [k, value]),
      );
      const row = { ...audio, category: { ...audio.category, ...category } };
      expect(AudioBookListModel.fromMap({ data: [row] }).data[0].titleEn).toBe(
        'The Farmer and the River',
      );
    },
  );

  // Strict checks still hold next to the loose ones: a slug of 1 fails although a category
  // "priority" of any type passes.
  it.each([
    ['a publish date that is no date', { publish_date: '01/09/2021' }],
    ['"is_google_drive" as a text', { is_google_drive: '1' }],
    ["a category's slug as a number", { category: { slug: 1 } }],
    ['"category" as a text', { category: 'Folk' }],
  ])('fails the whole answer on %s', (_label, change) => {
    expect(() => AudioBookListModel.fromMap({ data: [{ ...audio, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('whatever the rows hold', () => {
  // Each entry holds a label, a sample whose keys are borrowed, and a reader that wraps the value
  // in "data". The details reader expects one record there, the other two a list.
  const readers: [string, JsonMap, (rows: unknown) => unknown][] = [
    ['book list', listed, (rows) => BookListModel.fromMap({ data: rows })],
    ['book details', details, (row) => BookDetailsModel.fromMap({ data: row })],
    ['audio list', audio, (rows) => AudioBookListModel.fromMap({ data: rows })],
  ];

  it.each(readers)('the %s fails only with a decoding error', (_name, sample, read) => {
    // Keys are drawn from the sample so that random values reach the real checks; unknown names
    // would mostly be ignored.
    const row = fc.dictionary(fc.constantFrom(...Object.keys(sample)), fc.jsonValue());
    // Every reader gets both lists and single records, so a wrong outer shape is tried as well as
    // wrong values inside.
    fc.assert(
      fc.property(fc.oneof(fc.array(row), row), (value) => {
        try {
          read(value);
        } catch (e) {
          // A value that decodes without an error passes too; the property limits just the kind of
          // failure.
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
