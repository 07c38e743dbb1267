/*
 * Shows the fee form and its month picker as two overlays in one Portal, with at most one of them
 * visible at a time. The form's values, rules and actions come from the pay object, which the
 * caller creates with usePayFees; this component adds the picker switch and the range of months
 * offered. Choosing a month passes it to pay.chooseMonth, whose result returns as new due, message
 * and enabled flags. Save and Close go straight to the hook.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { Form } from '@/components/fields/formValidation';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import {
  type MonthYear,
  monthYearLabel,
  monthYearOf,
  normalizeMonthYear,
} from '@/components/monthYear/monthYear';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { decimalText } from '@/utils/stringConvert';
import { MyAppColor } from '@/theme/MyAppColor';

import type { usePayFees } from '../hooks/usePayFees';

interface Props {
  enroll: StudentEnrollData;
  /**
   * The caller owns this state, so the chosen month and typed amount survive while the dialog is
   * hidden behind the picker.
   */
  pay: ReturnType<typeof usePayFees>;
}

/** The enrolment's first fee month: the earliest the student may pay. */
function firstFeeMonth(enroll: StudentEnrollData): MonthYear {
  // Both parts must be present and non-zero. A month without a year, or the reverse, is not used
  // on its own: the current month takes its place.
  const { feeMonth: month, feeYear: year } = enroll;
  return month && year ? { month, year } : monthYearOf(new Date());
}

/** The latest month a student may pay ahead: the next one. */
function lastFeeMonth(now: Date): MonthYear {
  const month = monthYearOf(now);
  // Adding 1 can step past the end of the year, so the sum goes through normalizeMonthYear rather
  // than being used as it is.
  return normalizeMonthYear({ ...month, month: month.month + 1 });
}

/** "Pay Fees for …": a month, its due, the amount, Save and Close. */
export function PayFeesDialog({ enroll, pay }: Props): React.JSX.Element {
  // While this is true the dialog is hidden although pay.open stays true; setting it back to false
  // brings the dialog back with its contents.
  const [picking, setPicking] = useState(false);
  const first = firstFeeMonth(enroll);
  // Taken from the clock on each render, so the upper limit moves on if the page stays open into a
  // new month.
  const last = lastFeeMonth(new Date());
  return (
    <Portal>
      <TitledDialog
        visible={pay.open && !picking}
        title={`Pay Fees for ${enroll.user?.name ?? enroll.displayName}`}
        onDismiss={pay.dismiss}
        scroll
      >
        <View style={styles.rule} />
        <Form form={pay.form}>
          <View style={styles.row}>
            <Text style={styles.text}>{`Monthly Fee:  ${pay.monthlyFee} TK`}</Text>
            <Text style={styles.text}>{`Due:  ${decimalText(pay.due)} TK`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.text}>Month & Year:</Text>
            <View style={styles.fill}>
              {CustomButton.customOutLineButton(
                pay.month ? monthYearLabel(pay.month) : 'Add Month Year',
                () => setPicking(true),
              )}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.text}>{'Fee Amount:  '}</Text>
            <View style={styles.fill}>
              {CustomTextField.formTextField(pay.amount, 'Amount of Fee', {
                keyboardType: 'number-pad',
                isEnable: pay.amountEnabled,
                onChanged: pay.onAmount,
                validation: pay.validateAmount,
              })}
            </View>
          </View>
        </Form>
        {pay.message ? <Text style={styles.message}>{pay.message}</Text> : null}
        <View style={styles.actions}>
          {CustomButton.customOutLineButton('Save', pay.saveEnabled ? pay.save : null, {
            isActive: pay.saveEnabled,
          })}
          {CustomButton.customOutLineButton('Close', pay.close)}
        </View>
      </TitledDialog>
      <MonthYearPicker
        visible={pay.open && picking}
        first={first}
        last={last}
        initial={pay.month ?? first}
        highlightColor="#E0E0E0"
        onConfirm={(value) => {
          // The dialog reappears first, then chooseMonth clears the old figures and asks for the
          // new month's due, so the answer arrives with the form in view.
          setPicking(false);
          pay.chooseMonth(value);
        }}
        onDismiss={() => setPicking(false)}
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MyAppColor.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fill: { flex: 1 },
  text: { fontSize: 15, color: MyAppColor.black, ...roboto(500) },
  message: { color: Swatch.red, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
});
