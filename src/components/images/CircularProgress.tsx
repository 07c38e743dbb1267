/*
 * Draws the progress indicator laid over a loading picture: an SVG arc for a known share, the UI
 * kit's spinner otherwise, both under the same test ID and label.
 */
import React from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { Swatch } from '@/theme/swatch';

const SIZE = 36;
const STROKE = 4;

/** A blue-accent ring filled to `value` (0 to 1), or spinning when the value is unknown. */
export function CircularProgress({ value }: { value: number | undefined }): React.JSX.Element {
  // Compared with undefined rather than tested for truth, because 0 is a known share and belongs
  // to the ring.
  if (value === undefined) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading picture"
        size={SIZE}
        color={Swatch.blueAccent}
        testID="image-progress"
      />
    );
  }
  // The stroke straddles the circle's line, so (36 - 4) / 2 = 16 puts its outer edge at 18, just
  // inside the box.
  const r = (SIZE - STROKE) / 2;
  // The circumference, about 100.5: at 0.25 the dash covers about 25.1 and the gap hides the rest.
  const length = 2 * Math.PI * r;
  return (
    <View
      testID="image-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={Swatch.blueAccent}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}
