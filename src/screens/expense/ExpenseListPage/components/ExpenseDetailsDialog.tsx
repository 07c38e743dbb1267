/*
 * Shows one expense read-only and passes the user's choice on. The dialog holds no state: it is
 * open exactly while `expense` is defined, and the page closes it by clearing that value. Edit and
 * Delete hand the same expense back through the callbacks, so the page decides what opens next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import { dateFormat } from '@/utils/myAppHelper';
import { decimalText } from '@/utils/stringConvert';

interface Props {
  /**
   * The content is built only when this is set, so the fields below are never read from
   * `undefined`.
   */
  expense: ExpenseData | undefined;
  onEdit: (expense: ExpenseData) => void;
  onDelete: (expense: ExpenseData) => void;
  onClose: () => void;
}

/** "Expense Details" with its edit and delete buttons. */
export function ExpenseDetailsDialog({ expense, onEdit, onDelete, onClose }: Props) {
  // A missing amount stays blank instead of leaving a lone "Tk", while 0 is a real amount: 0 reads
  // "0.0 Tk" and 8000 reads "8000.0 Tk".
  const amount = expense?.amount === undefined ? '' : `${decimalText(expense.amount)} Tk`;
  return (
    <TitledDialog visible={expense !== undefined} title="Expense Details" onDismiss={onClose}>
      {expense ? (
        <>
          {CustomTextTile.detailsText('Purpose: ', expense.purpose ?? '')}
          {CustomTextTile.detailsText('Amount: ', amount)}
          {CustomTextTile.detailsText('Date: ', dateFormat(expense.date))}
          {CustomTextTile.detailsText('Note: ', expense.note ?? '')}
          <View style={styles.actions}>
            {CustomButton.editButton(() => onEdit(expense))}
            {CustomButton.deleteButton(() => onDelete(expense))}
          </View>
          <View style={styles.close}>{CustomButton.actionButton('Close', onClose)}</View>
        </>
      ) : null}
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  close: { alignItems: 'center', marginTop: 10 },
});
