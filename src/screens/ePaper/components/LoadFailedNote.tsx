/*
 * Tells the user that a load failed and passes the retry back to the caller, which owns the
 * loading. One component serves two layouts, picked by `strip`: a tall centred block or a compact
 * row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

export const LOAD_FAILED_TEXT = 'Could not load. Check the connection and try again.';

/** Where a load failed: says so, with "Try Again"; a strip over what is still shown. */
export function LoadFailedNote({
  onRetry,
  strip = false,
}: {
  onRetry: () => void;
  strip?: boolean;
}) {
  // The `alert` role marks the note as something for assistive technology to announce.
  return (
    <View
      testID="load-failed"
      accessibilityRole="alert"
      style={strip ? styles.strip : styles.place}
    >
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      {CustomButton.actionButton('Try Again', onRetry, { color: Swatch.blue })}
    </View>
  );
}

/**
 * `place` reserves at least 200 in height and stacks text over button; `strip` sets them side by
 * side. There `flexShrink` on the text matters: a long message wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  place: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    margin: 6,
    borderRadius: 8,
    backgroundColor: MyAppColor.grayBgColor,
  },
  text: { flexShrink: 1, textAlign: 'center', color: MyAppColor.black, ...roboto(400) },
});
