import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, type FormHandle, type TextController } from '@/components/fields/formValidation';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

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
    <TitledDialog visible={visible} title="How Can We Help You?" onDismiss={onClose}>
      <Form form={form}>
        <View style={styles.field}>
          {CustomTextTile.textFieldHeaderText(true, 'Topic')}
          {CustomTextField.formTextField(topic, 'Topic', { maxLength: FIELD_LIMITS.topic })}
        </View>
        <View style={styles.field}>
          {CustomTextTile.textFieldHeaderText(true, 'Message')}
          {CustomTextField.otherTextField(message, 'Your Message', 5, undefined, {
            maxLength: FIELD_LIMITS.message,
          })}
        </View>
      </Form>
      <View style={styles.actions}>
        {CustomButton.customOutLineButton('Send', onSend)}
        {CustomButton.customOutLineButton('Close', onClose)}
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8, gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
});
