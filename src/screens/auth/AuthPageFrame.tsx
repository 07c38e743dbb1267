/*
 * Frames the account screens' content in a scrolling column, padded by the safe area insets since
 * no app bar keeps it clear of the system bars.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppColor } from '@/theme/MyAppColor';

/** The account screens: no app bar, a white scrolling column 16 from the sides. */
export function AuthPageFrame({
  centred = false,
  children,
}: {
  /**
   * Centres short content vertically: the column grows to the full height so there is room to
   * centre in, and longer content still scrolls.
   */
  centred?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, centred && styles.centred]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.white },
  column: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
