/*
 * Draws one package as an expandable card whose state belongs to the parent. Pressing the head
 * reports through onToggle, and the card changes when the parent passes a new value for open. The
 * body, with the cost per SMS and the buy button, is mounted just while open is true.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { SmsPackageModel } from '@/models/sms/SmsPackageModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { decimalText } from '@/utils/stringConvert';

/**
 * The card keeps no state, so a parent that ignores onToggle leaves it as it is.
 */
interface Props {
  pkg: SmsPackageModel;
  /**
   * Drives three things together: the chevron, the expanded state told to screen readers, and
   * whether the body exists.
   */
  open: boolean;
  /**
   * Called for opening and closing alike; the parent works out the new state from its own record.
   */
  onToggle: () => void;
  /**
   * Can be reached just while the card is open, since its button is part of the body.
   */
  onBuy: () => void;
}

/** One package on offer: its count and price, opened to its cost per SMS and "Buy Package". */
export function PackageCard({ pkg, open, onToggle, onBuy }: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pkg.title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.head}
      >
        <View style={styles.circle}>
          <MaterialCommunityIcons name="message-processing" size={24} color={Swatch.blue} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{pkg.title}</Text>
          <Text>{`${pkg.smsCount} at ${decimalText(pkg.price)} TK`}</Text>
        </View>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={24} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {CustomTextTile.detailsText('Per SMS Cost: ', `${decimalText(pkg.costPerSms)} TK`)}
          {CustomTextTile.detailsText('Expired: ', pkg.validity)}
          {CustomTextTile.detailsText('Details: ', pkg.details)}
          <View style={styles.buy}>
            {CustomButton.actionButton('Buy Package', onBuy, { color: Swatch.blue })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the children to the card's rounded corners. The icon's circle is round
 * because its radius of 20 is half of its 40 by 40 size, so the three numbers change together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: MyAppColor.grayBgColor,
    marginBottom: 8,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: MyAppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { ...roboto(700), fontSize: 16, color: MyAppColor.black },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 4 },
  buy: { alignItems: 'flex-end', marginTop: 6 },
});
