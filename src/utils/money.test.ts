/*
 * Checks how amounts are read: `amountOf` turns what it cannot read into 0 and `totalOf` adds
 * through it, while `typedTaka` gives undefined, so a bad entry differs from a typed 0.
 */
import { amountOf, totalOf, typedTaka } from './money';

describe('amountOf', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    [12.25, 12.25],
    ['1500', 1500],
    ['1500.50', 1500.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ a: 1 }, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});

describe('totalOf', () => {
  it('adds numbers and numeric texts as numbers, never joining texts', () => {
    const rows = [{ paid: '500' }, { paid: 500 }, { paid: null }, { paid: '250' }];
    // 500 + 500 + 0 + 250. A plain `+` on the raw values would start with 0 + '500' and give the
    // text "0500".
    expect(totalOf(rows, (r) => r.paid)).toBe(1250);
  });

  it('is 0 for no rows', () => {
    expect(totalOf([], () => 1)).toBe(0);
  });
});

describe('typedTaka', () => {
  it.each<[string, number | undefined]>([
    ['500', 500],
    [' 500 ', 500],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['5 0', undefined],
    ['abc', undefined],
  ])('"%s" is %p', (text, expected) => {
    // "1e3" is refused although `Number` reads it as 1000, because the digits test comes first.
    expect(typedTaka(text)).toBe(expected);
  });
});
