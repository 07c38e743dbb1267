import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet } from 'react-native';

import { LOGO_ANIMATION_MS, logoElapsedMs } from './logoGrowth';

interface GrowingLogoProps {
  source: ImageSourcePropType;
  style: ImageStyle;
}

// The browser runs the growth as a CSS animation along the same ease-in
// curve, so the start carries no animation library and no frame costs script.
// A later splash starts the animation as far in as the shared clock says.
const growth = StyleSheet.create({
  logo: {
    animationKeyframes: [{ from: { transform: 'scale(0.5)' }, to: { transform: 'scale(1)' } }],
    animationDuration: `${LOGO_ANIMATION_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
    animationFillMode: 'both',
  } as ImageStyle,
});

/** The splash logo, growing from half its size to full along the shared clock. */
export function GrowingLogo({ source, style }: GrowingLogoProps): React.JSX.Element {
  const [delay] = useState(() => ({ animationDelay: `${-logoElapsedMs()}ms` }) as ImageStyle);
  return (
    <Image
      accessibilityLabel="Classnest logo"
      source={source}
      style={[style, growth.logo, delay]}
    />
  );
}
