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
