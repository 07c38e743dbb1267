/*
 * Maps the history records to cards in the order received, with no sorting or grouping, and shows
 * a short notice when there are none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { SmsHistoryData } from '@/models/sms/SmsHistoryModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { dateFormat } from '@/utils/myAppHelper';

/** One card per sending, in the service's order. */
export function SmsHistoryList({ history }: { history: readonly SmsHistoryData[] }) {
  if (history.length === 0) return CustomTextTile.notFoundText('No Sms History Found');
  // The index is part of the key so that records without an id, or with the same id, stay
  // distinct: two without one become "x-0" and "x-1". A count of 0 prints as "0"; just an
  // undefined one is left blank.
  return (
    <View style={styles.list}>
      {history.map((h, i) => (
        <View key={`${h.id ?? 'x'}-${i}`} style={styles.card} testID="sms-history-card">
          {CustomTextTile.detailsText(
            'Number of Sms: ',
            h.smsNo === undefined ? '' : String(h.smsNo),
          )}
          {CustomTextTile.detailsText('Sending Date: ', dateFormat(h.usedDate))}
          {CustomTextTile.detailsText('Send as: ', h.usedType ?? '')}
          {CustomTextTile.detailsText('Details: ', h.details ?? '')}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: {
    padding: 10,
    borderRadius: 8,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    gap: 2,
  },
});
