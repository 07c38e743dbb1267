/*
 * Draws the guest sign-in button with a band of light sweeping across it. A looping animated value
 * moves a gradient overlay from one side of the box to the other, and the box clips whatever lies
 * outside it. The overlay ignores touches, so a tap still lands on the button below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { withOpacity } from '@/theme/swatch';
import { useCycle } from '@/components/loaders/useCycle';

const WIDTH = 280;
/**
 * Colours the icon and text at full strength and the box behind them at half opacity, which keeps
 * the label readable on its own tint.
 */
const BASE = '#046CC8';
// The sweep fades what it passes towards the page's white, as the shimmer's grey highlight does.
const HIGHLIGHT = 'rgba(255, 255, 255, 0.6)';
const SWEEP_MS = 3000;
export const GUEST_LABEL = 'Login as a Guest';

/** The shimmering "Login as a Guest" box of the sign-in screen. */
export function GuestButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const t = useCycle(SWEEP_MS, true);
  // The overlay is as wide as the box, so at -280 and at 280 it lies wholly outside and the jump
  // back to the start is not seen; halfway, at 0, it covers the box exactly.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, WIDTH] });
  return (
    <GuardedPressable onPress={onPress} accessibilityLabel={GUEST_LABEL} style={styles.box}>
      <View style={styles.row}>
        <Icon source="emoticon-happy-outline" size={30} color={BASE} />
        <Text style={styles.label}>{GUEST_LABEL}</Text>
      </View>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={['transparent', HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    height: 50,
    borderRadius: 8,
    backgroundColor: withOpacity(BASE, 0.5),
    alignSelf: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { ...roboto(700), fontSize: 16, color: BASE },
});
