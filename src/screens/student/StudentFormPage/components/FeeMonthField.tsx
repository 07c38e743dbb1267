/*
 * Shows the fee month as an outlined button that opens a month picker. The parent owns the value;
 * the only state held here is whether the picker is open. A confirmed pick closes the picker and
 * goes up through onChanged, while a dismissal just closes it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { useFormField } from '@/components/fields/formValidation';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import {
  JANUARY_2024,
  type MonthYear,
  monthYearLabel,
  monthYearOf,
} from '@/components/monthYear/monthYear';
import { REQUIRED } from '@/screens/auth/authValidators';

interface Props {
  value: MonthYear | undefined;
  /**
   * When false, the button gets a null handler, so the picker cannot be opened from it.
   */
  changeable: boolean;
  onChanged: (value: MonthYear) => void;
}

/** "Fee Start Month": the month from which monthly fees are due; the service needs one. */
export function FeeMonthField({ value, changeable, onChanged }: Props): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // A month object is truthy whatever it holds, so only undefined yields the REQUIRED message,
  // which is drawn under the button.
  const { error } = useFormField(value, (v) => (v ? undefined : REQUIRED));
  return (
    <View>
      {CustomButton.customOutLineButton(
        value ? monthYearLabel(value) : 'Add Month Year',
        changeable ? () => setOpen(true) : null,
        { isActive: changeable },
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <MonthYearPicker
        visible={open}
        first={JANUARY_2024}
        initial={value ?? monthYearOf(new Date())}
        highlightColor="#E0E0E0"
        onConfirm={(picked) => {
          setOpen(false);
          onChanged(picked);
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: Swatch.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
