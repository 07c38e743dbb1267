/*
 * A sideways-scrolling row of category chips that holds no state of its own. The caller passes the
 * chosen id and gets the whole tapped category back; the fill moves only when a new `chosenId`
 * comes in.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { withOpacity } from '@/theme/swatch';

interface Props {
  categories: readonly BookCategoryData[];
  chosenId: number;
  onChoose: (category: BookCategoryData) => void;
}

/** One chip per category, in the answer's order; the chosen one filled. */
export function CategoryStrip({ categories, chosenId, onChoose }: Props): React.JSX.Element {
  // The index in the key keeps keys distinct when ids repeat or are absent: two categories without
  // an id at 0 and 1 become "x-0" and "x-1". `renderItem` is a new function on each render, which
  // makes the list redraw when only `chosenId` changed; memoised without `chosenId`, it would
  // leave the old chip filled.
  return (
    <FlatList
      horizontal
      style={styles.strip}
      data={categories}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
      renderItem={({ item }) => {
        // A category without an id counts as 0, the same fallback `useEPaperList` uses when it
        // sets `chosenId`, so it too can be shown as chosen.
        const chosen = (item.id ?? 0) === chosenId;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(item)}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Text numberOfLines={1} style={styles.title}>
              {item.titleBn ?? ''}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `flexGrow: 0` holds the strip to its 50; a list would otherwise grow into free height in a
 * column.
 */
const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  chip: {
    margin: 5,
    paddingHorizontal: 3,
    paddingVertical: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyAppColor.black,
    borderRadius: 8,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: withOpacity(MyAppColor.gradientColor1, 0.5) },
  title: { fontSize: 14, ...roboto(500), color: MyAppColor.black },
});
