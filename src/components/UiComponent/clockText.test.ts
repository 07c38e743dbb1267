/*
 * Checks the countdown and elapsed-time texts against a fixed `now` passed as the last argument,
 * so no result depends on the real clock. Each table row carries its own title, inputs and
 * expected text.
 */
import { returnFormattedText, returnTimerText } from './clockText';

// Local times on one fixed day.
const at = (h: number, m: number, s = 0, ms = 0, day = 15) => new Date(2025, 4, day, h, m, s, ms);

// Fractions are cut, not rounded: from 09:59:52.600 to 12:05 is 2 h 5 min 7.4 s, shown as
// 02:05:07, and half a second ahead already reads zero. The negative minute row matters because
// `Date` would accept it: 10:-5 becomes 09:55, which at 09:00 would read 00:55:00 without the
// guard.
describe('returnTimerText', () => {
  it.each([
    ['2 h 5 min 7.4 s ahead', 12, 5, at(9, 59, 52, 600), '02:05:07'],
    ['half a second ahead', 10, 0, at(9, 59, 59, 500), '00:00:00'],
    ['at the target', 10, 0, at(10, 0), '00:00:00'],
    ['half a second after', 10, 0, at(10, 0, 0, 500), '00:00:00'],
    ['30 s after', 10, 0, at(10, 0, 30), '00:00:00'],
    ['an hour after', 10, 0, at(11, 0), '00:00:00'],
    ['a negative hour', -1, 0, at(9, 0), '00:00:00'],
    ['a negative minute', 10, -5, at(9, 0), '00:00:00'],
    ['from midnight to 23:59', 23, 59, at(0, 0), '23:59:00'],
    ['one second ahead', 10, 0, at(9, 59, 59), '00:00:01'],
  ])('%s gives %s', (_, hour, minute, now, text) => {
    expect(returnTimerText(hour, minute, now)).toBe(text);
  });
});

// Elapsed time combines the record's calendar day with its start text. Hours do not wrap at 24, so
// the 11th at 10:00 to the 15th at 10:00:05 gives 96:00:05. The time inside `date` is dropped:
// 18:30 there with a start of 09:00 still counts from 09:00.
describe('returnFormattedText', () => {
  const today = at(0, 0);
  const yesterday = at(0, 0, 0, 0, 14);
  it.each([
    [
      'started 09:00, asked 10:30:15',
      { date: today, startTime: '09:00' },
      at(10, 30, 15),
      '01:30:15',
    ],
    ['yesterday 23:00, asked 01:00', { date: yesterday, startTime: '23:00' }, at(1, 0), '02:00:00'],
    ['started 25 hours ago', { date: yesterday, startTime: '09:00' }, at(10, 0), '25:00:00'],
    [
      'started four days ago',
      { date: at(0, 0, 0, 0, 11), startTime: '10:00' },
      at(10, 0, 5),
      '96:00:05',
    ],
    ['a start 30 s ahead', { date: today, startTime: '10:01' }, at(10, 0, 30), '00:00:00'],
    ['at the start', { date: today, startTime: '10:00' }, at(10, 0, 0, 999), '00:00:00'],
    ['a start time with seconds', { date: today, startTime: '09:00:45' }, at(9, 0, 10), '00:00:10'],
    ['a single-digit hour', { date: today, startTime: '9:05' }, at(9, 6), '00:01:00'],
    [
      'the day kept with a time of its own',
      { date: at(18, 30), startTime: '09:00' },
      at(9, 1),
      '00:01:00',
    ],
    ['no record', undefined, at(9, 0), '00:00:00'],
    ['no date', { startTime: '09:00' }, at(10, 0), '00:00:00'],
    ['no start time', { date: today }, at(10, 0), '00:00:00'],
    ['a 12-hour text', { date: today, startTime: '09:00 AM' }, at(10, 0), '00:00:00'],
    ['an hour beyond the day', { date: today, startTime: '25:00' }, at(10, 0), '00:00:00'],
    ['a text that is no time', { date: today, startTime: 'soon' }, at(10, 0), '00:00:00'],
  ])('%s gives %s', (_, record, now, text) => {
    expect(returnFormattedText(record, now)).toBe(text);
  });
});
