import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/components/buttons/fontWeight';
import { MyAppColor } from '@/utils/MyAppColor';
import { Settings } from '@/utils/settings';

import { useSplashDecision } from './useSplashDecision';

const background = require('../../../assets/images/splash_bg.png');
const logo = require('../../../assets/logo.png');

export const LOGO_ANIMATION_MS = 3000;

/** The first screen of every start: the logo grows while the splash decides where to go. */
export function SplashScreen(): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useSplashDecision();

  useEffect(() => {
    // Grows once over three seconds, then holds where it stopped.
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: LOGO_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    const stop = setTimeout(() => grow.stop(), LOGO_ANIMATION_MS);
    return () => {
      clearTimeout(stop);
      grow.stop();
    };
  }, [progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <View style={styles.page}>
      <Image source={background} resizeMode="stretch" style={styles.background} />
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
  page: { flex: 1, alignItems: 'center' },
  // Sized explicitly: the browser would otherwise draw the picture at its own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  space: { flex: 1 },
  logo: { width: 160, height: 160, resizeMode: 'contain' },
  credit: { ...roboto(), fontSize: 12, color: 'rgba(255, 255, 255, 0.54)' },
  version: { ...roboto(), fontSize: 12, color: MyAppColor.white },
  bottom: { height: 15 },
});
