/*
 * Cuts a flat tile list into rows of equal length and draws each row as a flex line of pressable
 * pictures with labels. Short rows are filled with empty cells, so tiles keep the same width in
 * every row. The grid does not scroll or navigate itself: a press hands the whole HomeTile back to
 * the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TilePicture } from '@/components/home/TilePicture';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import type { HomeTile } from '../homeTiles';

const COLUMNS = 4;
const SPACING = 5;

interface Props {
  /**
   * Labels must differ within a row, because each one is the React key of its Pressable.
   */
  tiles: readonly HomeTile[];
  onTap: (tile: HomeTile) => void;
}

/**
 * Six tiles give slices 0 to 4 and 4 to 8; the second holds two tiles and gets two undefined
 * cells. An empty list gives no rows.
 */
function rowsOf(tiles: readonly HomeTile[]): (HomeTile | undefined)[][] {
  const rows: (HomeTile | undefined)[][] = [];
  for (let i = 0; i < tiles.length; i += COLUMNS) {
    const row: (HomeTile | undefined)[] = tiles.slice(i, i + COLUMNS);
    // Tiles use flex: 1, so two tiles alone in a row would each take half the width and, through
    // aspectRatio, grow taller too.
    while (row.length < COLUMNS) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** Four tiles a row, growing with its content inside the page's list. */
export function HomeTileGrid({ tiles, onTap }: Props): React.JSX.Element {
  return (
    <View style={styles.grid}>
      {rowsOf(tiles).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile ? (
              <Pressable
                key={tile.label}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={() => onTap(tile)}
                style={styles.tile}
              >
                <TilePicture icon={tile.icon} style={styles.circle} />
                <Text style={styles.label}>{tile.label}</Text>
              </Pressable>
            ) : (
              <View key={`empty-${c}`} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: SPACING, padding: 8 },
  row: { flexDirection: 'row', gap: SPACING },
  // Width to height 0.9.
  tile: { flex: 1, aspectRatio: 0.9, alignItems: 'center' },
  circle: { marginTop: 5 },
  label: {
    marginTop: 4,
    color: MyAppColor.black,
    fontSize: 14,
    textAlign: 'center',
    ...roboto(500),
  },
});
