// A browser may have no Bengali font at all, and would then draw the guest
// notices, game titles and the taka sign as boxes: the web build bundles one.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Asset } from 'expo-asset';

const FACES = {
  400: { family: 'NotoSansBengali_400Regular', file: NotoSansBengali_400Regular },
  500: { family: 'NotoSansBengali_500Medium', file: NotoSansBengali_500Medium },
  700: { family: 'NotoSansBengali_700Bold', file: NotoSansBengali_700Bold },
} as const;

// The Bengali block, its danda marks, the joiners and the dotted circle.
const BENGALI_RANGE = 'U+0964-0965, U+0980-09FF, U+200C-200D, U+25CC';

let declared = false;

/**
 * Declares the Bengali faces for the page. The range makes the browser fetch
 * a face only once a text needs one of its characters, so screens without
 * Bengali load nothing more at start.
 */
export function declareBengaliFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = Object.values(FACES)
    .map(
      ({ family, file }) =>
        `@font-face{font-family:${family};src:url("${Asset.fromModule(file).uri}") format("truetype");` +
        `unicode-range:${BENGALI_RANGE};font-display:swap;}`,
    )
    .join('\n');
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
