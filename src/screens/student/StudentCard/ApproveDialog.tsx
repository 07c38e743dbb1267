/*
 * Shows either the approval dialog or the month picker, both driven by the caller's `visible` and
 * one local flag. The fee texts and the chosen month belong to the caller, so they outlast the
 * switch between the two. Approving, rejecting and closing are only reported upwards; nothing here
 * sends a request or hides the dialog for good.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import {
  JANUARY_2024,
  monthYearLabel,
  monthYearOf,
  type MonthYear,
} from '@/components/monthYear/monthYear';
import type { TextController } from '@/components/fields/formValidation';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  visible: boolean;
  name: string;
  admissionFee: TextController;
  monthlyFee: TextController;
  feeMonth: MonthYear | undefined;
  /**
   * Called only when the picker is confirmed; dismissing the picker leaves the earlier month as it
   * was.
   */
  onFeeMonth: (value: MonthYear) => void;
  /** Absent while no fee month is picked: the button is drawn inactive. */
  onApprove: (() => void) | undefined;
  /**
   * Needs no fee month, so rejecting stays possible while Approve is inactive.
   */
  onReject: () => void;
  onClose: () => void;
}

const header = CustomTextTile.textFieldHeaderText;

/** "Do You Want to Approve …": the fees to confirm, the fee start month, Approve or Reject. */
export function ApproveDialog(props: Props): React.JSX.Element {
  const { visible, name, admissionFee, monthlyFee, feeMonth, onApprove } = props;
  // Swaps the two views: while it is true the dialog is hidden and the picker shown, so they never
  // appear together.
  const [picking, setPicking] = useState(false);
  return (
    <Portal>
      <TitledDialog
        visible={visible && !picking}
        title={`Do You Want to Approve ${name}`}
        onDismiss={props.onClose}
        scroll
      >
        {header(false, 'Admission Fee')}
        {CustomTextField.formTextField(admissionFee, 'Admission Fee', {
          keyboardType: 'number-pad',
        })}
        {header(true, 'Monthly Fee')}
        {CustomTextField.formTextField(monthlyFee, 'Monthly Fee', { keyboardType: 'number-pad' })}
        {header(true, 'Fee Start Month')}
        {CustomButton.customOutLineButton(
          feeMonth ? monthYearLabel(feeMonth) : 'Add Month Year',
          () => setPicking(true),
        )}
        <View style={styles.actions}>
          {CustomButton.actionButton('Approve', onApprove, {
            color: onApprove ? Swatch.green : MyAppColor.inactiveColor,
          })}
          {CustomButton.actionButton('Reject', props.onReject, { color: Swatch.red })}
        </View>
      </TitledDialog>
      <MonthYearPicker
        visible={visible && picking}
        first={JANUARY_2024}
        initial={feeMonth ?? monthYearOf(new Date())}
        highlightColor="#E0E0E0"
        onConfirm={(value) => {
          // Lowering the flag brings the dialog back. The month goes to the caller and returns as
          // `feeMonth`, which changes the button text from "Add Month Year" to, for example,
          // "March, 2026". If none was picked before, the picker opens on the current month.
          setPicking(false);
          props.onFeeMonth(value);
        }}
        onDismiss={() => setPicking(false)}
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
