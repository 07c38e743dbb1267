import { QrDecoration, shapeSampler, type QrLayout } from './shape';

/** RGBA pixels, 4 bytes each, row-major: a canvas ImageData or a decoded PNG. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The code drawn at `size` × `size` pixels, the logo box left orange: the
 * export's pixels before the logo goes in. Each pixel is 2 × 2 samples, so
 * the arcs come out smooth.
 */
export function rasterizeShape(layout: QrLayout, size: number = QrDecoration.exportSize) {
  const data = new Uint8ClampedArray(size * size * 4);
  const [br, bg, bb] = rgb(QrDecoration.background);
  const [fr, fg, fb] = rgb(QrDecoration.foreground);
  const scale = layout.side / size;
  const near = 0.25 * scale;
  const far = 0.75 * scale;
  const inside = shapeSampler(layout);
  for (let py = 0; py < size; py++) {
    const y0 = py * scale + near;
    const y1 = py * scale + far;
    for (let px = 0; px < size; px++) {
      const x0 = px * scale + near;
      const x1 = px * scale + far;
      const hits =
        (inside(x0, y0) ? 1 : 0) +
        (inside(x1, y0) ? 1 : 0) +
        (inside(x0, y1) ? 1 : 0) +
        (inside(x1, y1) ? 1 : 0);
      const a = hits / 4;
      const o = (py * size + px) * 4;
      data[o] = br + (fr - br) * a;
      data[o + 1] = bg + (fg - bg) * a;
      data[o + 2] = bb + (fb - bb) * a;
      data[o + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

/** The logo's box in pixels of a picture `size` wide. */
export function logoRect(layout: QrLayout, size: number) {
  const k = size / layout.side;
  return {
    x: Math.round(layout.logo.x * k),
    y: Math.round(layout.logo.y * k),
    size: Math.round(layout.logo.size * k),
  };
}

const clampIndex = (v: number, last: number) => (v <= 0 ? 0 : v >= last ? last : v | 0);
const clampUnit = (v: number) => (v <= 0 ? 0 : v >= 1 ? 1 : v);

/** Bilinear sample of one channel at a fractional pixel, edges clamped. */
function sample(img: RgbaImage, x: number, y: number, ch: number): number {
  const x0 = clampIndex(x, img.width - 1);
  const y0 = clampIndex(y, img.height - 1);
  const x1 = x0 + 1 < img.width ? x0 + 1 : x0;
  const y1 = y0 + 1 < img.height ? y0 + 1 : y0;
  const tx = clampUnit(x - x0);
  const ty = clampUnit(y - y0);
  const w = img.width;
  const d = img.data;
  const a = d[(y0 * w + x0) * 4 + ch];
  const b = d[(y0 * w + x1) * 4 + ch];
  const c = d[(y1 * w + x0) * 4 + ch];
  const e = d[(y1 * w + x1) * 4 + ch];
  const top = a + (b - a) * tx;
  const bottom = c + (e - c) * tx;
  return top + (bottom - top) * ty;
}

/** Draws the logo, scaled to the logo box, over the picture (alpha "over"). */
export function drawLogo(target: RgbaImage, layout: QrLayout, logo: RgbaImage): void {
  const box = logoRect(layout, target.width);
  if (box.size <= 0) return;
  const sx = logo.width / box.size;
  const sy = logo.height / box.size;
  for (let y = 0; y < box.size; y++) {
    for (let x = 0; x < box.size; x++) {
      const tx = box.x + x;
      const ty = box.y + y;
      if (tx < 0 || ty < 0 || tx >= target.width || ty >= target.height) continue;
      const lx = (x + 0.5) * sx - 0.5;
      const ly = (y + 0.5) * sy - 0.5;
      const a = sample(logo, lx, ly, 3) / 255;
      if (a === 0) continue;
      const o = (ty * target.width + tx) * 4;
      for (let ch = 0; ch < 3; ch++) {
        target.data[o + ch] =
          (sample(logo, lx, ly, ch) * a + target.data[o + ch] * (1 - a) + 0.5) | 0;
      }
      target.data[o + 3] = 255;
    }
  }
}

/** The whole exported picture: the code with the logo in, `size` pixels square. */
export function renderQrPicture(
  layout: QrLayout,
  logo: RgbaImage | undefined,
  size: number = QrDecoration.exportSize,
): RgbaImage {
  const picture = rasterizeShape(layout, size);
  if (logo) drawLogo(picture, layout, logo);
  return picture;
}
