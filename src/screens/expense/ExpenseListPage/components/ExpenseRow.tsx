/*
 * Lays out the expense table: a header and tappable rows built from the same cell component. Since
 * both take their widths from one list of flex values, the columns line up without measuring. Rows
 * turn the expense into texts and report a tap with the whole expense.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import { decimalText } from '@/utils/stringConvert';
import { dateFormat } from '@/utils/myAppHelper';
import { MyAppColor } from '@/theme/MyAppColor';

// The header and the rows share these column widths.
const FLEX = [1, 5, 3, 3];

/**
 * Texts, flex values and line limits are matched by position, so a new column needs an entry in
 * each. Without `lines` a cell may wrap freely, as in the header.
 */
function Cells({ texts, style, lines }: { texts: string[]; style?: TextStyle; lines?: number[] }) {
  return (
    <View style={styles.row}>
      {texts.map((t, i) => (
        <Text key={i} numberOfLines={lines?.[i]} style={[{ flex: FLEX[i] }, styles.cell, style]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

export function ExpenseHeader() {
  return <Cells texts={['SL', 'Purpose', 'Date', 'Amount']} style={styles.bold} />;
}

/** One expense: its place in the list, purpose, day and amount; a tap opens its details. */
export function ExpenseRow({
  expense,
  index,
  onOpen,
}: {
  expense: ExpenseData;
  /**
   * Counts from 0 and is shown plus one: index 0 has serial "1", and a row without a purpose is
   * labelled "Expense 1".
   */
  index: number;
  onOpen: (expense: ExpenseData) => void;
}) {
  // Tests for `undefined` rather than falsiness so that an amount of 0 still reads "0.0".
  const amount = expense.amount === undefined ? '' : decimalText(expense.amount);
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expense.purpose ?? `Expense ${index + 1}`}
        onPress={() => onOpen(expense)}
      >
        <Cells
          texts={[String(index + 1), expense.purpose ?? '', dateFormat(expense.date), amount]}
          lines={[1, 2, 1, 1]}
        />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  cell: { color: MyAppColor.black, fontSize: 14 },
  bold: { ...roboto(700) },
  card: { backgroundColor: MyAppColor.white, marginVertical: 3 },
});
