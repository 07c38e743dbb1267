/*
 * Turns the geometry of one travelling mark into transforms and draws it on three rotated tracks.
 * A single cycle value drives every part, so the three marks stay in step, and the interpolations
 * are built once per render and shared by all sides.
 */
import React from 'react';
import { Animated, View } from 'react-native';

import { markAt, MARK_BREAKS, triangleSides } from './triangleGeometry';
import { LOADER_CYCLE_MS, useCycle } from './useCycle';

export interface DotsTriangleLoaderProps {
  size: number;
  color: string;
}

/**
 * Three marks chasing each other round a triangle, one per side. Each mark is
 * two round caps and a stretched middle, so it animates by transforms alone
 * (on the native driver) and never re-renders the screen.
 */
export function DotsTriangleLoader({ size, color }: DotsTriangleLoaderProps): React.JSX.Element {
  const t = useCycle(LOADER_CYCLE_MS, true);
  const d = size / 8;
  // At size 80 the marks at the four breaks have start 0, 20, 70, 70 and length 10, 40, 10, 10;
  // interpolation fills in the rest.
  const spans = MARK_BREAKS.map((b) => markAt(b, size));
  const along = (values: number[]) =>
    t.interpolate({ inputRange: MARK_BREAKS, outputRange: values });
  const startCap = along(spans.map((m) => m.start));
  const endCap = along(spans.map((m) => m.start + m.length - d));
  // Scaling works about the centre of the full-width bar, so the shift is the mark's centre less
  // half the size: at 0.4 it is 20 + 20 - 40 = 0.
  const middleShift = along(spans.map((m) => m.start + m.length / 2 - size / 2));
  // The middle spans from cap centre to cap centre: (40 - 10) / 80 = 0.375 at 0.4. The floor keeps
  // the scale above zero when the mark is just a dot.
  const middleScale = along(spans.map((m) => Math.max(m.length - d, 0.01) / size));
  const cap = { position: 'absolute', left: 0, width: d, height: d, borderRadius: d / 2 } as const;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      {triangleSides(size).map((side, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: side.cx - size / 2,
            top: side.cy - d / 2,
            width: size,
            height: d,
            transform: [{ rotate: `${side.angle}deg` }],
          }}
        >
          <Animated.View
            style={{
              position: 'absolute',
              left: 0,
              width: size,
              height: d,
              backgroundColor: color,
              transform: [{ translateX: middleShift }, { scaleX: middleScale }],
            }}
          />
          <Animated.View
            style={[cap, { backgroundColor: color, transform: [{ translateX: startCap }] }]}
          />
          <Animated.View
            style={[cap, { backgroundColor: color, transform: [{ translateX: endCap }] }]}
          />
        </View>
      ))}
    </View>
  );
}
