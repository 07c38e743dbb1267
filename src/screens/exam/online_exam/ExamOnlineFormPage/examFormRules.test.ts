/*
 * Pins the form's validators, the time text and the starting values as plain functions, without
 * rendering anything. The first group feeds each check a table of texts and compares the message,
 * where undefined means accepted. The second group builds the starting state for a new exam and
 * for an edited one, using a fixed "today" so the expected dates do not move.
 */
import { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { Batch } from '@/models/references';

import {
  A_NUMBER,
  durationCheck,
  examFormStart,
  marksCheck,
  NEGATIVE_NEEDED,
  negativeMarksCheck,
  PAST_MIDNIGHT,
  requiredField,
  timeText,
  WHOLE_MINUTES,
  WHOLE_NUMBER,
} from './examFormRules';

/**
 * Spelled out here instead of imported, so a change to the shared required message fails these
 * tests; the other messages are imported and can be reworded freely.
 */
const REQUIRED = 'Field is Required';

describe('the exam form checks', () => {
  it.each([
    ['', REQUIRED],
    ['   ', REQUIRED],
    ['Chapter 3', undefined],
  ])('a required text %j: %s', (text, message) => {
    expect(requiredField(text)).toBe(message);
  });

  // The limit is exclusive: 23:00 is minute 1380, so 59 minutes end at 1439 and pass, while 60
  // reach 1440 and are refused.
  it.each([
    ['', '10:00', REQUIRED],
    [' ', '10:00', REQUIRED],
    ['0', '10:00', WHOLE_MINUTES],
    ['-5', '10:00', WHOLE_MINUTES],
    ['1.5', '10:00', WHOLE_MINUTES],
    ['thirty', '10:00', WHOLE_MINUTES],
    ['1', '10:00', undefined],
    [' 45 ', '10:00', undefined],
    ['59', '23:00', undefined],
    ['60', '23:00', PAST_MIDNIGHT],
    ['1', '23:59', PAST_MIDNIGHT],
    // Seconds as the service sends them do not count.
    ['29', '23:30:45', undefined],
    ['30', '23:30:45', PAST_MIDNIGHT],
    // No start yet: the start's own check speaks.
    ['600', '', undefined],
  ])('a duration of %j starting at %j: %s', (duration, start, message) => {
    expect(durationCheck(duration, start)).toBe(message);
  });

  // Zero is accepted here, unlike for a duration, because the check asks for digits and sets no
  // minimum.
  it.each([
    ['', REQUIRED],
    ['0', undefined],
    ['2', undefined],
    ['2.5', WHOLE_NUMBER],
    ['two', WHOLE_NUMBER],
    ['-1', WHOLE_NUMBER],
  ])('marks per question %j: %s', (marks, message) => {
    expect(marksCheck(marks)).toBe(message);
  });

  // The number format is checked before the flag matters, so "quarter" fails even with negative
  // marking off. ".5" fails because a digit must stand before the point.
  it.each([
    ['', false, undefined],
    ['', true, NEGATIVE_NEEDED],
    ['0', true, NEGATIVE_NEEDED],
    ['0', false, undefined],
    ['0.25', false, undefined],
    ['0.25', true, undefined],
    ['1', true, undefined],
    ['quarter', false, A_NUMBER],
    ['.5', true, A_NUMBER],
  ])('negative marks %j with negative marking %s: %s', (value, negative, message) => {
    expect(negativeMarksCheck(value, negative)).toBe(message);
  });

  it.each([
    [{ hour: 21, minute: 5 }, '21:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 9, minute: 30 }, '09:30'],
  ])('the picked time %j is sent as %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe('what the form starts with', () => {
  // Months count from 0, so 11 is December. The late hour would expose a date taken in UTC
  // wherever local time runs behind it.
  const today = new Date(2026, 11, 24, 23, 30);

  it('a new exam: today and nothing else', () => {
    expect(examFormStart(undefined, today)).toEqual({
      texts: {
        title: '',
        details: '',
        date: '2026-12-24',
        startTime: '',
        duration: '',
        marks: '',
        negativeMarks: '',
      },
      negative: false,
      pickerTime: { hour: 0, minute: 0 },
    });
  });

  // The overrides are spread last, so a key given as undefined really clears the default value.
  const exam = (over: Partial<ConstructorParameters<typeof ExamOnlineData>[0]> = {}) =>
    new ExamOnlineData({
      id: 7,
      title: 'Algebra',
      details: 'No calculators',
      dateFrom: new Date(2027, 0, 5),
      dateTo: new Date(2027, 0, 5),
      timeFrom: '21:05:30',
      totalTime: 45,
      marks: '2',
      isNegativeMarks: 1,
      negativeMarks: 1,
      batch: new Batch(3, 'Batch C'),
      ...over,
    });

  it('an exam being edited: its own values as sent, the seconds of its start kept', () => {
    expect(examFormStart(exam(), today)).toEqual({
      texts: {
        title: 'Algebra',
        details: 'No calculators',
        date: '2027-01-05',
        startTime: '21:05:30',
        duration: '45',
        marks: '2',
        negativeMarks: '1.0',
      },
      negative: true,
      pickerTime: { hour: 21, minute: 5 },
    });
  });

  // The last row overrides neither the flag nor the negative marks, so both come from the
  // defaults: 1 reads as "1.0".
  it.each([
    [{ isNegativeMarks: 0, negativeMarks: 0.25 }, false, '0.25'],
    [{ isNegativeMarks: undefined, negativeMarks: undefined }, false, ''],
    [{ marks: 3 }, true, '1.0'],
  ])('with %j the flag is %s and the negative marks read %j', (over, negative, text) => {
    const start = examFormStart(exam(over), today);
    expect([start.negative, start.texts.negativeMarks]).toEqual([negative, text]);
  });

  // Parts that do not parse give NaN, which fails the range comparisons and falls back to 0. "7:5"
  // shows that padding is not needed.
  it.each([
    [undefined, { hour: 0, minute: 0 }],
    ['', { hour: 0, minute: 0 }],
    ['soon', { hour: 0, minute: 0 }],
    ['7:5', { hour: 7, minute: 5 }],
  ])('a start of %j opens the time picker at %j', (timeFrom, pickerTime) => {
    expect(examFormStart(exam({ timeFrom }), today).pickerTime).toEqual(pickerTime);
  });
});
