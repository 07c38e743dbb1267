import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Settings } from '@/utils/settings';

const background = require('../../../assets/images/splash_bg.png');
const logo = require('../../../assets/logo.png');

export const LOGO_ANIMATION_MS = 3000;

// The splash is drawn once while the rest of the application loads and again
// as the first route; both share one clock so the logo never restarts.
let startedAt: number | undefined;

const ease = Easing.in(Easing.ease);
const SAMPLES = Array.from({ length: 11 }, (_, i) => i / 10);

/** The logo's scale along the ease-in curve, 0.5 at the start and 1 after three seconds. */
export function logoScaleAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / LOGO_ANIMATION_MS));
  return 0.5 + 0.5 * ease(t);
}

/** The splash picture: background, growing logo, maker credit and version. No navigation. */
export function SplashView(): React.JSX.Element {
  const [time] = useState(() => {
    startedAt ??= Date.now();
    return new Animated.Value(Math.min(1, (Date.now() - startedAt) / LOGO_ANIMATION_MS));
  });

  useEffect(() => {
    const begin = startedAt ?? Date.now();
    const left = Math.max(0, LOGO_ANIMATION_MS - (Date.now() - begin));
    // Time runs linearly; the ease-in curve is applied by the interpolation.
    const grow = Animated.timing(time, {
      toValue: 1,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    return () => grow.stop();
  }, [time]);

  const scale = time.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => logoScaleAt(t * LOGO_ANIMATION_MS)),
  });
  return (
    <View style={styles.page}>
      <Image
        testID="splash-background"
        source={background}
        resizeMode="stretch"
        style={styles.background}
      />
      <View style={styles.space} />
      <Animated.Image
        accessibilityLabel="Classnest logo"
        source={logo}
        style={[styles.logo, { transform: [{ scale }] }]}
      />
      <View style={styles.space} />
      <Text style={styles.credit}>{Settings.makerCredit}</Text>
      <Text style={styles.version}>V.{Settings.appVersion}</Text>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: MyAppColor.white },
  // Sized explicitly: the browser would otherwise draw the picture at its own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  space: { flex: 1 },
  logo: { width: 160, height: 160, resizeMode: 'contain' },
  credit: { ...roboto(), fontSize: 12, color: 'rgba(255, 255, 255, 0.54)' },
  version: { ...roboto(), fontSize: 12, color: MyAppColor.white },
  bottom: { height: 15 },
});
