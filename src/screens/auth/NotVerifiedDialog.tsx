/*
 * Asks whether to send an OTP to a phone number that is not verified yet. The dialog keeps no
 * state: the parent decides when it is visible, and both answers are only reported through
 * callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Icon, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

export interface NotVerifiedDialogProps {
  /**
   * Neither button hides the dialog by itself, so the parent has to set this to false in its
   * handlers.
   */
  visible: boolean;
  /**
   * Also called when the dialog is dismissed without a button, such as by a tap outside it, so
   * dismissing counts as declining.
   */
  onNotNow: () => void;
  onGetOtp: () => void;
}

/** Shown when the service answers that the phone number is not verified yet. */
export function NotVerifiedDialog({ visible, onNotNow, onGetOtp }: NotVerifiedDialogProps) {
  // The Portal lifts the dialog above the whole screen, whatever its place in the parent's tree.
  // It needs a portal host higher up, which Paper's provider supplies.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNotNow} style={styles.dialog}>
        <View style={styles.icon}>
          <Icon source="alert" size={40} color={Swatch.red} />
        </View>
        <Dialog.Content style={styles.content}>
          <Text style={styles.title}>Not Verified</Text>
          <Text style={styles.line}>Your Phone Number is Not Verified</Text>
          <Text style={styles.question}>Send OTP to Your Number?</Text>
          <View style={styles.actions}>
            {CustomButton.customOutLineButton('Not Now', onNotNow)}
            {CustomButton.customOutLineButton('Get OTP', onGetOtp)}
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  icon: { alignItems: 'center', paddingTop: 8 },
  content: { alignItems: 'center', gap: 6 },
  title: { ...roboto(), color: Swatch.red, fontSize: 20, textAlign: 'center' },
  line: { ...roboto(), fontSize: 16, textAlign: 'center', color: MyAppColor.black },
  question: { ...roboto(), fontSize: 14, textAlign: 'center', color: MyAppColor.black },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 12,
  },
});
