/**
 * The "%" cell of a result: the result over the full marks, with two
 * decimals. A negative result shows "0"; an exam of 0 full marks shows
 * "0.00", and nothing shows above 100; full marks that are not a number show "".
 */
export function resultPercentText(result: number | undefined, totalMarks: unknown): string {
  const total =
    typeof totalMarks === 'string' && totalMarks.trim() !== '' ? Number(totalMarks) : totalMarks;
  if (typeof total !== 'number' || !Number.isFinite(total)) return '';
  if (total <= 0) return '0.00';
  const p = ((result ?? 0) / total) * 100;
  if (p < 0) return '0';
  return Math.min(p, 100).toFixed(2);
}
