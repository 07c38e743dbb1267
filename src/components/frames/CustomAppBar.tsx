/*
 * Draws the coloured strip at the top of inner pages and decides what its back arrow does.
 * CustomScaffold places it under the status bar inset and hands it the title and mode. A press
 * goes through the surrounding navigator when there is one, and otherwise through the app-wide
 * navigation ref.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef, popWithResult } from '@/app/navigation';
import { roboto } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

/**
 * CustomScaffold adds this to the top inset to find the bar's lower edge, so a button straddling
 * that edge follows when the height changes.
 */
export const APP_BAR_HEIGHT = 50;
export const DEFAULT_TITLE = 'Classnest App';

interface Props {
  title?: string;
  appType: number;
}

/** The inner pages' top bar: back arrow, centred title, the mode colour. */
export function CustomAppBar({ title = DEFAULT_TITLE, appType }: Props): React.JSX.Element {
  // Read without throwing, so a page also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const container = useContext(NavigationContainerRefContext);
  const onBack = () => {
    // Inside a navigator the page is popped with the result true, and the app-wide ref stands in
    // when no container is in context. Outside one, the press does nothing unless the ref is ready
    // and has a page to go back to.
    if (navigation) popWithResult(navigation, true, container ?? navigationRef);
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  return (
    <View
      testID="custom-app-bar"
      style={[styles.bar, { backgroundColor: modeColors(appType).primary }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={styles.leading}
      >
        <MaterialIcons name="arrow-back-ios" size={30} color={MyAppColor.white} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.trailing} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, paddingLeft: 16, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: MyAppColor.white,
    fontSize: 20,
    ...roboto(500),
  },
  // The arrow's width again, less the bar's 10 of trailing space, keeps the title centred.
  trailing: { width: 56 },
});
