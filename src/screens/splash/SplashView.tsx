/*
 * Lays the splash out as a centred column over a stretched background picture. It keeps no state
 * and makes no decision, so it can be drawn wherever the picture is needed; the logo takes its
 * progress from the clock in logoGrowth.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Settings } from '@/utils/settings';

import { GrowingLogo } from './GrowingLogo';

export { LOGO_ANIMATION_MS, logoScaleAt } from './logoGrowth';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const background = require('../../../assets/images/splash_bg.png');
const logo = require('../../../assets/logo.png');

/** The splash picture: background, growing logo, maker credit and version. No navigation. */
export function SplashView(): React.JSX.Element {
  // The background comes first so that the later siblings paint over it. Two equal flexible spaces
  // centre the logo in the height left above the credit and version lines.
  return (
    <View style={styles.page}>
      <Image
        testID="splash-background"
        source={background}
        resizeMode="stretch"
        style={styles.background}
      />
      <View style={styles.space} />
      <GrowingLogo source={logo} style={styles.logo} />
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
