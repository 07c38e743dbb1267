/*
 * Draws the row at the top of a chat screen and keeps no state: `onBack` decides what the arrow
 * does, and `children` share the row to its right.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modeColors, MyAppColor } from '@/theme/MyAppColor';

interface Props {
  appType: number;
  onBack: () => void;
  children: React.ReactNode;
}

/** The chat screens' top bar: the mode colour under the status bar, a back arrow, then their own content. */
export function ChatBar({ appType, onBack, children }: Props): React.JSX.Element {
  // React Native counts padding within minHeight, so a top inset of 24 leaves 32 of the bar's 56
  // for content, and taller content stretches the bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: modeColors(appType).primary }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios" size={26} color={MyAppColor.white} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 12 },
  back: { width: 44, paddingLeft: 14, justifyContent: 'center' },
});
