import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { MyAppConstant } from '@/utils/MyAppConstant';

/**
 * A tab page's padded scrolling body. Its end scrolls clear of the tab bar, which floats
 * over the page; taps on fields and buttons land while the keyboard is up.
 */
export function TabPageScroll({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        MyAppConstant.pagePadding,
        style,
        { paddingBottom: tabBarHeight + 24 },
      ]}
    >
      {children}
    </ScrollView>
  );
}
