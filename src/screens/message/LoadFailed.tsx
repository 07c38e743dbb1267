/*
 * Shows a failed load as one fixed sentence with a button and keeps no state: the caller decides
 * when it appears and what `onRetry` asks for again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

export const LOAD_FAILED_TEXT = 'Could not load. Check the connection and try again.';

/** Where a chat load failed: says so, with "Try Again"; `strip` sits over rows still shown. */
export function LoadFailed({ onRetry, strip = false }: { onRetry: () => void; strip?: boolean }) {
  // Both shapes share the test id and the alert role; `strip` changes the styles alone.
  return (
    <View
      testID="load-failed"
      accessibilityRole="alert"
      style={strip ? styles.strip : styles.place}
    >
      <Text style={[styles.text, strip && styles.stripText]}>{LOAD_FAILED_TEXT}</Text>
      {CustomButton.actionButton('Try Again', onRetry, { color: Swatch.blue })}
    </View>
  );
}

/**
 * `stripText` follows `text` in the style array, so its left alignment and size 13 replace the
 * centred 15, while colour and font carry over.
 */
const styles = StyleSheet.create({
  place: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    backgroundColor: MyAppColor.grayBgColor,
  },
  text: { textAlign: 'center', color: MyAppColor.black, fontSize: 15, ...roboto(400) },
  stripText: { flex: 1, textAlign: 'left', fontSize: 13 },
});
