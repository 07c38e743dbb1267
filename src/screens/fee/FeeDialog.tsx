import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/components/buttons/fontWeight';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { FeeData } from '@/models/fee/FeeListModel';
import { dateFormat } from '@/utils/myAppHelper';

import { amountText, monthAndYear } from './feeTexts';

/** The read-only details of one payment. */
export function FeeDialog({ fee, onClose }: { fee: FeeData | undefined; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={fee !== undefined} onDismiss={onClose} style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          Fee Payment Details
        </Text>
        {fee ? (
          <Dialog.Content style={styles.lines}>
            {CustomTextTile.detailsText('Payment Date: ', dateFormat(fee.paymentDate))}
            {CustomTextTile.detailsText('Payment Month: ', monthAndYear(fee.month, fee.year))}
            {CustomTextTile.detailsText('Paid Amount: ', `${amountText(fee.paidFee)} Tk`)}
            {CustomTextTile.detailsText('Due Amount: ', `${amountText(fee.due)} Tk`)}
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
  close: { alignItems: 'center', marginTop: 10 },
});
