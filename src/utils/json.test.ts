/*
 * Checks the readers that turn service answers into dates, and the comparison that lets repeated
 * rows share one record. Moments are compared as epoch values, while calendar dates must keep
 * their day whatever the zone. For fields, absent and empty values read as undefined, but
 * malformed ones throw and so fail the answer.
 */
import {
  calendarDate,
  calendarDateText,
  DecodeError,
  optDate,
  parseCalendarDate,
  parseIsoDate,
  repeatedReader,
  sameJson,
} from '@/utils/json';

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T16:20:30+06:00', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T06:50:30-0330', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01T10:20', new Date(2024, 4, 1, 10, 20).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, time) => {
    // Offsets are removed to reach UTC: 16:20:30+06:00 loses 360 minutes and 06:50:30-0330 gains
    // 210, both giving 10:20:30. Texts without a zone are expected in local time.
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  it.each([
    '',
    'yesterday',
    '01-05-2024',
    '2024-13-01',
    '2024-05-01T25:00',
    '2024-05-01T10:20:30 UTC',
  ])('refuses %j', (text) => {
    // Month 13 and hour 25 fit the digit pattern and fall to the range checks; the other texts
    // fail the pattern itself.
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('optDate', () => {
  it('reads absent and null as absent', () => {
    expect(optDate({}, 'created_at')).toBeUndefined();
    expect(optDate({ created_at: null }, 'created_at')).toBeUndefined();
  });

  it('reads "" as absent', () => {
    expect(optDate({ created_at: '' }, 'created_at')).toBeUndefined();
  });

  it.each([['not a date'], ['2024-05-01 at noon'], [20240501]])('fails on %j', (value) => {
    // The number fails as a non-text and the two texts fail to parse, but both paths must raise
    // the same error class.
    expect(() => optDate({ created_at: value }, 'created_at')).toThrow(DecodeError);
  });
});

// Jest runs these in a zone west of UTC and in one east of it (see package.json).
describe('calendar dates', () => {
  it.each([
    ['2008-07-21', '2008-07-21'],
    ['2008-07-21T00:00:00.000000Z', '2008-07-21'],
    ['2008-07-21T00:00:00.000Z', '2008-07-21'],
    ['2008-07-21T23:59:59+06:00', '2008-07-21'],
    ['2008-07-21 00:00:00', '2008-07-21'],
    ['2024-02-29', '2024-02-29'],
    [' 2000-01-01 ', '2000-01-01'],
  ])('%j names %s, shown and sent as that date', (text, named) => {
    // Time and offset are dropped, not converted: 23:59:59+06:00 still names the 21st.
    const date = parseCalendarDate(text)!;
    expect(calendarDateText(date)).toBe(named);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(
      named.split('-').map(Number),
    );
  });

  it('keeps the date through any number of read-and-send rounds', () => {
    let text = '2008-07-21';
    // If the midnight UTC text were read as a moment, a zone west of UTC would lose a day each
    // round and end on 2008-07-16.
    for (let i = 0; i < 5; i++) text = calendarDateText(parseCalendarDate(`${text}T00:00:00Z`)!);
    expect(text).toBe('2008-07-21');
  });

  it.each(['2023-02-29', '2024-06-31', '2024-13-01', '21-07-2008', '2008-07-21x', 'soon', ''])(
    'names no date in %j',
    (text) => {
      expect(parseCalendarDate(text)).toBeUndefined();
    },
  );

  it('reads absent, null and "" as absent and fails on anything else that is not a date', () => {
    for (const value of [undefined, null, '']) {
      expect(calendarDate({ dob: value }, 'dob')).toBeUndefined();
    }
    // "0099-01-01" fails because the Date constructor maps year 99 to 1999, which no longer
    // matches the text. "2008-07-21Tnoon" starts with a valid date but fails the check of the
    // whole text.
    for (const value of [
      '2024-06-31',
      '2024-13-01',
      '2024-00-10',
      '2023-02-29',
      '0099-01-01',
      '2008-07-21Tnoon',
      '2008-07-21 25:00',
      '2008-07-21T10:60',
      '2008-07-21T10:20:30 UTC',
      20080721,
      true,
    ]) {
      expect(() => calendarDate({ dob: value }, 'dob')).toThrow(DecodeError);
    }
  });

  it.each([
    ['2024-02-29', '2024-02-29'],
    [' 2000-01-01 ', '2000-01-01'],
    ['2008-07-21T23:59:59+06:00', '2008-07-21'],
    ['2008-07-21 10:20', '2008-07-21'],
  ])('reads %j as %s', (value, named) => {
    expect(calendarDateText(calendarDate({ dob: value }, 'dob')!)).toBe(named);
  });
});

describe('sameJson', () => {
  it.each([
    [{ a: 1, b: { c: [1, 'x', null] } }, { b: { c: [1, 'x', null] }, a: 1 }, true],
    [[], [], true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: null }, {}, false],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: { b: 1 } }, { a: { b: 2 } }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ 0: 'x' }, ['x'], false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    // The JSON round trip gives each side its own objects, so equal rows can't pass merely by
    // being the same reference.
    expect(sameJson(JSON.parse(JSON.stringify(a)), JSON.parse(JSON.stringify(b)))).toBe(same);
  });
});

describe('repeatedReader', () => {
  const batch = { id: 12, title: 'Physics A', seats: [1, 2] };

  it.each([
    ['the same JSON in another key order', { seats: [1, 2], title: 'Physics A', id: 12 }, true],
    ['one key more', { ...batch, slug: 'a' }, false],
    ['one key fewer', { id: 12, title: 'Physics A' }, false],
    ['a key of another name', { id: 12, title: 'Physics A', seat: [1, 2] }, false],
    ['a nested value changed', { ...batch, seats: [1, 3] }, false],
  ])('after a record, %s is read again: %s', (_, next, same) => {
    // Each call returns a new object, so getting the identical record back proves that `build` was
    // skipped.
    const build = jest.fn((m: Record<string, unknown>) => ({ title: m.title }));
    const read = repeatedReader(build);
    const first = read(JSON.parse(JSON.stringify(batch)));
    // With one key fewer, every remaining key matches; only the key count, 2 against 3, reveals
    // the change.
    const second = read(JSON.parse(JSON.stringify(next)));
    expect(second === first).toBe(same);
    expect(build).toHaveBeenCalledTimes(same ? 1 : 2);
  });
});
