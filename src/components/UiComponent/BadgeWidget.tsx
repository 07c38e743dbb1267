/*
 * Draws a pending count over an hour-glass icon and keeps the badge pulsing while the component is
 * mounted. One animated value, created on the first render, is driven by the effect and read by
 * the badge's `transform`, so the pulse needs no re-render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

const PULSE_MS = 1000;

/** An hour-glass with the count of pending requests in a pulsing badge; taps do nothing. */
export function BadgeWidget({ count }: { count: number }) {
  // The lazy initialiser keeps one value for the component's life; a new one per render would
  // restart the effect below.
  const [scale] = useState(() => new Animated.Value(0.7));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.bounce),
        useNativeDriver: Platform.OS !== 'web',
      });
    // Up to 1 and back to 0.7 at 1000 ms each makes a 2 s beat; ending on the starting value lets
    // the loop repeat without a jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.7)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <View style={styles.box} accessibilityLabel={`${count} pending`}>
      <Icon source="timer-sand-empty" size={24} />
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]}>
        <Text style={styles.count}>{String(count)}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: Swatch.red,
    borderWidth: 2,
    borderColor: MyAppColor.gradientColorStu1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: MyAppColor.white, fontSize: 12, ...roboto(500) },
});
