/*
 * Draws loading placeholders by sliding a full-size gradient across a clipped grey box. The two
 * `CustomShimmer` functions only choose the dimensions and corner radius; `ShimmerBox` does the
 * drawing, and each box runs its own cycle from `useCycle`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Swatch, withOpacity } from '@/theme/swatch';

import { useCycle } from './useCycle';

const BASE = withOpacity(Swatch.grey, 0.3);
const HIGHLIGHT = 'rgba(255, 255, 255, 0.54)';
const SWEEP_MS = 3000;

interface ShimmerBoxProps {
  width: number;
  height: number;
  radius: number;
}

/** A grey placeholder with a white highlight sweeping across it. */
function ShimmerBox({ width, height, radius }: ShimmerBoxProps): React.JSX.Element {
  const t = useCycle(SWEEP_MS, true);
  // At 100 wide the highlight moves from -100 to 100: out of sight on the left, covering the box
  // at half cycle, out of sight on the right. Both ends are hidden by the box's `overflow`, so the
  // jump back to the start doesn't show.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="shimmer"
      accessibilityLabel="Loading"
      style={[styles.box, { width, height, borderRadius: radius }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Shimmering placeholders for rows that are still loading. */
export const CustomShimmer = {
  containerShimmer(height: number, options: { width?: number } = {}): React.JSX.Element {
    return <ShimmerBox width={options.width ?? 100} height={height} radius={0} />;
  },

  circularShimmer(radius: number): React.JSX.Element {
    // A radius of 20 gives a 40 by 40 box with corners of 20, which is a full circle.
    return <ShimmerBox width={radius * 2} height={radius * 2} radius={radius} />;
  },
};

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, overflow: 'hidden' },
});
