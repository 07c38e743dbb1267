import type { TextStyle } from 'react-native';

import { withBengali } from './bengaliFont';

/** Font family names as registered at start-up (see MyApp's font loading). */
export const Fonts = {
  roboto: withBengali('Roboto_400Regular', 400),
  robotoMedium: withBengali('Roboto_500Medium', 500),
  robotoBold: withBengali('Roboto_700Bold', 700),
  poppins: withBengali('Poppins_400Regular', 400),
  poppinsSemiBold: withBengali('Poppins_600SemiBold', 700),
  // Clock digits only.
  vt323: 'VT323_400Regular',
  orbitron: 'Orbitron_700Bold',
} as const;

/** Roboto at the nearest loaded weight; a custom face ignores `fontWeight` on Android. */
export function roboto(weight: 400 | 500 | 600 | 700 = 400): TextStyle {
  if (weight >= 600) return { fontFamily: Fonts.robotoBold, fontWeight: '700' };
  if (weight === 500) return { fontFamily: Fonts.robotoMedium, fontWeight: '500' };
  return { fontFamily: Fonts.roboto, fontWeight: '400' };
}
