/*
 * Draws progress as two SVG circles of equal size, a grey track and a coloured arc on top. The arc
 * is one dash as long as the whole circle, shifted so that only the wanted fraction shows. The
 * same fraction is announced to assistive technology unless a text is given.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Swatch } from '@/theme/swatch';

interface Props {
  /** 0 to 1. */
  progress: number;
  size?: number;
  strokeWidth?: number;
  /** The ring's colour; blue by default. */
  color?: string;
  accessibilityLabel?: string;
  /** Read out in place of the percentage number ("42.0%"). */
  valueText?: string;
}

const BLUE = Swatch.blue;
const GREY = '#E0E0E0';

/** A circular ring filled clockwise from the top to the given fraction. */
export function ProgressRing({
  progress,
  size = 40,
  strokeWidth = 5,
  color = BLUE,
  accessibilityLabel,
  valueText,
}: Props): React.JSX.Element {
  // Values outside the range are clamped, so 1.2 draws a full ring and announces 100.
  const fraction = Math.min(1, Math.max(0, progress));
  // A stroke is centred on its path, so half its width lies outside. Size 40 with stroke 5 gives
  // radius 17.5 and an outer edge at 20, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // With radius 17.5 this is about 110; at 0.25 the dash shifts by about 82.5 and leaves 27.5
  // visible.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={
        valueText === undefined
          ? { min: 0, max: 100, now: Math.round(fraction * 100) }
          : { text: valueText }
      }
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={GREY}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
