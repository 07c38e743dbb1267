import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import {
  NormalMultiSelectionDropDown,
  REQUIRED_MESSAGE,
  StudentSearchDropDown,
} from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, type FormHandle } from '@/components/fields/formValidation';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import type { SmsPageState } from '../hooks/useSmsPage';

const required = (text: string) => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);

/** "To", the shared message and "Sent Message", in the tab's own form. */
function SmsForm({
  form,
  to,
  sms,
  onSend,
}: {
  form: FormHandle;
  to: React.ReactNode;
  sms: SmsPageState;
  onSend: () => Promise<void>;
}) {
  return (
    <Form form={form}>
      <View style={styles.form}>
        {CustomTextTile.textFieldHeaderText(false, 'To')}
        {to}
        {CustomTextTile.textFieldHeaderText(true, 'Message')}
        {CustomTextField.otherTextField(sms.message, 'Your Message', 5, required, {
          maxLength: FIELD_LIMITS.message,
        })}
        {/* The send returns its promise, so the button takes no second tap until the answer. */}
        <View style={styles.send}>
          {CustomButton.otherActionButton2(Swatch.blue, 'message-text', onSend, 'Sent Message')}
        </View>
      </View>
    </Form>
  );
}

/** One SMS to one student; the student is required. */
export function SingleSmsForm({ sms }: { sms: SmsPageState }) {
  const to = (
    <StudentSearchDropDown
      hint="Select Student"
      items={sms.students}
      selectedItem={sms.student}
      onChanged={sms.chooseStudent}
      required
    />
  );
  return <SmsForm form={sms.singleForm} to={to} sms={sms} onSend={sms.sendSingle} />;
}

/** One SMS to the students of the chosen batches; a batch is required. */
export function GroupSmsForm({ sms }: { sms: SmsPageState }) {
  const to = (
    <NormalMultiSelectionDropDown
      hint="Select Batch"
      items={sms.batches}
      selectedItems={sms.chosenBatches}
      onChanged={sms.chooseBatches}
      required
    />
  );
  return <SmsForm form={sms.groupForm} to={to} sms={sms} onSend={sms.sendGroup} />;
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  send: { alignItems: 'center', marginTop: 8 },
});
