/*
 * Frames its children with a gradient ring drawn in SVG. The ring needs pixel sizes, so the box is
 * laid out first, onLayout stores its size, and the next render draws the ring at that size. The
 * ring comes before the content and takes no touches, so it neither covers the children nor blocks
 * them. With an action the content sits in a GuardedPressable, otherwise in a plain View.
 */
import React, { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { GuardedPressable } from './GuardedPressable';
import type { PressAction } from './usePressGuard';

export interface UnicornGradient {
  /**
   * In order from start to end, spaced evenly.
   */
  colors: readonly string[];
  /** Fractions of the button's box; by default the gradient runs left to right. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/** The running-class boxes: red at the top to dark red at the bottom. */
export const runningClassGradient: UnicornGradient = {
  colors: ['#FF0000', '#5B0000'],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};

export const RING_WIDTH = 4;
export const RING_RADIUS = 15;

/**
 * Traces the box clockwise from the end of its top left corner, with a quarter arc at each corner.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  // The radius is cut to half the shorter side, so arcs never overlap: a 10 by 40 box with r 15
  // gets 5. The floor of 0 covers a negative size, which the inner box has when the outer is under
  // 8 wide or high.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M${x + rr},${y}H${x + w - rr}A${rr},${rr} 0 0 1 ${x + w},${y + rr}` +
    `V${y + h - rr}A${rr},${rr} 0 0 1 ${x + w - rr},${y + h}` +
    `H${x + rr}A${rr},${rr} 0 0 1 ${x},${y + h - rr}` +
    `V${y + rr}A${rr},${rr} 0 0 1 ${x + rr},${y}Z`
  );
}

/** The outer rounded box less the inner one: a ring 4 wide, open in the middle. */
export function ringPath(w: number, h: number): string {
  const inset = RING_WIDTH;
  // A 100 by 60 box gives an inner box of 92 by 52 at (4, 4) with radius 11, so both corners share
  // a centre and the ring keeps its width round the bend. Both outlines run the same way, so the
  // hole depends on the even-odd fill rule where the path is drawn.
  return (
    roundedRect(0, 0, w, h, RING_RADIUS) +
    roundedRect(inset, inset, w - 2 * inset, h - 2 * inset, RING_RADIUS - RING_WIDTH)
  );
}

export interface UnicornOutlineButtonProps {
  gradient: UnicornGradient;
  onPress: PressAction | null | undefined;
  accessibilityLabel?: string;
  children: React.ReactNode;
}

/** A tappable box framed by a ring painted with a gradient; at least 88 by 48. */
export function UnicornOutlineButton({
  gradient,
  onPress,
  accessibilityLabel,
  children,
}: UnicornOutlineButtonProps): React.JSX.Element {
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Each instance needs its own gradient id, and it is stripped to letters and digits because it
  // is used inside a url(#...) reference.
  const gradientId = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  const start = gradient.start ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  // Stop offsets are i / last: three colours give 0, 0.5 and 1. The minimum of 1 keeps a single
  // colour from dividing 0 by 0.
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {size.w > 0 && size.h > 0 ? (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={i / last} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={ringPath(size.w, size.h)} fill={`url(#${gradientId})`} fillRule="evenodd" />
        </Svg>
      ) : null}
      {onPress ? (
        <GuardedPressable
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
          style={styles.content}
        >
          <View style={styles.row}>{children}</View>
        </GuardedPressable>
      ) : (
        // Without an action the frame is no button, so the controls inside it stay reachable.
        <View accessibilityLabel={accessibilityLabel} style={styles.content}>
          <View style={styles.row}>{children}</View>
        </View>
      )}
    </View>
  );
}

/**
 * The frame does not stretch across its parent, so the measured size, and with it the ring,
 * follows the content.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', borderRadius: RING_RADIUS },
  content: {
    minWidth: 88,
    minHeight: 48,
    borderRadius: RING_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
