/*
 * Draws a bordered chip with a label and an optional icon or spinner, leaving the handling of taps
 * to `GuardedPressable`. Callers pass every colour ready-made, so the chip itself does not restyle
 * for `blocked`; `busy` is the one state that changes what it draws.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';

import { GuardedPressable } from './GuardedPressable';
import type { PressAction } from './usePressGuard';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Insets in the order callers think of them; missing sides are 0. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Writes all four sides: `{ left: 3, right: 3 }` becomes left 3, top 0, right 3, bottom 0.
 */
export function insetStyle(insets: Insets): ViewStyle {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

export interface ChipButtonProps {
  onPress: PressAction | null | undefined;
  label: string;
  /**
   * Null draws the label alone, though a spinner still appears while `busy`.
   */
  icon: IconName | null;
  /** Border colour; the fill is given separately. */
  color: string;
  fill: string;
  textColor: string;
  iconColor: string;
  blocked?: boolean;
  /** Waiting for what its action needs: a spinner for the icon, and taps ignored. */
  busy?: boolean;
  labelSize?: number;
  labelWeight?: 400 | 500;
  iconSize?: number;
  /**
   * Size and padding of the chip. It is applied last, so it also overrides the base style and the
   * colours where they overlap.
   */
  box: ViewStyle;
  /**
   * Spreads label and icon across the full chip width; otherwise they sit together in the centre.
   */
  spaceEvenly?: boolean;
}

/** The bordered, tinted chip shared by the list and card actions. */
export function ChipButton({
  onPress,
  label,
  icon,
  color,
  fill,
  textColor,
  iconColor,
  blocked = false,
  busy = false,
  labelSize = 16,
  labelWeight = 400,
  iconSize = 20,
  box,
  spaceEvenly = false,
}: ChipButtonProps): React.JSX.Element {
  // The label is trimmed for accessibility but drawn as given, so spaces used for visual padding,
  // as in "  Edit ", are not part of the button's name. The spinner takes the icon's size, which
  // keeps the row from shifting when `busy` changes.
  return (
    <GuardedPressable
      onPress={onPress}
      blocked={blocked}
      busy={busy}
      accessibilityLabel={label.trim()}
      style={[styles.chip, { backgroundColor: fill, borderColor: color }, box]}
    >
      <View style={[styles.row, spaceEvenly ? styles.evenly : styles.centred]}>
        <Text style={[roboto(labelWeight), { fontSize: labelSize, color: textColor }]}>
          {label}
        </Text>
        {busy ? (
          <ActivityIndicator size={iconSize} color={iconColor} />
        ) : icon ? (
          <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor} />
        ) : null}
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 5, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  evenly: { justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
