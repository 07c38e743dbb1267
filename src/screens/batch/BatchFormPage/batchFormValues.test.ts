/*
 * Runs the batch form's conversions and fee checks over tables of inputs, without drawing a screen
 * or sending a request. The time and day cases cover what the form shows and sends, and each fee
 * goes through both the monthly and the admission check, so a row shows where the two rules part.
 */
import {
  admissionFeeCheck,
  dayIdsOf,
  daysText,
  monthlyFeeCheck,
  timeText,
} from './batchFormValues';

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
    // The later repeat is the one dropped and nothing is sorted: 3,1,3 becomes 3,1, not 1,3.
    expect(daysText([3, 1, 3], false)).toBe('3,1');
    expect(daysText([3, 1, 3], true)).toBe('3,1,3');
    expect(daysText([], false)).toBe('');
  });

  const WHOLE = 'Fee Must Be a Whole Number of Taka';
  it.each([
    ['500', undefined, undefined],
    ['1200.00', undefined, undefined],
    ['500.', undefined, undefined],
    [' 1 ', undefined, undefined],
    ['500.50', WHOLE, WHOLE],
    ['0.5', WHOLE, WHOLE],
    ['', 'Field is Required', undefined],
    ['0', 'Field is Required', undefined],
    ['0.0', 'Field is Required', undefined],
    ['-5', 'Enter a valid amount', 'Enter a valid amount'],
    ['5e2', 'Enter a valid amount', 'Enter a valid amount'],
  ])('checks the fee %j: monthly %j, admission %j', (fee, monthly, admission) => {
    // The checks differ only for an empty or zero fee.
    expect(monthlyFeeCheck(fee)).toBe(monthly);
    expect(admissionFeeCheck(fee)).toBe(admission);
  });
});
