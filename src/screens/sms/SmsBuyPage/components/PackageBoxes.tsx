/*
 * Draws two boxes of the purchase page: what the user holds now, and how to pay for more. Both are
 * stateless and show just what their props carry, turning missing values into placeholder text.
 * The payment box uses one payee value for the step text, the displayed number and the clipboard,
 * so the three cannot differ.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import { copyToClipBoard, dateFormat } from '@/utils/myAppHelper';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * Tests for undefined and not for truthiness, because zero is a real count: 0 shows as "0", so a
 * used-up balance stays distinct from an unknown one, which shows "N/A".
 */
const count = (n: number | undefined) => (n === undefined ? 'N/A' : String(n));

/** The last package bought and the balance as the SMS page had it. */
export function CurrentPackage({ balance }: { balance?: SmsCalculationModel }) {
  // Either level can be missing. Without a balance the box shows "No Package" and "N/A"
  // throughout; with a balance but no last package, the title and date fall back while the two
  // counts still show.
  const last = balance?.lastPackage;
  return (
    <View style={[styles.box, styles.amber]} testID="current-package">
      <Text style={styles.packageTitle}>{last?.title ?? 'No Package'}</Text>
      {CustomTextTile.detailsText(
        'Expired Date: ',
        last?.expireDate ? dateFormat(last.expireDate) : 'N/A',
      )}
      {CustomTextTile.detailsText('Used SMS: ', count(balance?.totalUsedSms))}
      {CustomTextTile.detailsText('Remaining SMS: ', count(balance?.remainingSms))}
    </View>
  );
}

// The steps as the operators number them.
const STEPS = (payee: string): readonly [string, string][] => [
  ['STEP-1: ', 'Choose a SMS Package'],
  ['STEP-2: ', 'Open bKash App'],
  ['STEP-3: ', `Send Amount to ${payee}`],
  ['STEP-5: ', 'Tap on Package Buy Button'],
  ['STEP-6: ', 'Provide your TrxID'],
  ['Note: ', 'In 24 hours SMS will be added'],
];

/** How the credit is paid for, outside the app, with the payee number to copy. */
export function HowToBuy({ payee }: { payee: string }) {
  // Each label doubles as the React key, so the labels in STEPS must stay distinct. The void
  // operator drops the copy call's result, so the press handler returns nothing.
  return (
    <View style={styles.box}>
      {STEPS(payee).map(([label, text]) => (
        <View key={label}>{CustomTextTile.detailsText(label, text)}</View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy the bKash number"
        onPress={() => void copyToClipBoard(payee)}
        style={styles.copy}
      >
        <Text>
          <Text style={styles.copyLabel}>bKash: </Text>
          <Text style={styles.number}>{payee}</Text>
        </Text>
        <Text style={styles.copyLabel}>Copy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#FF9800',
    borderRadius: 10,
    padding: 12,
    gap: 4,
  },
  amber: { backgroundColor: '#FFC107' },
  packageTitle: { ...roboto(700), fontSize: 22, color: MyAppColor.black },
  copy: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    padding: 10,
    marginTop: 6,
  },
  copyLabel: { ...roboto(500), fontSize: 16, color: MyAppColor.black },
  number: { ...roboto(500), fontSize: 16, color: Swatch.blue },
});
