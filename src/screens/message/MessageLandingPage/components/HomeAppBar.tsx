import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roboto } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

export const TABS = ['Messages', 'Groups'] as const;

interface Props {
  appType: number;
  tab: number;
  onTab: (tab: number) => void;
  onBack: () => void;
}

/** Back, and the two tabs as title buttons: the chosen one white, the other grey. */
export function HomeAppBar({ appType, tab, onTab, onBack }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: modeColors(appType).primary }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios" size={26} color={MyAppColor.white} />
      </Pressable>
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === i }}
          onPress={() => onTab(i)}
          style={styles.tab}
        >
          <Text style={[styles.label, { color: tab === i ? MyAppColor.white : Swatch.grey400 }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 44, paddingLeft: 14 },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 24, ...roboto(500) },
});
