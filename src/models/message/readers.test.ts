/*
 * Pins date reading at two levels: the parser, which answers undefined for a text it refuses, and
 * the keyed reader on top of it, which turns that refusal into a DecodeError but lets an absent or
 * null key through.
 */
import { DecodeError } from '@/utils/json';

import { isoDate, parseIsoDate } from './readers';

describe('parseIsoDate', () => {
  // The zoned rows name one instant: 16:20:30 at +06:00 and 06:50:30 at -0330 are both 10:20:30
  // UTC. Rows without a zone are compared with a local Date, so they hold in whatever zone the
  // tests run.
  it.each([
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T16:20:30+06:00', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T06:50:30-0330', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01T10:20', new Date(2024, 4, 1, 10, 20).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  // The month 13 and hour 25 rows match the pattern and fall at the range test after it; the
  // others already fail the pattern.
  it.each([
    '',
    'yesterday',
    '01-05-2024',
    '2024-13-01',
    '2024-05-01T25:00',
    '2024-05-01T10:20:30 UTC',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('isoDate', () => {
  it('reads absent and null as absent', () => {
    expect(isoDate({}, 'created_at')).toBeUndefined();
    expect(isoDate({ created_at: null }, 'created_at')).toBeUndefined();
  });

  it.each([['not a date'], [''], [20240501]])('fails on %j', (value) => {
    expect(() => isoDate({ created_at: value }, 'created_at')).toThrow(DecodeError);
  });
});
