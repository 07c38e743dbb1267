/*
 * Lays out papers or games as a three-column grid of tappable pictures with names. Items, the
 * refreshing flag and the empty text all come from the caller; taps and pulls go back through
 * `onOpen` and `onRefresh`, so nothing is loaded or remembered here.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CachedPicture } from '@/components/images/CachedPicture';
import type { EPaperData } from '@/models/epaper/EPaperListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';

/**
 * Used both between rows and between the cells of a row, so the spacing is equal in both
 * directions.
 */
const GAP = 5;
const PICTURE = 80;
/**
 * `RefreshControl` reads `colors` on Android and `tintColor` on iOS, so the one colour is passed
 * both ways.
 */
const PULL_COLOURS = ['#2196F3'];

interface Props {
  items: readonly EPaperData[];
  /** "No Paper Found", "No Game Found". */
  emptyText: string;
  onOpen: (item: EPaperData) => void;
  /**
   * Owned by the caller: the spinner stays for as long as this is true.
   */
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/** One paper or game: its round picture, fitted whole, and its name under it. */
function PaperItem({ item, onOpen }: { item: EPaperData; onOpen: Props['onOpen'] }) {
  // An item without a title still gets a cell that can be opened, with an empty name.
  const name = item.titleBn ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(item)}
      style={styles.cell}
    >
      <CachedPicture
        imageUrl={item.image ?? ''}
        fit="contain"
        style={styles.picture}
        accessibilityLabel={`${name} logo`}
      />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The papers or games in three columns of square cells, with pull to refresh. */
export function PaperGrid({ items, emptyText, onOpen, refreshing, onRefresh, testID }: Props) {
  // Keys join id and index, so repeated or absent ids do not clash. `columnWrapperStyle` is valid
  // only with more than one column; going down to one means removing it.
  return (
    <FlatList
      testID={testID}
      data={items}
      numColumns={3}
      keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
      renderItem={({ item }) => <PaperItem item={item} onOpen={onOpen} />}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[MyAppConstant.pagePadding, styles.rows]}
      ListEmptyComponent={CustomTextTile.notFoundText(emptyText, { height: 20 })}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={PULL_COLOURS}
          tintColor={PULL_COLOURS[0]}
        />
      }
    />
  );
}

/**
 * The fractional `flex` matters in a last row that is not full: of 7 items the seventh stands
 * alone and takes about a third of the width. With `flex: 1` it would fill the row, and
 * `aspectRatio` would make it just as tall. A radius of 40 on a picture of 80 makes the circle.
 */
const styles = StyleSheet.create({
  rows: { gap: GAP, flexGrow: 1 },
  row: { gap: GAP },
  // A third of the row, square.
  cell: { flex: 1 / 3, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: MyAppColor.white,
  },
  name: { marginTop: 3, fontSize: 14, ...roboto(500), color: MyAppColor.black },
});
