/*
 * Table-driven checks of sentence-style capitalising and calendar-day comparison, where each row
 * runs as its own test.
 */
import { isSameDate, toCapitalized } from './stringConvert';

describe('toCapitalized', () => {
  // A digit has no upper case, so '1ST CLASS' keeps its 1 and only the letters after it are
  // lowered.
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['', ''],
    ['a', 'A'],
    ['ABC', 'Abc'],
    ['running batch', 'Running batch'],
    ['1ST CLASS', '1st class'],
  ])('gives %p as %p', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('isSameDate', () => {
  // Months count from 0, so 2 is March; these are local times, matching the local getters
  // isSameDate reads.
  it.each([
    ['23:59 and 00:01 of one day', new Date(2024, 2, 3, 23, 59), new Date(2024, 2, 3, 0, 1), true],
    ['one moment', new Date(2024, 2, 3, 9), new Date(2024, 2, 3, 9), true],
    ['the same time on two days', new Date(2024, 2, 3, 9), new Date(2024, 2, 4, 9), false],
    ['the same day of two months', new Date(2024, 2, 3), new Date(2024, 3, 3), false],
    ['the same day of two years', new Date(2024, 2, 3), new Date(2025, 2, 3), false],
  ])('%s gives %p', (_label, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(isSameDate(b, a)).toBe(expected);
  });
});
