import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

export const CHUNK_FAILED_TEXT =
  'This part of the app could not be loaded. Check the connection and try again.';
export const TRY_AGAIN = 'Try Again';

interface Props {
  onRetry: () => void;
  /** A way out beside "Try Again", where the part was asked for (a picker, a player). */
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Where a part of the app failed to load. Drawn with the core toolkit alone,
 * so it shows before the UI kit has loaded (and when the UI kit is what failed).
 */
export function ChunkFailed({ onRetry, onCancel, style }: Props): React.JSX.Element {
  return (
    <View testID="chunk-failed" accessibilityRole="alert" style={[styles.place, style]}>
      <Text style={styles.text}>{CHUNK_FAILED_TEXT}</Text>
      <View style={styles.actions}>
        {onCancel ? (
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: MyAppColor.white,
  },
  text: { textAlign: 'center', fontSize: 15, color: MyAppColor.black, ...roboto(400) },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: MyAppColor.gradientColor1,
  },
  cancel: { paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: MyAppColor.white, fontSize: 15, ...roboto(500) },
  cancelText: { color: MyAppColor.gradientColor1 },
});
