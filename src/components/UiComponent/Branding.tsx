import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

const logo = require('../../../assets/logo.png');
const banner = require('../../../assets/images/company_banner.png');

/** The application logo at the top of the sign-in and account screens. */
export function AppLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />;
}

/** The company banner, as wide as its parent allows. */
export function CompanyBanner() {
  return (
    <Image testID="company-banner" source={banner} style={styles.banner} resizeMode="stretch" />
  );
}

/** A section title bar of the home dashboards, in the mode's colour. */
export function DashboardTitle({ title, appType }: { title: string; appType: number }) {
  return (
    <View
      testID="dashboard-title"
      style={[styles.bar, { backgroundColor: modeColors(appType).primary }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 100 },
  banner: { width: '100%', height: 80 },
  bar: { width: '100%', height: 30, justifyContent: 'center' },
  title: {
    color: MyAppColor.white,
    // Poppins 500 is not bundled; the semi-bold face is the nearest loaded weight.
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'left',
  },
});
