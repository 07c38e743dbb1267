/*
 * Pins down the payment rules as tables of typed text against a due, mostly 1000. payMessage
 * judges both fields while the user types, amountCheck and discountCheck judge one field each on
 * Save, and discountLocked tells when the discount field is shut.
 */
import {
  AMOUNT_NOT_WHOLE,
  AMOUNT_OVER_DUE,
  amountCheck,
  DISCOUNT_NOT_WHOLE,
  DISCOUNT_OVER_DUE,
  discountCheck,
  discountLocked,
  payMessage,
  REQUIRED,
} from './payRules';

// An empty amount gives no message here, so the dialog does not complain before anything is typed.
describe('payMessage, while typing against a due of 1000', () => {
  it.each<[string, string, string]>([
    ['', '0', ''],
    ['900', '0', ''],
    ['1000', '0', ''],
    [' 900 ', ' 100 ', ''],
    ['1200', '0', AMOUNT_OVER_DUE],
    ['1001', '', AMOUNT_OVER_DUE],
    ['900', '200', DISCOUNT_OVER_DUE],
    ['', '1001', DISCOUNT_OVER_DUE],
    ['0', '0', AMOUNT_NOT_WHOLE],
    ['12.5', '0', AMOUNT_NOT_WHOLE],
    ['-5', '0', AMOUNT_NOT_WHOLE],
    ['abc', '0', AMOUNT_NOT_WHOLE],
    ['500', '-1', DISCOUNT_NOT_WHOLE],
    ['500', '1.5', DISCOUNT_NOT_WHOLE],
    // Numbers, not texts: "900" + "100" is 1000, not "900100".
    ['900', '100', ''],
  ])('amount "%s", discount "%s": "%s"', (amount, discount, message) => {
    expect(payMessage(amount, discount, 1000)).toBe(message);
  });

  // The smallest valid amount, 1, is already more than 0.
  it('every amount is over a due of 0', () => {
    expect(payMessage('1', '0', 0)).toBe(AMOUNT_OVER_DUE);
  });
});

// Unlike the typing message, these checks reject an empty or blank field as required.
describe('the field checks on Save, against a due of 1000', () => {
  it.each<[string, string | undefined]>([
    ['', REQUIRED],
    ['  ', REQUIRED],
    ['1', undefined],
    ['1000', undefined],
    ['1001', AMOUNT_OVER_DUE],
    ['0', AMOUNT_NOT_WHOLE],
    ['1e3', AMOUNT_NOT_WHOLE],
  ])('amount "%s": %p', (amount, message) => {
    expect(amountCheck(amount, 1000)).toBe(message);
  });

  // An empty amount counts as 0 here, so a discount of 100 passes, while 501 + 500 makes 1001 and
  // fails.
  it.each<[string, string, string | undefined]>([
    ['', '500', REQUIRED],
    ['0', '1000', undefined],
    ['500', '500', undefined],
    ['501', '500', DISCOUNT_OVER_DUE],
    ['100', '', undefined],
    ['x', '500', DISCOUNT_NOT_WHOLE],
  ])('discount "%s" with amount "%s": %p', (discount, amount, message) => {
    expect(discountCheck(discount, amount, 1000)).toBe(message);
  });
});

// An empty amount counts as 0 and so matches a due of 0, but text that is no number locks nothing.
describe('discountLocked', () => {
  it.each<[string, number, boolean]>([
    ['1000', 1000, true],
    [' 1000 ', 1000, true],
    ['', 0, true],
    ['', 1000, false],
    ['999', 1000, false],
    ['abc', 1000, false],
  ])('amount "%s" against the due %p: %p', (amount, due, locked) => {
    expect(discountLocked(amount, due)).toBe(locked);
  });
});
