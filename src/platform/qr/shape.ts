import { isDarkModule, type QrMatrix } from './matrix';

/**
 * The institute code's look, the same on screen and in every picture: black
 * modules joined into one smooth shape with fully rounded corners, on orange,
 * the logo in the middle with the modules under it left out.
 */
export const QrDecoration = {
  background: '#FE8A00',
  foreground: '#000000',
  /** 1.0: a lone module is a dot, a run of modules a pill. */
  roundFactor: 1,
  /** The logo's side as a share of the code's side. */
  logoScale: 0.2,
  /** Orange modules around the code, so it scans off a print as well. */
  quietZone: 2,
  /** Side of every exported picture, in pixels. */
  exportSize: 1024,
} as const;

/** Corner bits, clockwise from the top left. */
export const Corner = { topLeft: 1, topRight: 2, bottomRight: 4, bottomLeft: 8 } as const;

export interface QrLayout {
  readonly matrix: QrMatrix;
  /** Side of the whole picture in modules, quiet zone included. */
  readonly side: number;
  /** The logo box in picture modules. */
  readonly logo: { readonly x: number; readonly y: number; readonly size: number };
  /** Corner radius in modules. */
  readonly radius: number;
  /** Per cell: dark after the logo cut-out. */
  readonly dark: Uint8Array;
  /** Per dark cell: its rounded corners; per light cell: its filled inner corners. */
  readonly corners: Uint8Array;
}

function logoBox(matrix: QrMatrix) {
  const q = QrDecoration.quietZone;
  const size = matrix.size * QrDecoration.logoScale;
  const start = q + (matrix.size - size) / 2;
  return { x: start, y: start, size };
}

/** Works out, once per code, which cells are dark and how each corner is drawn. */
export function qrLayout(matrix: QrMatrix): QrLayout {
  const n = matrix.size;
  const q = QrDecoration.quietZone;
  const logo = logoBox(matrix);
  // A cell that the logo touches at all is left out.
  const lo = logo.x - q;
  const hi = lo + logo.size;
  const underLogo = (i: number) => i + 1 > lo && i < hi;
  const dark = new Uint8Array(n * n);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const cut = underLogo(col) && underLogo(row);
      dark[row * n + col] = !cut && isDarkModule(matrix, col, row) ? 1 : 0;
    }
  }
  const at = (col: number, row: number) =>
    col >= 0 && row >= 0 && col < n && row < n && dark[row * n + col] === 1;
  const corners = new Uint8Array(n * n);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const up = at(col, row - 1);
      const down = at(col, row + 1);
      const left = at(col - 1, row);
      const right = at(col + 1, row);
      let bits = 0;
      if (at(col, row)) {
        // An outer corner rounds when neither side neighbour continues the shape.
        if (!up && !left) bits |= Corner.topLeft;
        if (!up && !right) bits |= Corner.topRight;
        if (!down && !right) bits |= Corner.bottomRight;
        if (!down && !left) bits |= Corner.bottomLeft;
      } else {
        // An inner corner of an L of three dark cells is filled with a fillet.
        if (up && left && at(col - 1, row - 1)) bits |= Corner.topLeft;
        if (up && right && at(col + 1, row - 1)) bits |= Corner.topRight;
        if (down && right && at(col + 1, row + 1)) bits |= Corner.bottomRight;
        if (down && left && at(col - 1, row + 1)) bits |= Corner.bottomLeft;
      }
      corners[row * n + col] = bits;
    }
  }
  return {
    matrix,
    side: n + 2 * q,
    logo,
    radius: 0.5 * QrDecoration.roundFactor,
    dark,
    corners,
  };
}

/**
 * The test of whether a point (in picture modules) lies inside the dark
 * shape: the rule the SVG path below draws, evaluated at one point. Made
 * once per layout, as the rasteriser calls it four times a pixel.
 */
export function shapeSampler(layout: QrLayout): (x: number, y: number) => boolean {
  const n = layout.matrix.size;
  const q = QrDecoration.quietZone;
  const r = layout.radius;
  const rr = r * r;
  const { dark, corners } = layout;
  return (x, y) => {
    const u = x - q;
    const v = y - q;
    if (u < 0 || v < 0) return false;
    // Truncation is the floor here (never negative), and much cheaper.
    const col = u | 0;
    const row = v | 0;
    if (col >= n || row >= n) return false;
    const cell = row * n + col;
    const isDark = dark[cell] === 1;
    const bits = corners[cell];
    if (bits === 0) return isDark;
    const fx = u - col;
    const fy = v - row;
    // Which corner quadrant the point is in, and that corner's arc centre.
    const left = fx < r;
    const right = fx > 1 - r;
    const top = fy < r;
    const bottom = fy > 1 - r;
    let corner = 0;
    if (top && left) corner = Corner.topLeft;
    else if (top && right) corner = Corner.topRight;
    else if (bottom && right) corner = Corner.bottomRight;
    else if (bottom && left) corner = Corner.bottomLeft;
    if ((bits & corner) === 0) return isDark;
    const dx = fx - (left ? r : 1 - r);
    const dy = fy - (top ? r : 1 - r);
    const outsideArc = dx * dx + dy * dy > rr;
    // A rounded dark corner loses what lies beyond its arc; a fillet is exactly that part.
    return isDark ? !outsideArc : outsideArc;
  };
}

export function insideShape(layout: QrLayout, x: number, y: number): boolean {
  return shapeSampler(layout)(x, y);
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function darkCellPath(x: number, y: number, bits: number, r: number): string {
  const tl = bits & Corner.topLeft ? r : 0;
  const tr = bits & Corner.topRight ? r : 0;
  const br = bits & Corner.bottomRight ? r : 0;
  const bl = bits & Corner.bottomLeft ? r : 0;
  const arc = (rad: number, ex: number, ey: number) =>
    rad ? `A${fmt(rad)} ${fmt(rad)} 0 0 1 ${fmt(ex)} ${fmt(ey)}` : '';
  // Clockwise like every other piece, so the union fills without seams.
  return [
    `M${fmt(x + tl)} ${fmt(y)}`,
    `H${fmt(x + 1 - tr)}`,
    arc(tr, x + 1, y + tr),
    `V${fmt(y + 1 - br)}`,
    arc(br, x + 1 - br, y + 1),
    `H${fmt(x + bl)}`,
    arc(bl, x, y + 1 - bl),
    `V${fmt(y + tl)}`,
    arc(tl, x + tl, y),
    'Z',
  ].join('');
}

function filletPaths(x: number, y: number, bits: number, r: number): string {
  const out: string[] = [];
  const piece = (px: number, py: number, ax: number, ay: number, bx: number, by: number) =>
    out.push(
      `M${fmt(px)} ${fmt(py)}L${fmt(ax)} ${fmt(ay)}A${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(bx)} ${fmt(by)}Z`,
    );
  if (bits & Corner.topLeft) piece(x, y, x + r, y, x, y + r);
  if (bits & Corner.topRight) piece(x + 1, y, x + 1, y + r, x + 1 - r, y);
  if (bits & Corner.bottomRight) piece(x + 1, y + 1, x + 1 - r, y + 1, x + 1, y + 1 - r);
  if (bits & Corner.bottomLeft) piece(x, y + 1, x, y + 1 - r, x + r, y + 1);
  return out.join('');
}

/** The dark shape as one SVG path in picture modules (viewBox 0 0 side side). */
export function shapePath(layout: QrLayout): string {
  const n = layout.matrix.size;
  const q = QrDecoration.quietZone;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const cell = row * n + col;
      const bits = layout.corners[cell];
      if (layout.dark[cell] === 1) parts.push(darkCellPath(col + q, row + q, bits, layout.radius));
      else if (bits !== 0) parts.push(filletPaths(col + q, row + q, bits, layout.radius));
    }
  }
  return parts.join('');
}
