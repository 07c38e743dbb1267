/*
 * Draws the building blocks of the settings page: a heading and a labelled switch in a tinted box.
 * Neither keeps state; a row shows the value it is given and reports a tap to its parent. The
 * switch therefore moves for good only when the parent passes a new value.
 */
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch, withOpacity } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

const GREEN_ACCENT = '#69F0AE';
// The browser's switch takes the "on" thumb colour from a prop of its own.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: GREEN_ACCENT } : {};

interface Props {
  label: string;
  value: boolean;
  /**
   * Declared without the new position: the parent works out the flipped value itself, so quick
   * taps do not depend on what was last drawn.
   */
  onChange: () => void;
}

/** One labelled switch in its grey box; the switch is named after its label. */
export function SettingRow({ label, value, onChange }: Props): React.JSX.Element {
  // The switch is controlled. When a tap leaves `value` as it was, as with the fixed notification
  // rows, it settles back to that value.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: Swatch.green }}
          thumbColor={value ? GREEN_ACCENT : undefined}
          {...webThumb}
        />
      </View>
    </View>
  );
}

/** A section heading of the page. */
export function SettingTitle({ text }: { text: string }): React.JSX.Element {
  // The header role lets screen readers announce the title as a heading and jump between sections.
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

/**
 * Used twice in a row's box: at a tenth of its strength as the fill and in full for the thin
 * border.
 */
const grey = MyAppColor.grayBgColor;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 5,
    paddingHorizontal: 30,
    paddingVertical: 5,
    backgroundColor: withOpacity(grey, 0.1),
    borderColor: grey,
    borderWidth: 0.2,
  },
  label: { flex: 1, color: MyAppColor.black, fontSize: 16, ...roboto(500) },
  switchBox: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: 8, color: MyAppColor.black, fontSize: 24, ...roboto(500) },
});
