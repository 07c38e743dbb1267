/*
 * Animates three dots from one shared cycle value, each reading it through its own entry in
 * `WAVE_PHASES`. Each entry begins and ends with lift 0, so the loop restarts without a jump.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LOADER_CYCLE_MS, useCycle } from './useCycle';

/**
 * Cycle points of each dot's lift (0 down, 1 up), left to right; linear in
 * between, so the wave runs from right to left.
 */
export const WAVE_PHASES: readonly { input: number[]; lift: number[] }[] = [
  { input: [0, 0.12, 0.5, 0.62, 1], lift: [0, 0, 1, 1, 0] },
  { input: [0, 0.06, 0.44, 0.56, 0.94, 1], lift: [0, 0, 1, 1, 0, 0] },
  { input: [0, 0.38, 0.5, 0.88, 1], lift: [0, 1, 1, 0, 0] },
];

export interface WaveDotsProps {
  size: number;
  color: string;
}

/** Three dots rising and falling in turn. */
export function WaveDots({ size, color }: WaveDotsProps): React.JSX.Element {
  const t = useCycle(LOADER_CYCLE_MS, true);
  // Three dots of a quarter size leave a quarter for the two gaps: at size 80, dots of 20 with 10
  // between them.
  const dot = size / 4;
  // Lift is negated when applied because y grows downwards: at size 80 a lift of 1 moves the dot
  // 10 up, still inside the box.
  const rise = size / 8;
  return (
    <View
      testID="wave-dots"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width: size, height: size }]}
    >
      {WAVE_PHASES.map((phase, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                translateY: t.interpolate({
                  inputRange: phase.input,
                  outputRange: phase.lift.map((l) => -l * rise),
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
