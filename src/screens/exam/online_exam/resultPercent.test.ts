/*
 * Table tests for the percentage text of a result and for the plain decimal text of a number.
 */
import { decimalText } from '@/utils/stringConvert';

import { resultPercentText } from './resultPercent';

describe('resultPercentText', () => {
  // The ends are uneven: -1.5 of 10 gives -15 and reads "0" without decimals, while 12 of 10 gives
  // 120 and is held at "100.00".
  it.each([
    [40, 50, '80.00'],
    [5.5, '10', '55.00'],
    [undefined, 10, '0.00'],
    [-1.5, 10, '0'],
    [0, 0, '0.00'],
    [3, 0, '0.00'],
    [12, 10, '100.00'],
    [1, 3, '33.33'],
    [5, 'ten', ''],
    [5, undefined, ''],
  ])('a result of %s out of %s shows %s', (result, total, text) => {
    expect(resultPercentText(result, total)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [1500.5, '1500.5'],
    [0.25, '0.25'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
