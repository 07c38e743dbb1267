/*
 * Shows one fixed failure message with a retry button in one of two layouts, chosen by `strip`. It
 * holds no state: the button hands the press to `onRetry`, and the message stays until the caller
 * stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

export const LOAD_FAILED_TEXT = 'Could not load. Check the connection and try again.';

interface Props {
  onRetry: () => void;
  /**
   * A strip over what is still shown from an earlier load, rather than the
   * message in the content's own place.
   */
  strip?: boolean;
}

/** Where a load failed: says so, with "Try Again". */
export function LoadFailed({ onRetry, strip = false }: Props): React.JSX.Element {
  // Without `strip` the text and button are stacked and centred in an area at least 300 high. With
  // it they share a row, where the text flexes to take the width the button leaves and the
  // button's padding shrinks to keep the strip low.
  return (
    <View
      testID="load-failed"
      accessibilityRole="alert"
      style={strip ? styles.strip : styles.place}
    >
      <Text style={[styles.text, strip && styles.stripText]}>{LOAD_FAILED_TEXT}</Text>
      {CustomButton.actionButton('Try Again', onRetry, {
        color: Swatch.blue,
        padding: strip
          ? { left: 10, right: 10, top: 4, bottom: 4 }
          : { left: 15, right: 15, top: 8, bottom: 8 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    marginBottom: 6,
    borderRadius: 8,
    backgroundColor: MyAppColor.grayBgColor,
  },
  text: { textAlign: 'center', color: MyAppColor.black, fontSize: 15, ...roboto(400) },
  stripText: { flex: 1, textAlign: 'left', fontSize: 13 },
});
