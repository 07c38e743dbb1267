/*
 * Shows one report at a time as a bar near the bottom of the screen. A report arrives through the
 * subscription and is either presented at once or, when a bar is up, after that bar has faded. One
 * timer serves both the stay and the fade, so starting either phase cancels whatever was pending.
 * The end of the stay, a sideways swipe and a newer report all lead through the same closing step.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { type SnackBarEntry, subscribeSnackBar } from './InformationSnackBar';

/** How long a report stays up. */
export const SNACK_BAR_MS = 2000;
/** The closing fade, also played when a newer report replaces a shown one. */
export const SNACK_BAR_CLOSE_MS = 150;
/**
 * Sideways distance a drag must exceed, in either direction, to dismiss the bar; at exactly 80 it
 * springs back.
 */
const SWIPE_AWAY = 80;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Shows the reports of `showSnackBar`; the app root mounts it once, above every screen. */
export function SnackBarHost() {
  const { width } = useWindowDimensions();
  const [entry, setEntry] = useState<SnackBarEntry | null>(null);
  // Mirrors the entry state for the memoised callbacks, which would otherwise see the value of the
  // render that created them.
  const shown = useRef<SnackBarEntry | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The lazy initialisers create each animated value once and keep it for the life of the host.
  const [opacity] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));

  // Both dependencies are stable, so this object keeps its identity and the subscription below is
  // not renewed on each render.
  const control = useMemo(() => {
    // Clearing first keeps at most one timer pending, so an old stay cannot close a newer bar
    // early.
    const after = (ms: number, run: () => void) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(run, ms);
    };
    const fade = (to: number) =>
      Animated.timing(opacity, {
        toValue: to,
        duration: SNACK_BAR_CLOSE_MS,
        useNativeDriver,
      }).start();
    const present = (next: SnackBarEntry) => {
      shown.current = next;
      setEntry(next);
      // A bar that was swiped away leaves its offset behind; without this reset the next one would
      // appear shifted.
      dragX.setValue(0);
      fade(1);
      after(SNACK_BAR_MS, close);
    };
    // The entry stays mounted until the fade is over, and shown stays set with it. A report
    // arriving during the fade therefore restarts the closing timer with its own follow-up,
    // replacing any report that was waiting.
    function close(then?: () => void) {
      fade(0);
      after(SNACK_BAR_CLOSE_MS, () => {
        shown.current = null;
        setEntry(null);
        then?.();
      });
    }
    // A newer report closes the shown one first, then takes its place.
    const report = (next: SnackBarEntry) =>
      shown.current ? close(() => present(next)) : present(next);
    return { report, close };
  }, [opacity, dragX]);

  useEffect(() => {
    const stop = subscribeSnackBar(control.report);
    // Clearing the timer as well keeps a pending close from setting state after unmount.
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, [control]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture after more than 10 points of mainly horizontal movement, so a tap or
        // a vertical drag is left alone.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => dragX.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > SWIPE_AWAY) control.close();
          else Animated.spring(dragX, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [control, dragX],
  );

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!entry) return null;
  const color = entry.isSuccess ? MyAppColor.success : MyAppColor.failure;
  // The full-screen wrapper takes no touches itself, so the screen beneath stays usable around the
  // bar. The text gets three quarters of the window width, 300 of 400, and is cut with an ellipsis
  // beyond that.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        {...swipe.panHandlers}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[styles.bar, { opacity, transform: [{ translateX: dragX }] }]}
      >
        <View style={styles.row}>
          <View testID="snack-bar-mark" style={[styles.mark, { backgroundColor: color }]}>
            <Icon
              source={entry.isSuccess ? 'check-circle-outline' : 'close'}
              size={20}
              color={MyAppColor.white}
            />
          </View>
          <View style={{ width: width * 0.75 }}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color }]}>
              {entry.message}
            </Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 100,
    backgroundColor: MyAppColor.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  text: { fontSize: 14, ...roboto() },
});
