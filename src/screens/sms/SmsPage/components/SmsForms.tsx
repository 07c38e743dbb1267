import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/components/buttons/materialColors';
import {
  NormalMultiSelectionDropDown,
  REQUIRED_MESSAGE,
  StudentSearchDropDown,
} from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';

import type { SmsPageState } from '../hooks/useSmsPage';

const required = (text: string) => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);

function MessageField({ sms }: { sms: SmsPageState }) {
  return (
    <>
      {CustomTextTile.textFieldHeaderText(true, 'Message')}
      {CustomTextField.otherTextField(sms.message, 'Your Message', 5, required)}
    </>
  );
}

// The send returns its promise, so the button takes no second tap until the answer.
function SendButton({ onSend }: { onSend: () => Promise<void> }) {
  return (
    <View style={styles.send}>
      {CustomButton.otherActionButton2(Swatch.blue, 'message-text', onSend, 'Sent Message')}
    </View>
  );
}

/** One SMS to one student; the student is required. */
export function SingleSmsForm({ sms }: { sms: SmsPageState }) {
  return (
    <Form form={sms.singleForm}>
      <View style={styles.form}>
        {CustomTextTile.textFieldHeaderText(false, 'To')}
        <StudentSearchDropDown
          hint="Select Student"
          items={sms.students}
          selectedItem={sms.student}
          onChanged={sms.chooseStudent}
          required
        />
        <MessageField sms={sms} />
        <SendButton onSend={sms.sendSingle} />
      </View>
    </Form>
  );
}

/** One SMS to the students of the chosen batches; a batch is required. */
export function GroupSmsForm({ sms }: { sms: SmsPageState }) {
  return (
    <Form form={sms.groupForm}>
      <View style={styles.form}>
        {CustomTextTile.textFieldHeaderText(false, 'To')}
        <NormalMultiSelectionDropDown
          hint="Select Batch"
          items={sms.batches}
          selectedItems={sms.chosenBatches}
          onChanged={sms.chooseBatches}
          required
        />
        <MessageField sms={sms} />
        <SendButton onSend={sms.sendGroup} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  send: { alignItems: 'center', marginTop: 8 },
});
