// A browser may have no Bengali font at all, and would then draw the guest
// notices, game titles and the taka sign as boxes: the web build bundles one.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

const FACES = {
  400: { family: 'NotoSansBengali_400Regular', file: NotoSansBengali_400Regular },
  500: { family: 'NotoSansBengali_500Medium', file: NotoSansBengali_500Medium },
  700: { family: 'NotoSansBengali_700Bold', file: NotoSansBengali_700Bold },
} as const;

// The Bengali block, its danda marks, the joiners and the dotted circle.
const BENGALI_RANGE = 'U+0964-0965, U+0980-09FF, U+200C-200D, U+25CC';

// A text without a font of its own is drawn in the browser's system stack,
// which names Roboto: under that name the app's own Roboto and, for Bengali
// characters, the Bengali face. So every text has the app's font with the
// Bengali face behind it, one default for all, not a style per component.
const DEFAULT_FAMILY = 'Roboto';
const ROBOTO = { 400: Roboto_400Regular, 500: Roboto_500Medium, 700: Roboto_700Bold } as const;

let declared = false;

const face = (family: string, file: number, weight: number, range?: string) =>
  `@font-face{font-family:${family};src:url("${Asset.fromModule(file).uri}") format("truetype");` +
  `font-weight:${weight};${range ? `unicode-range:${range};` : ''}font-display:swap;}`;

/**
 * Declares the Bengali faces for the page, under their own names and behind
 * the default family. The range makes the browser fetch a face only once a
 * text needs one of its characters, so screens without Bengali load nothing
 * more at start.
 */
export function declareBengaliFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const weights = [400, 500, 700] as const;
  const style = document.createElement('style');
  style.textContent = [
    ...weights.map((w) => face(FACES[w].family, FACES[w].file, w, BENGALI_RANGE)),
    ...weights.map((w) => face(DEFAULT_FAMILY, ROBOTO[w], w)),
    ...weights.map((w) => face(DEFAULT_FAMILY, FACES[w].file, w, BENGALI_RANGE)),
  ].join('\n');
  document.head.appendChild(style);
}

/**
 * The family followed by the Bengali face of the same weight: the browser
 * takes each character from the first family that has it, so Latin text keeps
 * its own face.
 */
export function withBengali(family: string, weight: keyof typeof FACES): string {
  return `${family}, ${FACES[weight].family}`;
}
