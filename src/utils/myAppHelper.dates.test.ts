/*
 * Checks the helpers that turn dates and times into text and the one that compares a moment with
 * now. `dateFormat` and `getFormatTime` both write through `formatDatePattern`, so the pattern
 * cases also cover the clock texts. A missing date or time gives "", while a malformed one throws.
 * The comparison cases need a stopped clock, since they differ from now by as little as one
 * second.
 */
import {
  dateFormat,
  dateFormatForm,
  formatDatePattern,
  getDateFormat,
  getFormatTime,
  getTimeCompare,
} from './myAppHelper';

// Local dates throughout, so the cases hold in any time zone.
const mar3 = new Date(2024, 2, 3, 0, 5, 9);

describe('dateFormat', () => {
  // Hour 0 becomes 12 with `h`, since 0 % 12 is 0 and falls back to 12, but stays 00 with `H`. A
  // doubled quote writes one quote, inside quoted text or outside it.
  it.each([
    [undefined, '03-03-2024'],
    ['MMM', 'Mar'],
    ['MMMM yyyy', 'March 2024'],
    ['dd MMM yyyy', '03 Mar 2024'],
    ['d/M/yy', '3/3/24'],
    ['EEE, EEEE', 'Sun, Sunday'],
    ['hh:mm a', '12:05 AM'],
    ['HH:mm:ss', '00:05:09'],
    ["yyyy-MM-dd'T'HH:mm", '2024-03-03T00:05'],
    ["hh 'o''clock' a", "12 o'clock AM"],
    ["hh''mm", "12'05"],
  ])('writes 3 March 2024 00:05:09 with %p as %p', (format, expected) => {
    expect(dateFormat(mar3, format === undefined ? undefined : { format })).toBe(expected);
  });

  // Noon is the other edge of the 12-hour clock: 12 % 12 also falls back to 12, and 12 is not
  // below 12, so it is PM.
  it.each([
    [new Date(2024, 11, 31, 12, 0), 'hh:mm a', '12:00 PM'],
    [new Date(2024, 11, 31, 23, 59), 'hh:mm a', '11:59 PM'],
    [new Date(2024, 0, 1, 13, 7), 'h:mm a', '1:07 PM'],
    [new Date(2024, 8, 14), 'MMM', 'Sep'],
  ])('writes %p with %p as %p', (date, format, expected) => {
    expect(dateFormat(date, { format })).toBe(expected);
  });

  it.each([null, undefined])('gives "" for %p', (date) => {
    expect(dateFormat(date)).toBe('');
    expect(dateFormat(date, { format: 'MMM' })).toBe('');
  });

  it.each([
    ['an unknown letter', mar3, 'dd Q'],
    ['an unclosed quote', mar3, "dd 'at"],
    ['an invalid date', new Date('nonsense'), 'dd'],
  ])('throws on %s', (_label, date, pattern) => {
    // The call is wrapped in a function so that the error is raised inside `expect`, not before
    // it.
    expect(() => formatDatePattern(date, pattern)).toThrow();
  });
});

describe('dateFormatForm', () => {
  // The last second of the year must keep its local day; a text taken from UTC would read
  // 2025-01-01 in zones behind UTC. Year 987 is padded to four digits.
  it.each([
    [mar3, '2024-03-03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(987, 0, 9), '0987-01-09'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (date, expected) => {
    expect(dateFormatForm(date)).toBe(expected);
  });
});

describe('getFormatTime', () => {
  // Seconds are dropped, not rounded, so 23:59:59 stays 11:59 PM. A one-digit hour is accepted
  // here, unlike in `getTimeCompare`.
  it.each([
    ['14:05', '02:05 PM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['11:59', '11:59 AM'],
    ['23:59:59', '11:59 PM'],
    ['09:05:30', '09:05 AM'],
    ['9:05', '09:05 AM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %p as %p', (time, expected) => {
    expect(getFormatTime(time)).toBe(expected);
  });

  // "24:00" and "12:60" are all digits and fail only the range check; without it `Date` would roll
  // them over to the next day or hour.
  it.each(['1405', '14:', ':05', 'ab:cd', '14:0x', '-1:05', '24:00', '12:60'])(
    'throws on %p',
    (time) => {
      expect(() => getFormatTime(time)).toThrow();
    },
  );
});

describe('getDateFormat', () => {
  // The length of the text decides, not the size of the number: "-5" already has two characters
  // and gets no zero.
  it.each([
    [5, '05'],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [-5, '-5'],
    [100, '100'],
  ])('gives %p as %p', (value, expected) => {
    expect(getDateFormat(value)).toBe(expected);
  });
});

describe('getTimeCompare', () => {
  const now = new Date(2024, 2, 3, 10, 30, 0);
  // `getTimeCompare` reads `Date.now()`, so the clock is held at 10:30:00 for each case.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  const today = new Date(2024, 2, 3);
  // The comparison is strict: "10:30" means 10:30:00.000, which equals now and so is not before
  // it.
  it.each([
    ['one minute ago', today, '10:29', true],
    ['one minute ahead', today, '10:31', false],
    ['now exactly', today, '10:30', false],
    ['now exactly, with seconds', today, '10:30:00', false],
    ['one second ago', today, '10:29:59', true],
    ['one second ahead', today, '10:30:01', false],
    ['a late hour yesterday', new Date(2024, 2, 2), '23:59', true],
    ['an early hour tomorrow', new Date(2024, 2, 4), '00:00', false],
    // The time text replaces the time of day the date carries.
    ['today late, given an early time', new Date(2024, 2, 3, 23, 0), '08:00', true],
    ['today early, given a late time', new Date(2024, 2, 3, 1, 0), '11:00', false],
  ])('%s gives %p', (_label, date, time, expected) => {
    expect(getTimeCompare(date, time)).toBe(expected);
  });

  it.each([
    ['a moment ago', new Date(2024, 2, 3, 10, 29, 59), true],
    ['now', now, false],
    ['a moment ahead', new Date(2024, 2, 3, 10, 30, 1), false],
  ])('without a time uses the date itself: %s gives %p', (_label, date, expected) => {
    expect(getTimeCompare(date)).toBe(expected);
    // null counts as no time given, but an empty text does not: it is among the times that throw
    // below.
    expect(getTimeCompare(date, null)).toBe(expected);
  });

  // Most of these fail the two-digit pattern; "24:00", "10:60" and "10:30:61" match it and are
  // refused by the range check.
  it.each(['9:05', '', '10-30', 'ab:cd', '24:00', '10:60', '10:30:61', '10:30 PM'])(
    'throws on the time %p',
    (time) => {
      expect(() => getTimeCompare(today, time)).toThrow();
    },
  );
});
