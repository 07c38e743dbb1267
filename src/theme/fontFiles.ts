// The font files ship inside these packages; nothing is fetched by name at run time.
// Per-weight entry points keep the other weights out of the bundle.
import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { VT323_400Regular } from '@expo-google-fonts/vt323/400Regular';

/** Every face the app loads at start-up, under the family names `Fonts` gives. */
export const appFontFiles: Record<string, number> = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Poppins_400Regular,
  Poppins_600SemiBold,
  VT323_400Regular,
  Orbitron_700Bold,
};
