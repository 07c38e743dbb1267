/*
 * Lays out the Setting tab as two lists of switches and ties each one to a row number.
 * `useSmsSettings` owns the values, the loading and the saving; the page only passes on which row
 * was tapped. Row numbers come from list positions, so the order and length of both label lists
 * are part of the contract with that hook.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerAdShort3 } from '@/admob/BannerAd';
import type { TabPageProps } from '@/app/routeTypes';
import { CustomMenuScaffold } from '@/components/frames/CustomMenuScaffold';

import { SettingRow, SettingTitle } from './SettingRow';
import { FIRST_SMS_ROW, useSmsSettings } from './useSmsSettings';

/**
 * Positions give row numbers 1 to 3. A fourth label here would get number 4, which the hook takes
 * for the first SMS switch.
 */
const NOTIFICATION_ROWS = ['Push Notification', 'Promotion', 'App Update'] as const;

/**
 * The order must match `SmsValues`, as the position picks both the value shown and the one
 * changed. "SMS on Birthday" at position 2 shows `values[2]` and sends row 6, which the hook turns
 * back into 6 - 4 = 2.
 */
const SMS_ROWS = [
  'SMS on Fees Pay',
  'SMS on Fees Due',
  'SMS on Birthday',
  'SMS on Attendance Beginning',
  'SMS on Attendance Ending',
] as const;

/** The teacher's Setting tab: fixed notification switches and the institute's SMS switches. */
export function SettingPage({ isGuest, appType }: TabPageProps): React.JSX.Element {
  // A guest sees the frame's guest notice, so there is nothing to load.
  const { values, change } = useSmsSettings(!isGuest);
  return (
    <CustomMenuScaffold appType={appType} guestVisible={false} isGuest={isGuest}>
      <ScrollView contentContainerStyle={styles.column}>
        <SettingTitle text="Profile Setting" />
        {NOTIFICATION_ROWS.map((label, i) => (
          <SettingRow key={label} label={label} value onChange={() => void change(i + 1)} />
        ))}
        <View style={styles.sectionGap} />
        <SettingTitle text="SMS Setting" />
        {SMS_ROWS.map((label, i) => (
          <SettingRow
            key={label}
            label={label}
            value={values[i]}
            onChange={() => void change(i + FIRST_SMS_ROW)}
          />
        ))}
        <View style={styles.bannerGap} />
        <BannerAdShort3 />
      </ScrollView>
    </CustomMenuScaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingVertical: 10 },
  sectionGap: { height: 10 },
  bannerGap: { height: 20 },
});
