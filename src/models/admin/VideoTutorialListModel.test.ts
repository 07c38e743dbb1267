/*
 * Checks which parts of a tutorial row survive decoding and which wrong types reject the answer,
 * dropped keys included. Rows go in through fromJson or fromMap, and the outcome is a list of
 * VideoData or an error.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { VideoData, VideoTutorialListModel } from './VideoTutorialListModel';

/**
 * Three of these keys reach VideoData; the other ten are there because fromMap checks their types.
 */
const fullRow = {
  id: 3,
  title_bn: 'ব্যাচ তৈরি',
  title_en: 'Creating a batch',
  slug: 'creating-a-batch',
  video: 'https://www.youtube.com/watch?v=abc123',
  description: 'How to add a batch.',
  is_youtube: 1,
  language: 'bn',
  publish_date: '2024-05-01T10:00:00.000000Z',
  views: 120,
  section: 'teacher',
  app_type: '0',
  priority: 2,
};

describe('VideoTutorialListModel', () => {
  it('keeps the id, the English title and the video address', () => {
    const model = VideoTutorialListModel.fromJson(JSON.stringify({ data: [fullRow] }));
    expect(model.data).toEqual([
      new VideoData({
        id: 3,
        titleEn: 'Creating a batch',
        video: 'https://www.youtube.com/watch?v=abc123',
      }),
    ]);
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty list for an answer %s', (_label, body) => {
    expect(VideoTutorialListModel.fromMap(body).data).toEqual([]);
  });

  it('leaves the kept values absent when the keys are null or missing', () => {
    // Null for each key of the full row, dropped ones included, so the type checks must accept
    // null as well as a missing key.
    const nulls = Object.fromEntries(Object.keys(fullRow).map((k) => [k, null]));
    const rows = VideoTutorialListModel.fromMap({ data: [{}, nulls] }).data;
    expect(rows).toEqual([new VideoData(), new VideoData()]);
  });

  it.each([
    ['"id" as a text', { id: '3' }],
    ['"title_en" as a number', { title_en: 1 }],
    ['"video" as a list', { video: [] }],
    ['the dropped "app_type" as a number', { app_type: 0 }],
    ['the dropped "is_youtube" as a truth value', { is_youtube: true }],
    ['the dropped "views" as a text', { views: '120' }],
    ['the dropped "priority" as a fraction', { priority: 0.5 }],
    ['the dropped "title_bn" as a number', { title_bn: 5 }],
    ['the dropped "publish_date" not a date', { publish_date: 'yesterday' }],
  ])('fails the whole answer on %s', (_label, change) => {
    // The row { id: 1 } decodes by itself; the changed row after it makes the whole call throw
    // instead of yielding a one-row list.
    const body = { data: [{ id: 1 }, { ...fullRow, ...change }] };
    expect(() => VideoTutorialListModel.fromMap(body)).toThrow(DecodeError);
  });

  it('fails on a body that is not JSON or not an object', () => {
    // Text that does not parse fails with a SyntaxError, while [1] parses and is then rejected for
    // not being an object, so callers meet two error types.
    expect(() => VideoTutorialListModel.fromJson('<html>')).toThrow(SyntaxError);
    expect(() => VideoTutorialListModel.fromJson('[1]')).toThrow(DecodeError);
  });

  it('fails only with a decoding error, whatever the rows hold', () => {
    // Generated rows carry a random subset of the known keys with arbitrary JSON values; entering
    // through fromMap skips parsing, so a SyntaxError is not expected here.
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...Object.keys(fullRow)), fc.jsonValue())),
        (rows) => {
          try {
            VideoTutorialListModel.fromMap({ data: rows });
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
