import { dayIdsOf, daysText, monthlyFeeCheck, timeText } from './batchFormValues';

describe('the batch form values', () => {
  it.each([
    [{ hour: 0, minute: 0 }, '12:00 AM'],
    [{ hour: 9, minute: 5 }, '09:05 AM'],
    [{ hour: 12, minute: 30 }, '12:30 PM'],
    [{ hour: 23, minute: 59 }, '11:59 PM'],
  ])('writes the time %j as %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  it.each([
    [undefined, []],
    ['', []],
    ['3,1,3', [3, 1, 3]],
    ['1, 9,x,7', [1, 7]],
  ])('reads the days %j as %j', (days, ids) => {
    expect(dayIdsOf(days)).toEqual(ids);
  });

  it('sends each day once for a new batch and as held for an edit', () => {
    expect(daysText([3, 1, 3], false)).toBe('3,1');
    expect(daysText([3, 1, 3], true)).toBe('3,1,3');
    expect(daysText([], false)).toBe('');
  });

  it.each([
    ['500', undefined],
    ['500.50', undefined],
    [' 1 ', undefined],
    ['', 'Field is Required'],
    ['0', 'Field is Required'],
    ['0.0', 'Field is Required'],
    ['-5', 'Enter a valid amount'],
    ['5e2', 'Enter a valid amount'],
  ])('checks the monthly fee %j', (fee, message) => {
    expect(monthlyFeeCheck(fee)).toBe(message);
  });
});
