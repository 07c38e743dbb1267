// `npm run art`: draws every picture of the app into its file under assets/.
// `npm run art -- --check` draws them in memory and fails when a file differs.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

import { allPictures, type Picture } from './pictures';

export const ROOT_DIR = path.resolve(__dirname, '../..');

// Text is drawn with the app's own bundled faces, never the machine's.
const FONT_FILES = [
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
].map((f) => path.join(ROOT_DIR, f));

// A palette of 256 colours looks the same at these sizes and keeps the files a
// quarter of the size.
const COLOURS = 256;

export function renderPicture(picture: Picture): Buffer {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  const drawn = resvg.render();
  const rgba = new Uint8Array(drawn.pixels).buffer;
  return Buffer.from(UPNG.encode([rgba], drawn.width, drawn.height, COLOURS));
}

/**
 * Whether two PNG files show the same picture: the same size, and hardly a
 * pixel apart (a renderer's rounding may move a colour of the palette).
 */
export function sameLook(a: Buffer, b: Buffer): boolean {
  const [left, right] = [a, b].map((png) => {
    const image = UPNG.decode(new Uint8Array(png).buffer);
    return { image, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
  });
  if (left.image.width !== right.image.width || left.image.height !== right.image.height) {
    return false;
  }
  let apart = 0;
  for (let i = 0; i < left.rgba.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(left.rgba[i + c] - right.rgba[i + c]) > 16) {
        apart++;
        break;
      }
    }
  }
  return apart <= (left.rgba.length / 4) * 0.005;
}

function main(check: boolean): number {
  let stale = 0;
  for (const picture of allPictures()) {
    const png = renderPicture(picture);
    const file = path.join(ROOT_DIR, picture.file);
    if (!check) {
      writeFileSync(file, png);
      console.log(`drew ${picture.file} (${(png.length / 1024).toFixed(1)} KB)`);
      continue;
    }
    let current: Buffer | undefined;
    try {
      current = readFileSync(file);
    } catch {
      current = undefined;
    }
    if (!current || !sameLook(current, png)) {
      stale++;
      console.log(`${picture.file} is not what the drawing gives: run npm run art`);
    }
  }
  return stale === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.includes('--check'));
