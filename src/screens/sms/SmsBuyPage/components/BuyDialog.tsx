/*
 * Renders the purchase dialog from the state that useBuyRequest returns and holds none of its own.
 * A package in request.buying makes it visible; close or a successful send clears that value and
 * hides it. The id field sits in the Form bound to request.form, so the validation that send runs
 * first can stop an empty id before the contact call.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { REQUIRED_MESSAGE } from '@/components/dropdowns';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { decimalText } from '@/utils/stringConvert';
import { MyAppColor } from '@/theme/MyAppColor';

import type { BuyRequest } from '../hooks/useBuyRequest';

/**
 * Trims before comparing, so an id made of spaces counts as empty and gives REQUIRED_MESSAGE,
 * while any other text gives undefined and passes.
 */
const required = (text: string) => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);

/** "Buy …": the package's figures and the payment's transaction id. */
export function BuyDialog({ request }: { request: BuyRequest }) {
  // Undefined while no package is chosen. The dialog element is still rendered then, with visible
  // false, so the reads below need their fallbacks: the title becomes "Buy " and the cost is
  // formatted from 0.
  const pkg = request.buying;
  return (
    <TitledDialog
      visible={pkg !== undefined}
      title={`Buy ${pkg?.title ?? ''}`}
      onDismiss={request.close}
      scroll
    >
      <Divider style={styles.rule} />
      <View style={styles.row}>
        {CustomTextTile.detailsText('SMS:  ', String(pkg?.smsCount ?? ''))}
        {CustomTextTile.detailsText('Cost:  ', `${decimalText(pkg?.price ?? 0)} TK`)}
      </View>
      {CustomTextTile.detailsText('Expired: ', pkg?.validity ?? '')}
      <Form form={request.form}>
        <View style={styles.field}>
          <Text style={styles.label}>bKash TrxID: </Text>
          <View style={styles.input}>
            {CustomTextField.formTextField(request.trxId, 'Tnx Id', { validation: required })}
          </View>
        </View>
      </Form>
      <View style={styles.actions}>
        {CustomButton.customOutLineButton('Send', request.send)}
        {CustomButton.customOutLineButton('Close', request.close)}
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  rule: { backgroundColor: MyAppColor.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...roboto(500), fontSize: 16, color: MyAppColor.black },
  input: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
