// Money is whole taka. The service may send an amount as a number or as its
// text; everything that adds or compares amounts reads them through
// `amountOf`, so "500" and 500 add up to 1000, never to "500500".

/** An amount sent as a JSON number or numeric text, as a number; anything else counts 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The sum of the amounts, each read by `amountOf`. */
export function totalOf<T>(rows: readonly T[], amount: (row: T) => unknown): number {
  return rows.reduce((sum, row) => sum + amountOf(amount(row)), 0);
}

/** A typed amount: digits only (blanks around them allowed), else undefined. */
export function typedTaka(text: string): number | undefined {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}
