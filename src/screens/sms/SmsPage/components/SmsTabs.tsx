/*
 * Draws the page's tab bar from a fixed table. The shown tab comes from the parent and a press
 * only reports the tile's tab through onShow, so the highlight moves once the parent passes the
 * new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/buttons/ChipButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

import type { SmsTab } from '../hooks/useSmsPage';

/**
 * The order here is the order on screen. Each label is both the visible text and the accessibility
 * label, and the page's tests press tiles by it, so rewording one affects them too.
 */
const TABS: readonly { tab: SmsTab; label: string; icon: IconName }[] = [
  { tab: 'single', label: 'Single Sms', icon: 'account' },
  { tab: 'group', label: 'Group Sms', icon: 'account-group' },
  { tab: 'history', label: 'History', icon: 'history' },
];

/** The three tiles: the tab shown is green, the others blue. */
export function SmsTabs({ shown, onShow }: { shown: SmsTab; onShow: (tab: SmsTab) => void }) {
  return (
    <View style={styles.row}>
      {TABS.map(({ tab, label, icon }) => {
        // Worked out once per tile and used for the icon's box and the label, so the two always
        // match.
        const color = tab === shown ? Swatch.green : Swatch.blue;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === shown }}
            onPress={() => onShow(tab)}
            style={styles.tile}
          >
            <View style={[styles.box, { backgroundColor: color }]}>
              <MaterialCommunityIcons name={icon} size={32} color={MyAppColor.white} />
            </View>
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  tile: { alignItems: 'center', gap: 4 },
  box: { width: 64, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...roboto(700), fontSize: 14 },
});
