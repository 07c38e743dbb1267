/*
 * Gives the account screens a common look: the auth frame with the logo above the content each
 * screen passes in, and a heading that the screen places itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { UiComponent } from '@/components/UiComponent';
import { AuthPageFrame } from '@/screens/auth/AuthPageFrame';

/** The frame of the code and password-reset screens: logo on top, the column centred. */
export function AccountPage({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <AuthPageFrame centred>
      <View style={styles.logo}>
        <UiComponent.appLogo />
      </View>
      {children}
    </AuthPageFrame>
  );
}

/**
 * The colour comes from the caller, because it depends on the app mode.
 */
export function AccountHeading({ text, color }: { text: string; color: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  heading: { ...roboto(700), fontSize: 25 },
});
