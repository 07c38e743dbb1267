/*
 * Draws a home tile's picture, looked up by file name in the bundled icon table, clipped to a
 * circle.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tileIcons, type TileIconFile } from './tileIcons';

/** A home tile's 60 × 60 round picture. The tile around it carries the name. */
export function TilePicture({ icon, style }: { icon: TileIconFile; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.circle, style]}>
      <Image
        testID="tile-picture"
        source={tileIcons[icon]}
        style={styles.icon}
        resizeMode="cover"
      />
    </View>
  );
}

/**
 * The image itself is square; the circle's hidden overflow rounds it. A caller's style is applied
 * after the circle's and can override it.
 */
const styles = StyleSheet.create({
  circle: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  icon: { width: 60, height: 60 },
});
