import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListDataModel } from '@/models/ListDataModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { withOpacity } from '@/theme/swatch';

interface Props {
  tabs: readonly ListDataModel[];
  selected: number;
  /** Tabs per row; a tab is this many times as wide as high (3 for two a row, 2 for three). */
  columns: number;
  onSelect: (tab: ListDataModel) => void;
}

/** The notice lists' tabs: the selected one filled with the teacher orange at half opacity. */
export function NoticeTabs({ tabs, selected, columns, onSelect }: Props) {
  const ratio = columns === 2 ? 3 : 2;
  return (
    <View style={styles.grid}>
      {tabs.map((tab) => {
        const on = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={tab.name}
            onPress={() => onSelect(tab)}
            style={[
              styles.tab,
              { width: `${100 / columns - 1}%`, aspectRatio: ratio },
              on && { backgroundColor: withOpacity(MyAppColor.gradientColor1, 0.5) },
            ]}
          >
            <Text style={styles.name}>{tab.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, marginVertical: 8 },
  tab: {
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 14, color: MyAppColor.black, ...roboto(500) },
});
