/*
 * Draws the pay dialog and its month picker from the state that usePayDialog returns, and keeps no
 * state of its own. Every press and keystroke goes back to that hook, which works out the due, the
 * message and which controls are open, and the next render shows the result. Confirming a month in
 * the picker starts the request for that month's due. The form carries the field checks that run
 * on Save, while the red message follows the typing or the service's answer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { monthYearLabel, monthYearOf } from '@/components/monthYear/monthYear';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import { decimalText } from '@/utils/stringConvert';
import { MyAppColor } from '@/theme/MyAppColor';

import { amountText } from '../../feeTexts';

import type { PayDialogState } from '../hooks/usePayDialog';

/** "Pay Fees for …": a month, the amount and the discount, checked against the month's due. */
export function PayDialog({ pay }: { pay: PayDialogState }) {
  // The payee is undefined while the dialog is closed, and this component still renders then, so
  // every read of it below needs a fallback.
  const { payee } = pay;
  // The current month stands in when the enrolment lacks its fee year or month. The picker also
  // starts here until a month is chosen: a payee whose first month is March opens at March, and
  // after May has been picked it opens at May.
  const first = payee?.firstMonth ?? monthYearOf(new Date());
  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type each time, and React would remount it on every keystroke.
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  return (
    <>
      <TitledDialog
        visible={payee !== undefined}
        title={`Pay Fees for ${payee?.name ?? ''}`}
        onDismiss={pay.close}
        scroll
      >
        <Divider style={styles.rule} />
        <View style={styles.row}>
          {CustomTextTile.detailsText('Monthly Fee:  ', `${amountText(payee?.monthlyFee) || 0} TK`)}
          {CustomTextTile.detailsText('Due:  ', `${decimalText(pay.due)} TK`)}
        </View>
        <View style={styles.row}>
          {label('Month & Year:')}
          {pay.fixedMonth && pay.chosen ? (
            <Text style={styles.month}>{monthYearLabel(pay.chosen)}</Text>
          ) : (
            CustomButton.customOutLineButton(
              pay.chosen ? monthYearLabel(pay.chosen) : 'Add Month Year',
              pay.openPicker,
            )
          )}
        </View>
        <Form form={pay.form}>
          <View style={styles.field}>
            {label('Fee Amount:  ')}
            <View style={styles.input}>
              {CustomTextField.formTextField(pay.amount, 'Amount of Fee', {
                keyboardType: 'number-pad',
                isEnable: pay.amountEnabled,
                onChanged: pay.changeAmount,
                validation: pay.amountCheck,
              })}
            </View>
          </View>
          <View style={styles.field}>
            {label('Discount Fee:  ')}
            <View style={styles.input}>
              {CustomTextField.formTextField(pay.discount, 'Discount Fee', {
                keyboardType: 'number-pad',
                isEnable: pay.discountEnabled,
                onChanged: pay.changeDiscount,
                validation: pay.discountCheck,
              })}
            </View>
          </View>
        </Form>
        {pay.message ? (
          <Text style={styles.message} accessibilityLiveRegion="polite">
            {pay.message}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {CustomButton.customOutLineButton('Save', pay.save, { isActive: pay.saveEnabled })}
          {CustomButton.customOutLineButton('Close', pay.close)}
        </View>
      </TitledDialog>
      <MonthYearPicker
        visible={pay.picking}
        first={first}
        initial={pay.chosen ?? first}
        onConfirm={(m) => void pay.pickMonth(m)}
        onDismiss={pay.closePicker}
      />
    </>
  );
}

/**
 * The input's flex of 1 gives the text field all the width its label leaves in the row.
 */
const styles = StyleSheet.create({
  rule: { backgroundColor: Swatch.black54 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { ...roboto(500), fontSize: 16, color: MyAppColor.black },
  month: { fontSize: 16, color: MyAppColor.black },
  input: { flex: 1 },
  message: { color: Swatch.red, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
