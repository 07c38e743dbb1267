/*
 * Pins down how the app-notice answer is decoded: which keys are kept, what stands in for absent
 * ones, and which wrong types reject the answer. The tests go through fromMap or, where the text
 * itself matters, fromJson, and compare the resulting notices or expect a DecodeError. One
 * complete row serves as the base for changed rows and as the source of key names for the null and
 * generated ones.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';

import { AppNotice, AppNoticeModel } from './AppNoticeModel';

/**
 * app_type, status and expire_date are read for their type and not kept, so they are missing from
 * the notice expected below.
 */
const fullRow = {
  id: 4,
  app_type: 'android',
  message_type: 'Update',
  title: 'New version',
  image: 'https://example.org/banner.png',
  sub_title: '2.3.0',
  description: 'Faster attendance.',
  priority: 100,
  link: 'https://play.google.com/store/apps/details?id=com.classnest.app',
  btn_text: 'Update now',
  status: 1,
  expire_date: '2030-01-31',
};

describe('AppNoticeModel', () => {
  it('reads every kept value of a notice', () => {
    const [n] = AppNoticeModel.fromJson(JSON.stringify({ data: [fullRow] })).data;
    expect(n).toEqual(
      new AppNotice({
        id: 4,
        messageType: 'Update',
        title: 'New version',
        image: 'https://example.org/banner.png',
        subTitle: '2.3.0',
        description: 'Faster attendance.',
        priority: 100,
        link: fullRow.link,
        btnText: 'Update now',
      }),
    );
    expect(n.isUpdate).toBe(true);
  });

  it.each([
    ['all keys absent', {}],
    ['all keys null', Object.fromEntries(Object.keys(fullRow).map((k) => [k, null]))],
  ])('takes the defaults with %s', (_label, row) => {
    const [n] = AppNoticeModel.fromMap({ data: [row] }).data;
    // toEqual ignores the class, so a plain object can stand for the notice; isUpdate is a getter
    // on the prototype and needs its own check.
    expect(n).toEqual({
      id: undefined,
      messageType: '',
      title: '',
      image: '',
      subTitle: '',
      description: '',
      priority: 0,
      link: '',
      btnText: '',
    });
    expect(n.isUpdate).toBe(false);
  });

  // Unlike link, which fails the answer when given an object, image tolerates a wrong type: { url:
  // 'x' } becomes ''.
  it.each([
    ['a number', 12],
    ['an object', { url: 'x' }],
    ['a list', ['a.png']],
    ['a truth value', false],
  ])('accepts an "image" that is %s, as no picture', (_label, image) => {
    expect(AppNoticeModel.fromMap({ data: [{ image }] }).data[0].image).toBe('');
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
    ['with "data" empty', { data: [] }],
  ])('gives an empty list for an answer %s', (_label, body) => {
    expect(AppNoticeModel.fromMap(body).data).toEqual([]);
  });

  it('keeps the order of the notices', () => {
    const data = [{ id: 2 }, { id: 9 }, { id: 1 }];
    expect(AppNoticeModel.fromMap({ data }).data.map((n) => n.id)).toEqual([2, 9, 1]);
  });

  it.each([
    ['"id" as a text', { id: '4' }],
    ['"priority" as a text', { priority: '100' }],
    ['"priority" as a fraction', { priority: 1.5 }],
    ['"sub_title" as a number', { sub_title: 2.3 }],
    ['"link" as an object', { link: {} }],
    ['the dropped "status" as a text', { status: '1' }],
    ['the dropped "app_type" as a number', { app_type: 1 }],
    ['the dropped "expire_date" not a date', { expire_date: 'next month' }],
  ])('fails the whole answer on %s', (_label, change) => {
    // The sound row comes first, so the throw shows that one bad row discards the good one before
    // it too.
    const body = { data: [{ id: 1 }, { ...fullRow, ...change }] };
    expect(() => AppNoticeModel.fromMap(body)).toThrow(DecodeError);
  });

  it.each([
    ['"data" not a list', '{"data": {"id": 1}}'],
    ['a row not an object', '{"data": ["x"]}'],
    ['a body not an object', '[]'],
  ])('fails on %s', (_label, text) => {
    expect(() => AppNoticeModel.fromJson(text)).toThrow(DecodeError);
  });

  it('fails only with a decoding error, whatever the rows hold', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...Object.keys(fullRow)), fc.jsonValue())),
        (rows) => {
          // Rows that happen to decode pass without an assertion; a TypeError, for example, would
          // fail the check in the catch.
          try {
            AppNoticeModel.fromMap({ data: rows });
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
