import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { LOGO_ANIMATION_MS, logoElapsedMs, logoScaleAt } from './logoGrowth';

const SAMPLES = Array.from({ length: 11 }, (_, i) => i / 10);

interface GrowingLogoProps {
  source: ImageSourcePropType;
  style: ImageStyle;
}

/** The splash logo, growing from half its size to full along the shared clock. */
export function GrowingLogo({ source, style }: GrowingLogoProps): React.JSX.Element {
  const [time] = useState(
    () => new Animated.Value(Math.min(1, logoElapsedMs() / LOGO_ANIMATION_MS)),
  );

  useEffect(() => {
    const left = Math.max(0, LOGO_ANIMATION_MS - logoElapsedMs());
    // Time runs linearly; the ease-in curve is applied by the interpolation.
    const grow = Animated.timing(time, {
      toValue: 1,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    grow.start();
    return () => grow.stop();
  }, [time]);

  const scale = time.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => logoScaleAt(t * LOGO_ANIMATION_MS)),
  });
  return (
    <Animated.Image
      accessibilityLabel="Classnest logo"
      source={source}
      style={[style, { transform: [{ scale }] }]}
    />
  );
}
