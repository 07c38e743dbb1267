/** @jest-environment node */
import { monthsAfter, smsSegments } from './smsRules';

describe('smsSegments', () => {
  // The rows sit at the limits. 159 letters and a euro sign make 159 + 2 = 161 units, so ceil(161
  // / 153) gives 2; 134 letters and one Bengali letter are 135 code units, and ceil(135 / 67)
  // gives 3.
  it.each([
    ['nothing', '', 0],
    ['one GSM character', 'a', 1],
    ['160 GSM characters', 'a'.repeat(160), 1],
    ['161 GSM characters', 'a'.repeat(161), 2],
    ['306 GSM characters (two full parts)', 'a'.repeat(306), 2],
    ['307 GSM characters', 'a'.repeat(307), 3],
    ['an extension character counting two units', `${'a'.repeat(159)}€`, 2],
    ['70 Bengali characters', 'ক'.repeat(70), 1],
    ['71 Bengali characters', 'ক'.repeat(71), 2],
    ['one Bengali letter in a Latin text', `${'a'.repeat(69)}ক`, 1],
    ['135 characters with one outside GSM', `${'a'.repeat(134)}ক`, 3],
  ])('%s takes the right number of parts', (_label, text, parts) => {
    expect(smsSegments(text)).toBe(parts);
  });
});

describe('monthsAfter', () => {
  // A day the target month lacks becomes that month's last: 31 August plus 6 lands on 28 February.
  it.each([
    ['2026-01-15', 6, '2026-07-15'],
    ['2026-08-31', 6, '2027-02-28'],
    ['2024-02-29', 12, '2025-02-28'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(monthsAfter(day, months)).toBe(expected);
  });
});
