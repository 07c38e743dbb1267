/*
 * Builds the app's small action buttons as elements from plain functions: callers write
 * `CustomButton.editButton(...)` inside JSX rather than a tag. The builders hold no state and use
 * no hooks; they choose colours, labels and sizes and hand the tap to `GuardedPressable`,
 * `ChipButton` or `LeafButton`. Where a button can be inactive, its look follows `isActive` alone,
 * while `isBlocked` decides separately whether taps count.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch, withOpacity } from '@/theme/swatch';
import { roboto } from '@/theme/fonts';

import { ChipButton, insetStyle, type IconName, type Insets } from './ChipButton';
import { GuardedPressable } from './GuardedPressable';
import { LeafButton } from './LeafButton';
import type { PressAction } from './usePressGuard';

/**
 * Null or undefined is allowed, so a caller can show a button that has nothing to run yet; it is
 * then disabled.
 */
type Action = PressAction | null | undefined;
const inactive = MyAppColor.inactiveColor;

/**
 * How a button drawn inactive takes a tap. By default it ignores it; with
 * `tapsWhenInactive` it still runs its action, for buttons whose inactive tap
 * answers with a message and sends nothing (the action decides which).
 */
interface ActiveOptions {
  /**
   * Counts as true when left out, so a button is active unless told otherwise.
   */
  isActive?: boolean;
  /**
   * Has no effect on an active button.
   */
  tapsWhenInactive?: boolean;
}

/**
 * Blocks in one case of four: `{ isActive: false }` gives true, while adding `tapsWhenInactive:
 * true` gives false, as does any active button. The defaults make an empty options object
 * unblocked.
 */
const isBlocked = ({ isActive = true, tapsWhenInactive = false }: ActiveOptions): boolean =>
  !isActive && !tapsWhenInactive;

/**
 * The small action buttons of lists, cards, dialogs and forms. An inactive
 * button is greyed and does not act (see `ActiveOptions`); an action that
 * returns a promise keeps the button shut until it settles.
 */
export const CustomButton = {
  customOutLineButton(
    label: string,
    onPress: Action,
    options: { backgroundColor?: string; textStyle?: TextStyle } & ActiveOptions = {},
  ): React.JSX.Element {
    const { backgroundColor, isActive = true, textStyle } = options;
    // Used for both border and label. `textStyle` comes after it in the label's style, so a colour
    // given there wins in either state, while the border still follows `isActive`. The background
    // is the caller's and does not change with the state.
    const color = isActive ? MyAppColor.black : Swatch.black26;
    return (
      <GuardedPressable
        onPress={onPress}
        blocked={isBlocked(options)}
        accessibilityLabel={label.trim()}
        style={[styles.outline, { borderColor: color, backgroundColor }]}
      >
        <Text style={[styles.outlineText, { color }, textStyle]}>{label}</Text>
      </GuardedPressable>
    );
  },

  // The general chip, with caller-chosen label, colour and icon. `loading` is passed on as `busy`,
  // apart from `blocked`, so an active chip keeps its active colours while it waits.
  otherActionButton(
    onTap: Action,
    label: string,
    options: {
      color?: string;
      /**
       * Leaving this out gives the default icon, but null is kept and means no icon, since
       * destructuring defaults replace undefined alone.
       */
      icon?: IconName | null;
      padding?: Insets;
      /**
       * Colours both label and icon. It does not follow `color`: changing `color` alone alters
       * border and fill and leaves the text green.
       */
      textColor?: string;
      /** Drawn as loading, ignoring taps, until what the action needs has come. */
      loading?: boolean;
    } & ActiveOptions = {},
  ): React.JSX.Element {
    const {
      color = Swatch.green,
      icon = 'details',
      isActive = true,
      padding = { left: 3, right: 3 },
      textColor = Swatch.green,
      loading = false,
    } = options;
    return (
      <ChipButton
        onPress={onTap}
        blocked={isBlocked(options)}
        busy={loading}
        label={label}
        icon={icon}
        color={isActive ? color : inactive}
        fill={isActive ? withOpacity(color, 0.3) : inactive}
        textColor={isActive ? textColor : inactive}
        iconColor={isActive ? textColor : inactive}
        box={{ height: 35, ...insetStyle(padding) }}
      />
    );
  },

  // A larger chip of fixed size, 200 by 50, where one colour serves border, label, icon and, at
  // 0.3 opacity, the fill. It takes no options, so it has no inactive or loading look.
  otherActionButton2(color: string, icon: IconName, onTap: Action, label: string) {
    return (
      <ChipButton
        onPress={onTap}
        label={label}
        icon={icon}
        color={color}
        fill={withOpacity(color, 0.3)}
        textColor={color}
        iconColor={color}
        labelSize={18}
        labelWeight={500}
        box={{ width: 200, height: 50 }}
        spaceEvenly
      />
    );
  },

  actionButton(
    label: string,
    onPress: Action,
    options: { color?: string; padding?: Insets } = {},
  ): React.JSX.Element {
    // A given `padding` replaces the default as a whole and is not merged with it: `{ left: 5 }`
    // yields 5 on the left and 0 on the other sides, not 15 and 8.
    const { color = Swatch.green, padding = { left: 15, right: 15, top: 8, bottom: 8 } } = options;
    return (
      <GuardedPressable
        onPress={onPress}
        accessibilityLabel={label.trim()}
        style={[styles.actionBox, { backgroundColor: color }, insetStyle(padding)]}
      >
        <Text style={styles.actionText}>{label}</Text>
      </GuardedPressable>
    );
  },

  // Passes the raw `isActive` for the look and the computed `blocked` for taps; both are needed,
  // because a leaf button may be drawn inactive and still accept taps.
  leafButton(
    onPress: Action,
    options: { color?: string; label?: string } & ActiveOptions = {},
  ): React.JSX.Element {
    const { color = Swatch.green, isActive = true, label = 'Add' } = options;
    return (
      <LeafButton
        onPress={onPress}
        color={color}
        isActive={isActive}
        blocked={isBlocked(options)}
        label={label}
      />
    );
  },

  editButton(onTap: Action, options: ActiveOptions = {}): React.JSX.Element {
    // Resolved here for the colours; `isBlocked` applies the same default to the untouched
    // options, so look and taps agree when the flag is left out.
    const isActive = options.isActive ?? true;
    return (
      <ChipButton
        onPress={onTap}
        blocked={isBlocked(options)}
        label="  Edit "
        icon="pencil-outline"
        color={isActive ? Swatch.blueAccent : inactive}
        fill={isActive ? withOpacity(Swatch.blueAccent, 0.3) : inactive}
        textColor={isActive ? Swatch.blue : inactive}
        iconColor={isActive ? Swatch.blueAccent : inactive}
        box={styles.redBlueChip}
      />
    );
  },

  // Same layout and rules as `editButton`, in red. It runs the action directly on a tap, so any
  // confirmation belongs in `onTap`.
  deleteButton(onTap: Action, options: ActiveOptions = {}): React.JSX.Element {
    const isActive = options.isActive ?? true;
    return (
      <ChipButton
        onPress={onTap}
        blocked={isBlocked(options)}
        label="Delete"
        icon="delete-outline"
        color={isActive ? Swatch.redAccent : inactive}
        fill={isActive ? withOpacity(Swatch.redAccent, 0.3) : inactive}
        textColor={isActive ? Swatch.red : inactive}
        iconColor={isActive ? Swatch.red : inactive}
        box={styles.redBlueChip}
      />
    );
  },

  /** State 1 offers "Archive"; any other state offers "Unarchive". */
  archiveButton(onTap: Action, activeState: number): React.JSX.Element {
    // Label and icon both depend on this one test, which keeps them in step. The colours are the
    // same for either state.
    const archive = activeState === 1;
    return (
      <ChipButton
        onPress={onTap}
        label={archive ? 'Archive' : 'Unarchive'}
        icon={archive ? 'archive-outline' : 'archive-arrow-up-outline'}
        color={Swatch.redAccent}
        fill={withOpacity(Swatch.redAccent, 0.3)}
        textColor={Swatch.red}
        iconColor={Swatch.red}
        box={styles.redBlueChip}
      />
    );
  },

  // A filled button with a caller-given label and no options; a null action or one still running
  // is what keeps it from acting.
  addButton(onPress: Action, label: string): React.JSX.Element {
    return (
      <GuardedPressable
        onPress={onPress}
        accessibilityLabel={label.trim()}
        style={styles.raised}
        rippleColor="rgba(255, 255, 255, 0.24)"
      >
        <Text style={styles.raisedText}>{label}</Text>
      </GuardedPressable>
    );
  },

  // Shows an icon without text, so the fixed accessibility label is its only name for screen
  // readers, and tests find it by that name.
  imagePickerButton(onTap: Action): React.JSX.Element {
    return (
      <GuardedPressable onPress={onTap} accessibilityLabel="Pick a photo" style={styles.picker}>
        <MaterialCommunityIcons name="camera-plus-outline" size={40} color={Swatch.black87} />
      </GuardedPressable>
    );
  },
};

/**
 * `actionBox` sets no padding because `actionButton` adds it from its options. `redBlueChip` is
 * shared by the edit, delete and archive chips, so a change to it resizes all three.
 */
const styles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { ...roboto(500), fontSize: 14 },
  actionBox: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...roboto(600), color: MyAppColor.white, fontSize: 16 },
  redBlueChip: { height: 35, paddingHorizontal: 10 },
  raised: {
    backgroundColor: Swatch.addGreen,
    borderRadius: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    overflow: 'hidden',
  },
  raisedText: { ...roboto(500), color: MyAppColor.white, fontSize: 14 },
  picker: {
    width: 70,
    height: 70,
    backgroundColor: withOpacity(Swatch.grey, 0.5),
    borderWidth: 1,
    borderColor: MyAppColor.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
