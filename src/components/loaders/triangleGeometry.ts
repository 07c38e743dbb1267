/** Where a side's travelling mark lies at cycle point t, measured along the side of length s. */
export function markAt(t: number, s: number): { start: number; length: number } {
  const d = s / 8;
  if (t <= 0.4) {
    const u = t / 0.4;
    return { start: (s / 4) * u, length: d + (s / 2 - d) * u };
  }
  if (t <= 0.8) {
    const u = (t - 0.4) / 0.4;
    const end = (3 * s) / 4 + (s / 4) * u;
    const length = s / 2 - (s / 2 - d) * u;
    return { start: end - length, length };
  }
  return { start: s - d, length: d };
}

/** The cycle points between which every mark moves linearly. */
export const MARK_BREAKS = [0, 0.4, 0.8, 1];

export interface Side {
  /** Centre of the side's track inside the s by s square. */
  cx: number;
  cy: number;
  /** Direction of travel, in degrees clockwise from pointing right. */
  angle: number;
}

/**
 * The three sides, each run from its starting corner: bottom-left to
 * bottom-right, bottom-right to the top, the top to bottom-left. Corner dots
 * are s - d apart; the triangle's box (0.884 s high) is centred in the square.
 */
export function triangleSides(s: number): Side[] {
  const d = s / 8;
  const side = s - d;
  const boxHeight = side * (Math.sqrt(3) / 2) + d;
  const top = (s - boxHeight) / 2;
  const apex = { x: s / 2, y: top + d / 2 };
  const left = { x: d / 2, y: top + boxHeight - d / 2 };
  const right = { x: s - d / 2, y: left.y };
  const mid = (a: { x: number; y: number }, b: { x: number; y: number }) => ({
    cx: (a.x + b.x) / 2,
    cy: (a.y + b.y) / 2,
  });
  return [
    { ...mid(left, right), angle: 0 },
    { ...mid(right, apex), angle: -120 },
    { ...mid(apex, left), angle: 120 },
  ];
}
