import { typedTaka } from '@/utils/money';

// The pay dialog's checks. Amounts are whole taka: a fee amount of at least 1
// and a discount of at least 0 whose sum is at most the month's due. The
// service checks the same and refuses with 422.

export const AMOUNT_OVER_DUE = 'Fee Amount Greater Than Due Amount';
export const DISCOUNT_OVER_DUE = 'Discount Greater Than Due Amount';
export const AMOUNT_NOT_WHOLE = 'Fee Amount Must Be a Whole Number of at Least 1';
export const DISCOUNT_NOT_WHOLE = 'Discount Must Be a Whole Number';
export const REQUIRED = 'Field is Required';

/** The typed amount; an empty one reads 0. */
const typed = (text: string): number | undefined => (text.trim() === '' ? 0 : typedTaka(text));

/** The red message while typing: the first rule the amount and discount break, or "". */
export function payMessage(amountText: string, discountText: string, due: number): string {
  const amount = typed(amountText);
  if (amount === undefined || (amountText.trim() !== '' && amount < 1)) return AMOUNT_NOT_WHOLE;
  if (amount > due) return AMOUNT_OVER_DUE;
  const discount = typed(discountText);
  if (discount === undefined) return DISCOUNT_NOT_WHOLE;
  if (discount > due - amount) return DISCOUNT_OVER_DUE;
  return '';
}

/** The amount field's check when Save is pressed. */
export function amountCheck(amountText: string, due: number): string | undefined {
  if (amountText.trim() === '') return REQUIRED;
  const amount = typedTaka(amountText);
  if (amount === undefined || amount < 1) return AMOUNT_NOT_WHOLE;
  return amount > due ? AMOUNT_OVER_DUE : undefined;
}

/** The discount field's check when Save is pressed; it names the discount. */
export function discountCheck(
  discountText: string,
  amountText: string,
  due: number,
): string | undefined {
  if (discountText.trim() === '') return REQUIRED;
  const discount = typedTaka(discountText);
  if (discount === undefined) return DISCOUNT_NOT_WHOLE;
  return discount > due - (typed(amountText) ?? 0) ? DISCOUNT_OVER_DUE : undefined;
}

/** The discount is shut while the amount already pays the whole due. */
export const discountLocked = (amountText: string, due: number) => typed(amountText) === due;
