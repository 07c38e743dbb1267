import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TilePicture } from '@/components/home/TilePicture';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { type HomeTile, tileName } from './homeTiles';

const COLUMNS = 4;
const SPACING = 5;
const INSET = 8;

interface Props {
  tiles: readonly HomeTile[];
  /** A tile's width over its height. */
  aspectRatio: number;
  /** Inset at the top and bottom too, not only at the sides. */
  insetAllSides?: boolean;
  onTap: (tile: HomeTile) => void;
}

/** Four tiles to a row; the grid grows with its tiles inside the page's list. */
export function TileGrid({ tiles, aspectRatio, insetAllSides = true, onTap }: Props) {
  const { width } = useWindowDimensions();
  const tileWidth = Math.max(0, (width - 2 * INSET - (COLUMNS - 1) * SPACING) / COLUMNS);
  return (
    <View style={[styles.grid, insetAllSides ? styles.insetAll : styles.insetSides]}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          accessibilityRole="button"
          accessibilityLabel={tileName(tile)}
          onPress={() => onTap(tile)}
          style={{ width: tileWidth, height: tileWidth / aspectRatio }}
        >
          <TilePicture icon={tile.icon} style={styles.circle} />
          <Text style={styles.title}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  insetAll: { padding: INSET },
  insetSides: { paddingHorizontal: INSET },
  circle: { alignSelf: 'center', marginTop: 5, marginHorizontal: 5 },
  title: { color: MyAppColor.black, fontSize: 14, textAlign: 'center', ...roboto(500) },
});
