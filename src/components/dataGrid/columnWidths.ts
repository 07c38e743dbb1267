/** A column's width: fixed, or fitted to the texts of the rows in view. */
export interface WidthRule<T> {
  width?: number;
  title?: string;
  text?: (row: T) => string;
}

export interface FitOptions {
  /** How many rows from the top are measured (the ones in view on a first draw). */
  rows: number;
  /** Points per character of the cell font, and the cell's inner space on both sides. */
  charWidth: number;
  padding: number;
  min: number;
  max: number;
}

export const DEFAULT_FIT: FitOptions = { rows: 30, charWidth: 8, padding: 16, min: 56, max: 260 };

/**
 * The widths of the columns: a fixed width as given; otherwise the longest
 * text among the header and the first rows, in characters, times the
 * character width plus the padding, kept between min and max.
 */
export function columnWidths<T>(
  columns: readonly WidthRule<T>[],
  rows: readonly T[],
  fit: FitOptions = DEFAULT_FIT,
): number[] {
  const sample = rows.slice(0, fit.rows);
  return columns.map((c) => {
    if (c.width !== undefined) return c.width;
    const longest = Math.max(
      (c.title ?? '').length,
      ...sample.map((r) => (c.text ? c.text(r) : '').length),
    );
    return Math.min(fit.max, Math.max(fit.min, Math.ceil(longest * fit.charWidth + fit.padding)));
  });
}
