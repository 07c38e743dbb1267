import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/components/buttons/fontWeight';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import { decimalText } from '@/utils/money';
import { dateFormat } from '@/utils/myAppHelper';

interface Props {
  expense: ExpenseData | undefined;
  onEdit: (expense: ExpenseData) => void;
  onDelete: (expense: ExpenseData) => void;
  onClose: () => void;
}

/** "Expense Details" with its edit and delete buttons. */
export function ExpenseDetailsDialog({ expense, onEdit, onDelete, onClose }: Props) {
  const amount = expense?.amount === undefined ? '' : `${decimalText(expense.amount)} Tk`;
  return (
    <Portal>
      <Dialog visible={expense !== undefined} onDismiss={onClose} style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          Expense Details
        </Text>
        {expense ? (
          <Dialog.Content style={styles.lines}>
            {CustomTextTile.detailsText('Purpose: ', expense.purpose ?? '')}
            {CustomTextTile.detailsText('Amount: ', amount)}
            {CustomTextTile.detailsText('Date: ', dateFormat(expense.date))}
            {CustomTextTile.detailsText('Note: ', expense.note ?? '')}
            <View style={styles.actions}>
              {CustomButton.editButton(() => onEdit(expense))}
              {CustomButton.deleteButton(() => onDelete(expense))}
            </View>
            <View style={styles.close}>{CustomButton.actionButton('Close', onClose)}</View>
          </Dialog.Content>
        ) : null}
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
  lines: { gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  close: { alignItems: 'center', marginTop: 10 },
});
