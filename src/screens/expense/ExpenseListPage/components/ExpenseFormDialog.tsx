import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/components/buttons/fontWeight';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';

import { requiredField, type useExpenseForm } from '../hooks/useExpenseForm';

/** "Save Expense" or "Edit Expense": purpose, date, amount and note. */
export function ExpenseFormDialog({ f }: { f: ReturnType<typeof useExpenseForm> }) {
  const editing = f.subject?.kind === 'edit';
  return (
    <Portal>
      <Dialog visible={f.subject !== undefined} onDismiss={f.close} style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          {editing ? 'Edit Expense' : 'Save Expense'}
        </Text>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
            <Form form={f.form}>
              {CustomTextTile.textFieldHeaderText(true, 'Purpose')}
              {CustomTextField.formTextField(f.purpose, 'Purpose of Expense', {
                validation: requiredField,
              })}
              {CustomTextTile.textFieldHeaderText(true, 'Date')}
              <Pressable accessibilityRole="button" accessibilityLabel="Date" onPress={f.pickDate}>
                <View pointerEvents="none">
                  {CustomTextField.formTextField(f.date, 'Select Date', {
                    validation: requiredField,
                  })}
                </View>
              </Pressable>
              {CustomTextTile.textFieldHeaderText(true, 'Amount')}
              {CustomTextField.formTextField(f.amount, 'Amount', {
                keyboardType: 'numeric',
                validation: requiredField,
              })}
              {CustomTextTile.textFieldHeaderText(false, 'Note')}
              {CustomTextField.otherTextField(f.note, 'Details', 5, undefined)}
            </Form>
            <View style={styles.actions}>
              {CustomButton.actionButton('Save', f.save)}
              {CustomButton.actionButton('Close', f.close, { color: Swatch.red })}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
      {f.picker.element}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Swatch.white, maxHeight: '90%' },
  title: {
    ...roboto(500),
    color: Swatch.black,
    fontSize: 20,
    textAlign: 'center',
    paddingTop: 16,
    paddingBottom: 8,
  },
  area: { paddingHorizontal: 16 },
  fields: { gap: 6, paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 12 },
});
