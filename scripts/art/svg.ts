// Small pieces for writing the pictures as SVG text: the glyphs come from the
// Material Design Icons set (24 × 24 paths), everything else is drawn here.

export const Colour = {
  orange: '#FE8A00',
  amber: '#FEB600',
  navy: '#20126F',
  violet: '#5851C8',
  green: '#2E7D32',
  failure: '#D32F2F',
  white: '#FFFFFF',
  ink: '#1B1340',
  paper: '#FFF7EC',
  lilac: '#ECEAFB',
  skin: '#F2C29B',
  skinDark: '#C98B5E',
  hair: '#3B2A20',
} as const;

export interface Canvas {
  width: number;
  height: number;
}

/** A whole SVG document of this size; `scale` sets the pixel size it is drawn at. */
export function svgDocument({ width, height }: Canvas, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A glyph of the icon set, its 24-unit square placed at (x, y) with the given side. */
export function glyph(path: string, x: number, y: number, size: number, fill: string, extra = '') {
  const k = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${k})" d="${path}" fill="${fill}"${extra}/>`;
}

/** A glyph centred on (cx, cy). */
export function glyphAt(
  path: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  extra = '',
) {
  return glyph(path, cx - size / 2, cy - size / 2, size, fill, extra);
}

export function linear(
  id: string,
  stops: readonly string[],
  [x1, y1, x2, y2]: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  const last = Math.max(1, stops.length - 1);
  const marks = stops
    .map((c, i) => `<stop offset="${(i / last).toFixed(3)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${marks}</linearGradient>`;
}

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  rx = 0,
  extra = '',
) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;

export const path = (d: string, fill: string, extra = '') =>
  `<path d="${d}" fill="${fill}"${extra}/>`;

export const group = (body: string, attrs = '') => `<g${attrs ? ` ${attrs}` : ''}>${body}</g>`;
