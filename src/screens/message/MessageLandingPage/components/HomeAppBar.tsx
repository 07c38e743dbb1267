/*
 * Puts the two tab titles into the chat bar as pressable labels. It keeps no state: the parent
 * holds the chosen index, and a press merely reports the new one through onTab.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { ChatBar } from '../../ChatBar';

/**
 * A label's position is its tab number, and the landing page shows the messages for 0 and the
 * groups otherwise, so a new order here would put labels above the wrong content.
 */
export const TABS = ['Messages', 'Groups'] as const;

interface Props {
  appType: number;
  tab: number;
  onTab: (tab: number) => void;
  onBack: () => void;
}

/** Back, and the two tabs as title buttons: the chosen one white, the other grey. */
export function HomeAppBar({ appType, tab, onTab, onBack }: Props): React.JSX.Element {
  return (
    <ChatBar appType={appType} onBack={onBack}>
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
    </ChatBar>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 24, ...roboto(500) },
});
