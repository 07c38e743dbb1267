import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A value running 0 → 1 over and over, from the first showing until removal. */
export function useCycle(durationMs: number, nativeDriver: boolean): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver && Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, durationMs, nativeDriver]);
  return t;
}

/** One loader cycle, in milliseconds. */
export const LOADER_CYCLE_MS = 1200;
