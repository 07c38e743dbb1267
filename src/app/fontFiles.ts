// The font files ship inside these packages; nothing is fetched by name at run time.
// Per-weight entry points keep the other weights out of the bundle.
export { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
export { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
export { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
export { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
export { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
export { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
export { VT323_400Regular } from '@expo-google-fonts/vt323/400Regular';
