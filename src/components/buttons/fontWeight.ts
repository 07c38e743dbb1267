import type { TextStyle } from 'react-native';

import { Fonts } from '@/app/fonts';

/** Roboto at the nearest loaded weight; a custom face ignores `fontWeight` on Android. */
export function roboto(weight: 400 | 500 | 600 | 700 = 400): TextStyle {
  if (weight >= 600) return { fontFamily: Fonts.robotoBold, fontWeight: '700' };
  if (weight === 500) return { fontFamily: Fonts.robotoMedium, fontWeight: '500' };
  return { fontFamily: Fonts.roboto, fontWeight: '400' };
}
