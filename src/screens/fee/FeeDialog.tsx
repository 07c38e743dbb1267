/*
 * Shows one payment's dates and amounts in a titled dialog that its parent opens and closes
 * through the fee prop alone. Passing a payment opens it and passing undefined closes it, so
 * onClose must clear the parent's value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { FeeData } from '@/models/fee/FeeListModel';
import { dateFormat } from '@/utils/myAppHelper';

import { amountText, monthAndYear } from './feeTexts';

/** The read-only details of one payment. */
export function FeeDialog({ fee, onClose }: { fee: FeeData | undefined; onClose: () => void }) {
  // The same value decides visibility and content. The inner check keeps the fields from being
  // read while there is no payment, since the dialog element is rendered in both states.
  return (
    <TitledDialog visible={fee !== undefined} title="Fee Payment Details" onDismiss={onClose}>
      {fee ? (
        <>
          {CustomTextTile.detailsText('Payment Date: ', dateFormat(fee.paymentDate))}
          {CustomTextTile.detailsText('Payment Month: ', monthAndYear(fee.month, fee.year))}
          {CustomTextTile.detailsText('Paid Amount: ', `${amountText(fee.paidFee)} Tk`)}
          {CustomTextTile.detailsText('Due Amount: ', `${amountText(fee.due)} Tk`)}
          <View style={styles.close}>{CustomButton.actionButton('Close', onClose)}</View>
        </>
      ) : null}
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'center', marginTop: 10 },
});
