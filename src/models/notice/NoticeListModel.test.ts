/*
 * Covers the notice list decoder from raw text to typed records: which keys are kept and under
 * which names, how dates lose their time, and what missing or wrongly typed input does. One full
 * row is the sound example, and the failure cases replace one key of it at a time. A closing
 * property test feeds rows of random JSON values and accepts no error but DecodeError.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { NoticeData, NoticeListModel } from './NoticeListModel';

/**
 * Holds the kept keys and also the three that are checked and dropped. Its key names drive the
 * all-null case and the random rows, so a key added to the reader needs an entry here to be
 * covered by them.
 */
const fullRow = {
  id: 7,
  title: 'Exam on Friday',
  link: 'https://example.org/notice/7',
  link_type: 'web',
  image: 'https://example.org/n7.png',
  description: 'Bring your pencils.',
  priority: 2,
  publish_date: '2024-03-03',
  expire_date: '2024-03-10T18:30:00.000000Z',
  type: 'Exam',
  is_from_admin: 0,
  institute: { id: 4, name: 'Sunrise Coaching', image_path: 'i/4.png' },
  batch: { id: 9, title: 'Physics A', image_path: null },
  user: { id: 2, name: 'Rahim' },
};

describe('NoticeListModel', () => {
  it('reads every kept value of a notice', () => {
    const [n] = NoticeListModel.fromJson(JSON.stringify({ data: [fullRow], meta: {} })).data;
    expect(n).toBeInstanceOf(NoticeData);
    expect(n).toMatchObject({
      id: 7,
      title: 'Exam on Friday',
      link: 'https://example.org/notice/7',
      image: 'https://example.org/n7.png',
      description: 'Bring your pencils.',
      type: 'Exam',
      isFromAdmin: 0,
      institute: { id: 4, name: 'Sunrise Coaching' },
      batch: { id: 9, title: 'Physics A' },
    });
    expect(n.publishDate).toEqual(new Date(2024, 2, 3));
    // 18:30 UTC on 10 March is already 00:30 on 11 March at +06:00, yet local midnight of the 10th
    // is expected: the day written in the text counts, not the instant.
    expect(n.expireDate).toEqual(new Date(2024, 2, 10));
  });

  it('keeps the order of the notices', () => {
    const data = [{ id: 3 }, { id: 1 }, { id: 2 }];
    expect(NoticeListModel.fromMap({ data }).data.map((n) => n.id)).toEqual([3, 1, 2]);
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list for an answer %s', (_label, body) => {
    expect(NoticeListModel.fromMap(body).data).toEqual([]);
  });

  it.each([
    ['all keys absent', {}],
    ['all keys null', Object.fromEntries(Object.keys(fullRow).map((k) => [k, null]))],
  ])('leaves every value absent with %s', (_label, row) => {
    const [n] = NoticeListModel.fromMap({ data: [row] }).data;
    // The constructor assigns its fields even when they are undefined, so the own keys of a notice
    // built from an id alone name the full set to check.
    for (const key of Object.keys(new NoticeData({ id: 1 }))) {
      expect(n[key as keyof NoticeData]).toBeUndefined();
    }
  });

  it.each([
    ['"is_from_admin" as a text', { is_from_admin: '1' }],
    ['"id" as a text', { id: '7' }],
    ['"id" as a fraction', { id: 7.5 }],
    ['"title" as a number', { title: 5 }],
    ['"publish_date" not a date', { publish_date: 'soon' }],
    ['"expire_date" as a number', { expire_date: 20240310 }],
    ['"institute" as a list', { institute: [] }],
    ['"batch" with a text id', { batch: { id: '9' } }],
    ['the dropped "priority" as a text', { priority: 'high' }],
    ['the dropped "link_type" as a number', { link_type: 1 }],
    ['the dropped "user" with a number name', { user: { id: 2, name: 5 } }],
  ])('fails the whole answer on %s', (_label, change) => {
    // The sound row ahead of the bad one shows that no partial list comes back.
    const body = { data: [{ id: 1 }, { ...fullRow, ...change }] };
    expect(() => NoticeListModel.fromMap(body)).toThrow(DecodeError);
  });

  it.each([
    ['"data" not a list', '{"data": {"id": 1}}'],
    ['a row not an object', '{"data": [1]}'],
    ['a body not an object', '[]'],
  ])('fails on %s', (_label, text) => {
    expect(() => NoticeListModel.fromJson(text)).toThrow(DecodeError);
  });

  // Text that is not JSON ends in a SyntaxError, so a caller that catches only DecodeError would
  // miss it.
  it('fails on a body that is not JSON', () => {
    expect(() => NoticeListModel.fromJson('<html>')).toThrow(SyntaxError);
  });

  it('fails only with a decoding error, whatever the rows hold', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...Object.keys(fullRow)), fc.jsonValue())),
        (rows) => {
          // A run passes when the rows decode quietly, as an empty list does, or when the error is
          // a DecodeError; a TypeError from an odd nested value would fail it.
          try {
            NoticeListModel.fromMap({ data: rows });
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
