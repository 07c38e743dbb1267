/*
 * Shows a round picture button that opens the support chat through drawerActions, where a failed
 * launch is logged.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

import { openSupportChat } from './drawerActions';

/**
 * Named literally because the bundler resolves required assets at build time.
 */
const picture = require('../../../assets/images/whats_app.png');

/** The tab pages' floating support chat button. */
export function SupportChatButton(): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Support chat"
      onPress={() => void openSupportChat()}
      style={styles.button}
    >
      <Image testID="support-chat-picture" source={picture} style={styles.picture} />
    </Pressable>
  );
}

/**
 * The height of 60 is repeated as FAB_SIZE in CustomMenuScaffold, which reserves list space from
 * it; change both together.
 */
const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    shadowColor: MyAppColor.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
});
