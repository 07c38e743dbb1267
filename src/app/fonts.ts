/** Font family names as registered at start-up (see useAppFonts). */
export const Fonts = {
  roboto: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoBold: 'Roboto_700Bold',
  poppins: 'Poppins_400Regular',
  poppinsSemiBold: 'Poppins_600SemiBold',
  vt323: 'VT323_400Regular',
  orbitron: 'Orbitron_700Bold',
} as const;
