/*
 * Draws one batch as a pressable card of fixed height: a circle with a letter, then the title and
 * student count, then the time and days. It keeps no state and takes everything from the batch it
 * is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import type { Batch } from '@/models/batch/BatchListModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { daysLabel } from '@/utils/myAppHelper';

/**
 * The height a card takes up in a list, margins included: 78 for the card itself plus 4 above and
 * 4 below.
 */
export const BATCH_CARD_HEIGHT = 86;

interface Props {
  batch: Batch;
  /**
   * Without a handler the card is disabled and serves for display only.
   */
  onPress?: () => void;
}

/** One batch in a list: its letter, title, students, time and days. */
export function BatchCard({ batch, onPress }: Props): React.JSX.Element {
  // A batch without a title still gets a mark in its circle.
  const letter = batch.title.trim().charAt(0).toUpperCase() || '#';
  // The letter comes from the trimmed title, so " physics" gives "P"; a title of blanks has no
  // first character and falls back to "#". The green dot needs `isActive` to be exactly 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={batch.title}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <View style={styles.avatar}>
        <Text style={styles.letter}>{letter}</Text>
        {batch.isActive === 1 ? <View testID="active-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.titleColumn}>
        <Text style={styles.title} numberOfLines={2}>
          {batch.title}
        </Text>
        <Text style={styles.line}>Students: {batch.studentCount}</Text>
      </View>
      <View style={styles.timeColumn}>
        <Text style={styles.line} numberOfLines={1}>
          Time: {batch.startTime}
        </Text>
        <Text style={styles.days} numberOfLines={1}>
          {daysLabel(batch.days)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the avatar's side of 50, which makes it a circle, and the dot does the
 * same with 6 and 12. The card height is derived from the exported constant: changing the vertical
 * margin of 4 means changing the 8 subtracted there too. The title and time columns share the
 * remaining width 4 to 3.
 */
const styles = StyleSheet.create({
  card: {
    height: BATCH_CARD_HEIGHT - 8,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MyAppColor.grayBgColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    backgroundColor: MyAppColor.white,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: MyAppColor.gradientColor1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  letter: { color: MyAppColor.white, fontSize: 26, ...roboto(700) },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Swatch.green,
    borderWidth: 2,
    borderColor: MyAppColor.white,
  },
  titleColumn: { flex: 4, paddingRight: 6 },
  timeColumn: { flex: 3 },
  title: { fontSize: 16, color: MyAppColor.black, ...roboto(500) },
  line: { fontSize: 14, color: Swatch.black87, ...roboto(400) },
  days: { fontSize: 12, color: Swatch.black54, ...roboto(400) },
});
