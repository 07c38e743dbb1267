import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/app/navigation';
import { modeColors, MyAppColor } from '@/utils/MyAppColor';

interface Props {
  appType: number;
  title?: string;
  /** Defaults to popping the root stack. */
  onBack?: () => void;
  children: React.ReactNode;
}

function popRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * A plain inner-page frame for the information pages: a 50-high bar in the
 * mode colour with a back arrow and a centred title, over a body kept clear
 * of the system bars. Stands in until the shared page frame exists.
 */
export function InfoPageFrame({
  appType,
  title = 'Classnest App',
  onBack = popRoot,
  children,
}: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { primary } = modeColors(appType);
  return (
    <View style={[styles.root, { backgroundColor: primary, paddingTop: insets.top }]}>
      <View style={[styles.bar, { backgroundColor: primary }]} testID="info-page-bar">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios" size={30} color={MyAppColor.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.trailing} />
      </View>
      <View
        style={[
          styles.body,
          {
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 46, paddingLeft: 12, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: MyAppColor.white,
    fontSize: 20,
    fontWeight: '500',
  },
  // Balances the arrow so the title sits in the middle of the bar.
  trailing: { width: 46 },
  body: { flex: 1, backgroundColor: MyAppColor.white },
});
