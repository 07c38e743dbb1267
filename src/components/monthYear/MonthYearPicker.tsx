/*
 * Splits the picker into a dialog shell, which stays mounted, and a body that exists just while
 * the dialog is visible and holds all the state. On mounting, the body fixes the range, clamps the
 * caller's month into it and shows that month's year. The arrows change the year shown, a month
 * tap changes the choice, and nothing reaches the caller before Save.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

import {
  clampMonthYear,
  compareMonthYear,
  isInRange,
  type MonthYear,
  monthYearRange,
} from './monthYear';

export interface MonthYearPickerProps {
  visible: boolean;
  /** The first month that can be picked. */
  first: MonthYear;
  /** The last month that can be picked; December of next year when absent. */
  last?: MonthYear;
  /** Shown as chosen when the picker opens; a month past December counts into the next year. */
  initial: MonthYear;
  /**
   * Save calls this and does nothing else: the dialog stays open until the caller sets `visible`
   * to false.
   */
  onConfirm: (value: MonthYear) => void;
  /**
   * Called for Cancel as well as for the dialog's own dismissal; here too the caller has to clear
   * `visible`.
   */
  onDismiss: () => void;
  backgroundColor?: string;
  /** The fill of the chosen month. */
  highlightColor?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Today, for the default last month. */
  now?: Date;
}

/**
 * Three-letter names such as "Mar", in list order. The grid uses the position both as the month
 * number and to look up the full name, so the list must run from January to December; the short
 * names are also the React keys and must differ.
 */
const SHORT_MONTHS = MyAppConstant.monthDropDownList.map((m) => (m.name ?? '').slice(0, 3));

/**
 * The month-and-year picker: one year at a time with its twelve months,
 * those outside the range drawn grey and not pickable; "Save" hands the chosen
 * month on, "Cancel" and a tap outside close it without a pick.
 */
export function MonthYearPicker(props: MonthYearPickerProps): React.JSX.Element {
  const { visible, onDismiss, backgroundColor = MyAppColor.white } = props;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor }]}
        testID="month-year-picker"
      >
        {/* Mounted per opening, so each opening starts from the caller's month. */}
        {visible ? <PickerBody {...props} /> : null}
      </Dialog>
    </Portal>
  );
}

function PickerBody({
  first,
  last,
  initial,
  onConfirm,
  onDismiss,
  highlightColor = '#E0E0E0',
  confirmLabel = 'Save',
  cancelLabel = 'Cancel',
  now,
}: MonthYearPickerProps): React.JSX.Element {
  // Worked out once per opening, so a new `first`, `last` or `now` takes effect at the next
  // opening and can't leave the choice outside the range midway.
  const [range] = useState(() => monthYearRange(first, last, now));
  // Clamping means there is a valid choice from the start, so Save can hand it on without a check.
  const [chosen, setChosen] = useState<MonthYear>(() => clampMonthYear(initial, range));
  // The year on show is separate from the chosen one: with March 2026 chosen, paging to 2027 and
  // pressing Save still gives March 2026.
  const [year, setYear] = useState(chosen.year);
  // These two flags keep `year` within the range's years, since the arrows are the only thing that
  // changes it. For December 2026 to December 2027, back is off in 2026 and forward is off in
  // 2027.
  const canGoBack = year > range.first.year;
  const canGoOn = year < range.last.year;
  return (
    <>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setYear((y) => y - 1)}
          style={styles.arrow}
        >
          <MaterialCommunityIcons
            name="chevron-left"
            size={28}
            color={canGoBack ? MyAppColor.black : Swatch.black26}
          />
        </Pressable>
        <Text style={styles.year} accessibilityRole="header">
          {year}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => setYear((y) => y + 1)}
          style={styles.arrow}
        >
          <MaterialCommunityIcons
            name="chevron-right"
            size={28}
            color={canGoOn ? MyAppColor.black : Swatch.black26}
          />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {SHORT_MONTHS.map((name, i) => {
          const value = { year, month: i + 1 };
          // The arrows limit whole years; this limits months inside the first and last year. In a
          // range starting in December 2026, the other eleven months of 2026 are grey.
          const enabled = isInRange(value, range);
          // Year and month are both compared, so a chosen March 2026 isn't highlighted while 2027
          // is on show.
          const selected = compareMonthYear(value, chosen) === 0;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`${MyAppConstant.monthDropDownList[i].name} ${year}`}
              accessibilityState={{ disabled: !enabled, selected }}
              disabled={!enabled}
              onPress={() => setChosen(value)}
              style={[styles.month, selected && { backgroundColor: highlightColor }]}
            >
              <Text style={[styles.monthText, !enabled && styles.disabled]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        {CustomButton.actionButton(cancelLabel, onDismiss, { color: Swatch.red })}
        {CustomButton.actionButton(confirmLabel, () => onConfirm(chosen))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, borderRadius: 12, paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  arrow: { padding: 6 },
  year: { fontSize: 20, color: MyAppColor.black, ...roboto(500) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  month: {
    width: '25%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  monthText: { fontSize: 16, color: MyAppColor.black, ...roboto(500) },
  disabled: { color: Swatch.black26 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
