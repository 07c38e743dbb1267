/*
 * Draws the outlined box that stays on screen while a drop-down is closed, and keeps no state: the
 * parent passes in what to show and decides what a press does. The forwarded ref lands on the
 * pressable box, not on the outer view, so a popup that measures it gets the box's bottom edge
 * without the error line beneath.
 */
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

export interface DropDownFieldProps {
  /**
   * Also the accessibility label of the box, so screen readers keep announcing the field by its
   * hint after a choice has replaced the visible hint.
   */
  hint: string;
  /** The chosen item's text; the hint shows when absent. */
  text?: string;
  /** Shown in place of the text (the multi-selection's chips). */
  children?: React.ReactNode;
  onPress: () => void;
  enabled?: boolean;
  filled?: boolean;
  prefixIcon?: string;
  /**
   * A non-empty message colours the border and appears under the box; undefined or an empty string
   * gives the plain outline and no extra line.
   */
  error?: string;
}

/** The closed field every drop-down shows: an outlined box with the drop-down arrow at its end. */
export const DropDownField = forwardRef<ViewType, DropDownFieldProps>(function DropDownField(
  { hint, text, children, onPress, enabled = true, filled = false, prefixIcon, error },
  ref,
) {
  const theme = useTheme();
  // `children` win over `text`, and `text` over the hint. Both tests look for absence, not
  // emptiness: a `text` of '' still counts as a choice and leaves the box blank, while null or
  // undefined children fall through to the text.
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={hint}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={[
          styles.box,
          { borderColor: error ? theme.colors.error : theme.colors.outline },
          filled && { backgroundColor: MyAppColor.grayBgColor },
          !enabled && styles.disabled,
        ]}
      >
        {prefixIcon ? (
          <View style={styles.prefix}>
            <Icon source={prefixIcon} size={22} />
          </View>
        ) : null}
        <View style={styles.content}>
          {children ??
            (text !== undefined ? (
              <Text style={styles.value} numberOfLines={1}>
                {text}
              </Text>
            ) : (
              <Text style={styles.hint} numberOfLines={1}>
                {hint}
              </Text>
            ))}
        </View>
        <Icon source="menu-down" size={24} />
      </Pressable>
      {error ? (
        <Text
          style={[styles.error, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.6 },
  prefix: { marginRight: 8 },
  content: { flex: 1, paddingVertical: 6 },
  value: { color: MyAppColor.black, fontSize: 14, ...roboto() },
  hint: { color: 'rgba(0, 0, 0, 0.45)', fontSize: 14, ...roboto() },
  error: { fontSize: 12, marginTop: 4, marginLeft: 12, ...roboto() },
});
