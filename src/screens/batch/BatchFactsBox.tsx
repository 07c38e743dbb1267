/*
 * Shows one batch's facts and status in a framed box, using only the batch passed in and no state
 * of its own. Dates, days and fees go through shared formatters, while a small local helper covers
 * the counts that may be unset. The label and value pairs and the status line are built by
 * CustomTextTile's functions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { Batch } from '@/models/batch/BatchListModel';
import { amountText } from '@/screens/fee/feeTexts';
import { MyAppColor } from '@/theme/MyAppColor';
import { dateFormat, daysLabel } from '@/utils/myAppHelper';

const details = CustomTextTile.detailsText;

/** A batch's facts in the orange box both batch details pages show. */
export function BatchFactsBox({ batch }: { batch: Batch }): React.JSX.Element {
  // Any falsy number gives "N/A", so 0 and undefined look the same, while 30 gives "30". The
  // student count does not go through here, because a batch with 0 students should read "0".
  const orNa = (n: number | undefined) => (n ? String(n) : 'N/A');
  return (
    <View style={styles.box} testID="batch-facts">
      <Text style={styles.title}>{batch.title}</Text>
      <Text style={styles.line}>{dateFormat(batch.startDate)}</Text>
      <Text style={styles.line}>{batch.startTime}</Text>
      <View style={styles.pair}>
        {details('Total Seat: ', orNa(batch.totalSeat))}
        {details('Student: ', String(batch.studentCount))}
      </View>
      {details('Payment Due Date: ', orNa(batch.paymentDueDate))}
      {details('Days: ', daysLabel(batch.days))}
      {/* The number 0 is no fee; a fee sent as text is shown as it came, "0" too. */}
      {details(
        'Admission Fee: ',
        batch.admissionFee === 0 ? 'N/A' : amountText(batch.admissionFee),
      )}
      {details('Monthly Fee: ', amountText(batch.monthlyFee))}
      {CustomTextTile.statusText(batch.isActive)}
    </View>
  );
}

/**
 * The pair has no flexWrap, and a React Native row does not wrap by default, so seats and students
 * stay side by side.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 11,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  title: { fontSize: 24, color: MyAppColor.black, ...roboto(700), textAlign: 'center' },
  line: { fontSize: 16, color: MyAppColor.black, ...roboto(400) },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
