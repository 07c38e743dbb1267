/*
 * Shows a closable dialog that offers a guest sign-in and registration. The caller owns `visible`;
 * the dialog holds no state and asks to be closed through `onDismiss`. Picture and buttons both go
 * through `openGuestRoute`, and neither path calls `onDismiss`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, IconButton, Portal } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { GuestButtons } from './GuestButtons';
import { openGuestRoute } from './guestRoutes';

const picture = require('../../../assets/images/guest_teacher_pop_up.png');

export interface GuestAccountDialogProps {
  /**
   * Stays as the caller set it: `onDismiss` has to change it, or the cross has no visible effect.
   */
  visible: boolean;
  /** Closes the dialog (its cross). */
  onDismiss: () => void;
}

/**
 * What a guest sees on tapping a feature closed to guests. Sign-in and
 * registration open above it, so it is still there when the guest comes back.
 */
export function GuestAccountDialog({ visible, onDismiss }: GuestAccountDialogProps) {
  // The portal draws the dialog above the page it is declared in, so it needs a Paper portal host
  // higher in the tree. The buttons sit inside the pressable picture column; a tap on one is
  // handled by that button and does not also reach the column, so "Registration" does not open
  // sign-in as well.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <View style={styles.title}>
          <Text style={styles.titleText}>You Login as a Guest</Text>
          <IconButton
            icon="close"
            iconColor="#F44336"
            size={30}
            onPress={onDismiss}
            accessibilityLabel="Close"
          />
        </View>
        <Dialog.Content>
          <Pressable
            accessibilityLabel="Guest sign in"
            onPress={() => openGuestRoute('SignIn')}
            style={styles.column}
          >
            <Image
              testID="guest-picture"
              source={picture}
              resizeMode="stretch"
              style={styles.picture}
            />
            <GuestButtons />
          </Pressable>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
  },
  titleText: { color: MyAppColor.gradientColor1, fontSize: 18, ...roboto(700) },
  column: { gap: 12 },
  picture: { width: '100%', maxWidth: 500, height: 280, alignSelf: 'center' },
});
