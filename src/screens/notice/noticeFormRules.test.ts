/*
 * Runs tables of input and expected result through the three form rules without rendering a
 * screen, so a failing row points at the rule itself.
 */
import { NoticeData } from '@/models/notice/NoticeListModel';

import {
  EXPIRE_BEFORE_PUBLISH,
  expireCheck,
  FIELD_REQUIRED,
  requiredTrimmed,
  startType,
} from './noticeFormRules';

describe('the notice form rules', () => {
  it.each([
    ['', FIELD_REQUIRED],
    ['   ', FIELD_REQUIRED],
    [' Exam ', undefined],
  ])('a required text %p gives %p', (value, error) => {
    expect(requiredTrimmed(value)).toBe(error);
  });

  // The days compare as texts, which works because "yyyy-MM-dd" sorts like the calendar:
  // "2024-05-05" is less than "2024-05-06", while the same day passes. If either side is empty,
  // nothing is compared.
  it.each([
    ['', '2024-05-06', undefined],
    ['2024-05-06', '2024-05-06', undefined],
    ['2024-06-01', '2024-05-06', undefined],
    ['2024-05-05', '2024-05-06', EXPIRE_BEFORE_PUBLISH],
    [' 2024-05-05 ', '2024-05-06 ', EXPIRE_BEFORE_PUBLISH],
    ['2024-05-05', '', undefined],
  ])('an expiry of %p after a publish day of %p gives %p', (expire, publish, error) => {
    expect(expireCheck(expire, publish)).toBe(error);
  });

  // Compares the name only; undefined means that no row matched, which differs from a new notice,
  // where the first row is taken.
  it.each<[string, NoticeData | undefined, string | undefined]>([
    ['a new notice', undefined, 'General'],
    ['an edited "exam" notice', new NoticeData({ type: 'exam' }), 'Exam'],
    ['an edited "Off Day" notice', new NoticeData({ type: 'Off Day' }), 'Off Day'],
    ['an edited notice of a type no row names', new NoticeData({ type: 'Party' }), undefined],
    ['an edited notice without a type', new NoticeData({}), undefined],
  ])('%s starts with the type %p', (_case, notice, name) => {
    expect(startType(notice)?.name).toBe(name);
  });
});
