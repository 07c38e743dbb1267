// A browser may have no Bengali font at all, and would then draw the guest
// notices, game titles and the taka sign as boxes: the web build bundles one.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';

export const bengaliFontFiles: Record<string, number> = {
  NotoSansBengali_400Regular,
  NotoSansBengali_500Medium,
  NotoSansBengali_700Bold,
};

const FACE = {
  400: 'NotoSansBengali_400Regular',
  500: 'NotoSansBengali_500Medium',
  700: 'NotoSansBengali_700Bold',
} as const;

/**
 * The family followed by the Bengali face of the same weight: the browser
 * takes each character from the first family that has it, so Latin text keeps
 * its own face.
 */
export function withBengali(family: string, weight: 400 | 500 | 700): string {
  return `${family}, ${FACE[weight]}`;
}
