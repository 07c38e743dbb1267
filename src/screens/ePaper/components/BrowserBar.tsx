/*
 * Draws a row of three places at the bottom of its parent and leaves all behaviour to the caller.
 * Which handlers are passed decides what is drawn: a missing one gives a blank of the same size,
 * so the places never shift.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/components/buttons/ChipButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

/**
 * Exported because the bar lies over its parent: whoever places content above it has to keep this
 * much free.
 */
export const BAR_HEIGHT = 50;

/**
 * Only an icon is visible, so `label` is what a screen reader announces.
 */
function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.place}
    >
      <MaterialCommunityIcons name={icon} size={26} color={MyAppColor.white} />
    </Pressable>
  );
}

/**
 * As wide as a button (40), which keeps Reload in the middle under `space-around` even when a
 * neighbour is absent.
 */
const Empty = () => <View style={styles.place} />;

export interface BrowserBarProps {
  userType: number;
  /** Each left out leaves its place empty. */
  onBack?: () => void;
  onForward?: () => void;
  /** In the forward place, where the view has no history to go through. */
  onOpenOutside?: () => void;
  onReload: () => void;
}

/** The browser's bottom bar: back, reload and forward, in the mode colour. */
export function BrowserBar({
  userType,
  onBack,
  onForward,
  onOpenOutside,
  onReload,
}: BrowserBarProps) {
  // The last place is settled in order: `onForward` wins, then `onOpenOutside`, then a blank. If
  // both were passed, only the forward button would show.
  return (
    <View
      style={[styles.bar, { backgroundColor: modeColors(userType).primary }]}
      testID="browser-bar"
    >
      {onBack ? <BarButton icon="arrow-left" label="Previous page" onPress={onBack} /> : <Empty />}
      <BarButton icon="reload" label="Reload" onPress={onReload} />
      {onForward ? (
        <BarButton icon="arrow-right" label="Next page" onPress={onForward} />
      ) : onOpenOutside ? (
        <BarButton icon="open-in-new" label="Open in browser" onPress={onOpenOutside} />
      ) : (
        <Empty />
      )}
    </View>
  );
}

/**
 * Places 40 high, centred in a bar of 50, leave 5 above and below.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  place: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
