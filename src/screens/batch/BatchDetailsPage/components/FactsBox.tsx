/*
 * Draws a read-only panel of one batch's facts: title, start date and start time as plain text,
 * then label and value pairs, then the status. It holds no state and calls no hook, so the panel
 * follows from the batch passed in. Two small converters turn counts and fees into text before the
 * shared tile helper lays them out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/components/buttons/fontWeight';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { Batch } from '@/models/batch/BatchListModel';
import { dateFormat, daysLabel } from '@/utils/myAppHelper';

const detail = CustomTextTile.detailsText;
/** 0 (or none) means not set. */
const orNA = (n: number | undefined) => (n ? String(n) : 'N/A');
/**
 * Text passes unchanged, so "1200.0" keeps its decimal; the number 500 becomes "500". Null and
 * undefined become "0", not "N/A".
 */
const fee = (value: unknown) => (typeof value === 'string' ? value : String(value ?? 0));

/** The batch's facts and status, framed in the teacher orange. */
export function FactsBox({ batch }: { batch: Batch }): React.JSX.Element {
  return (
    <View style={styles.box} testID="batch-facts">
      <Text style={styles.title}>{batch.title}</Text>
      <Text style={styles.line}>{dateFormat(batch.startDate)}</Text>
      <Text style={styles.line}>{batch.startTime}</Text>
      <View style={styles.pair}>
        {detail('Total Seat: ', orNA(batch.totalSeat))}
        {detail('Student: ', String(batch.studentCount))}
      </View>
      {detail('Payment Due Date: ', orNA(batch.paymentDueDate))}
      {detail('Days: ', daysLabel(batch.days))}
      {/* The number 0 is no fee; the text "0" is shown as it came. */}
      {detail('Admission Fee: ', batch.admissionFee === 0 ? 'N/A' : fee(batch.admissionFee))}
      {detail('Monthly Fee: ', fee(batch.monthlyFee))}
      {CustomTextTile.statusText(batch.isActive)}
    </View>
  );
}

/**
 * The pair may wrap: on a narrow screen the student count drops under the seat count, and
 * columnGap adds no space between the two lines.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#FE8A00',
    borderRadius: 11,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  title: { fontSize: 22, color: Swatch.black, textAlign: 'center', ...roboto(700) },
  line: { fontSize: 16, color: Swatch.black },
  pair: { flexDirection: 'row', justifyContent: 'center', columnGap: 16, flexWrap: 'wrap' },
});
