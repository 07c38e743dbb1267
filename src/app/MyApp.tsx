import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { intMethod } from '@/api/firebase/pushSetup';
import { onSessionEnded } from '@/api/http';
import { SnackBarHost } from '@/components/snackbar';
import { lockPortrait } from '@/platform/orientation';
import { SplashView } from '@/screens/splash/SplashView';
import { logger } from '@/utils/logger';
import { declareBengaliFont } from '@/theme/bengaliFont';
import { appFontFiles } from '@/theme/fontFiles';
import { MyThemeManagement, navigationTheme } from '@/theme/theme';

import { navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routeTypes';
import { endSession } from './sessionEnd';

// Only "/" has a path; every other screen is pushed.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Splash: '' } },
};

export function MyApp(): React.JSX.Element {
  const [fontsLoaded, fontError] = useFonts(appFontFiles);
  useEffect(declareBengaliFont, []);

  useEffect(() => {
    // Push set-up runs beside the first screen and never holds it up.
    void intMethod();
  }, []);

  // A session the service refuses (401) ends as a sign-out does.
  useEffect(() => onSessionEnded(endSession), []);

  useEffect(() => {
    lockPortrait().catch((e) => logger.error('orientation', e));
  });

  // The browser swaps fonts in when they arrive; a phone waits for them.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return <SplashView />;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={MyThemeManagement.lightTheme}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => 'Classnest App' }}
        >
          <RootNavigator />
        </NavigationContainer>
        <SnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
