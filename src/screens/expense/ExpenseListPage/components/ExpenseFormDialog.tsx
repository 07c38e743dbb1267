/*
 * Draws the form whose state and actions live in `useExpenseForm`; nothing is kept here. The
 * hook's `subject` decides both whether the dialog shows and which title it has, and the text
 * controllers feed the fields. Save calls the hook, which validates the fields registered with the
 * `Form`, so a required field needs its `validation` here to be checked at all.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { requiredField, type useExpenseForm } from '../hooks/useExpenseForm';

/** "Save Expense" or "Edit Expense": purpose, date, amount and note. */
export function ExpenseFormDialog({ f }: { f: ReturnType<typeof useExpenseForm> }) {
  // Also false while there is no subject; the dialog is hidden then, so the title does not matter.
  const editing = f.subject?.kind === 'edit';
  // The date field takes no touches itself: the `Pressable` around it gets the tap and opens the
  // picker, so a date is picked and never typed. The picker's element is a sibling of the dialog
  // and has to be rendered for `pickDate` to show anything.
  return (
    <>
      <TitledDialog
        visible={f.subject !== undefined}
        title={editing ? 'Edit Expense' : 'Save Expense'}
        onDismiss={f.close}
        scroll
      >
        <Form form={f.form}>
          {CustomTextTile.textFieldHeaderText(true, 'Purpose')}
          {CustomTextField.formTextField(f.purpose, 'Purpose of Expense', {
            validation: requiredField,
            maxLength: FIELD_LIMITS.purpose,
          })}
          {CustomTextTile.textFieldHeaderText(true, 'Date')}
          <Pressable accessibilityRole="button" accessibilityLabel="Date" onPress={f.pickDate}>
            <View pointerEvents="none">
              {CustomTextField.formTextField(f.date, 'Select Date', { validation: requiredField })}
            </View>
          </Pressable>
          {CustomTextTile.textFieldHeaderText(true, 'Amount')}
          {CustomTextField.formTextField(f.amount, 'Amount', {
            keyboardType: 'numeric',
            validation: requiredField,
          })}
          {CustomTextTile.textFieldHeaderText(false, 'Note')}
          {CustomTextField.otherTextField(f.note, 'Details', 5, undefined, {
            maxLength: FIELD_LIMITS.note,
          })}
        </Form>
        <View style={styles.actions}>
          {CustomButton.actionButton('Save', f.save)}
          {CustomButton.actionButton('Close', f.close, { color: Swatch.red })}
        </View>
      </TitledDialog>
      {f.picker.element}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 12 },
});
