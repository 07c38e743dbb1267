/*
 * Checks that a time stands alone on the local date of `now` and carries its date on any other
 * day.
 */
import { messageTime } from './messageTime';

// Jest runs this file west and east of UTC: "today" is the device's own date.
describe('messageTime', () => {
  // Months count from 0, so this is 10 May 2024, 09:30 local time.
  const now = new Date(2024, 4, 10, 9, 30);

  it.each([
    ['earlier today', new Date(2024, 4, 10, 0, 5), '12:05 AM'],
    ['later today', new Date(2024, 4, 10, 23, 59), '11:59 PM'],
    ['yesterday, a minute before midnight', new Date(2024, 4, 9, 23, 59), '09-05-2024 11:59 PM'],
    ['the same day a year before', new Date(2023, 4, 10, 9, 30), '10-05-2023 09:30 AM'],
  ])('%s', (_case, at, text) => {
    expect(messageTime(at, now)).toBe(text);
  });

  it('a moment sent in UTC counts by the local date it falls on', () => {
    const at = new Date('2024-05-10T02:00:00.000Z');
    const local = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 12);
    expect(messageTime(at, local)).toMatch(/^\d\d:\d\d [AP]M$/);
    // Counted from noon, 24 hours later is the next date even if the clocks shift by an hour.
    const nextDay = new Date(local.getTime() + 24 * 3600_000);
    expect(messageTime(at, nextDay)).toMatch(/^\d\d-\d\d-\d{4} /);
  });

  it('no time gives nothing', () => {
    expect(messageTime(undefined, now)).toBe('');
  });
});
