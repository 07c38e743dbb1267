import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  visible: boolean;
  title: string;
  /** A tap outside; left out, a tap outside does nothing. */
  onDismiss?: () => void;
  /** Forms scroll inside the dialog, so the keyboard never hides their buttons. */
  scroll?: boolean;
  children: React.ReactNode;
}

/** The simple dialog of the details and forms: a centred title over its lines. */
export function TitledDialog({ visible, title, onDismiss, scroll = false, children }: Props) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, scroll && styles.tall]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {scroll ? (
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.lines}>
              {children}
            </ScrollView>
          </Dialog.ScrollArea>
        ) : (
          <Dialog.Content style={styles.lines}>{children}</Dialog.Content>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  tall: { maxHeight: '90%' },
  title: {
    ...roboto(500),
    color: MyAppColor.black,
    fontSize: 20,
    textAlign: 'center',
    paddingTop: 16,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  area: { paddingHorizontal: 16 },
  lines: { gap: 8, paddingVertical: 8 },
});
