import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/components/buttons/fontWeight';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, type FormHandle, type TextController } from '@/components/fields/formValidation';

interface Props {
  visible: boolean;
  /** The page's form and texts, so what was typed outlives the dialog. */
  form: FormHandle;
  topic: TextController;
  message: TextController;
  onSend: () => void | Promise<unknown>;
  onClose: () => void;
}

/**
 * "How Can We Help You?": a topic and a message for the service's contact
 * form. Any text passes, the empty one included; the service judges them.
 */
export function HelpDialog({ visible, form, topic, message, onSend, onClose }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          How Can We Help You?
        </Text>
        <Dialog.Content>
          <Form form={form}>
            <View style={styles.field}>
              {CustomTextTile.textFieldHeaderText(true, 'Topic')}
              {CustomTextField.formTextField(topic, 'Topic')}
            </View>
            <View style={styles.field}>
              {CustomTextTile.textFieldHeaderText(true, 'Message')}
              {CustomTextField.otherTextField(message, 'Your Message', 5, undefined)}
            </View>
          </Form>
          <View style={styles.actions}>
            {CustomButton.customOutLineButton('Send', onSend)}
            {CustomButton.customOutLineButton('Close', onClose)}
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Swatch.white },
  title: {
    ...roboto(500),
    color: Swatch.black,
    fontSize: 20,
    textAlign: 'center',
    paddingTop: 16,
    paddingBottom: 8,
  },
  field: { marginBottom: 8, gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
});
