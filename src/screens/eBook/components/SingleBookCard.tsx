/*
 * Draws one book as a pressable card, with the cover above a single line each for title and
 * author. It keeps no state: the caller supplies the book, the press handler and, where wanted, a
 * width. Missing texts and a missing image address become empty strings before they are passed on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { CustomBookCachedImage } from '@/components/images/CustomBookCachedImage';
import type { BookData } from '@/models/book/BookListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

interface Props {
  book: BookData;
  onPress: () => void;
  /** The card's width on a shelf; a grid's cell sets it otherwise. */
  width?: number;
}

/** A book on a shelf or in a grid: its cover, title and author. */
export function SingleBookCard({ book, onPress, width }: Props): React.JSX.Element {
  // Only an undefined width selects the fill style, which stretches the column over its parent's
  // space; a width of 0 would be applied as given.
  return (
    <View style={[styles.column, width === undefined ? styles.fill : { width }]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={book.titleEn}>
        <Card elevation={5} style={styles.card}>
          <View style={styles.cover}>
            <CustomBookCachedImage imageUrl={book.image ?? ''} />
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {book.titleEn ?? ''}
          </Text>
          <Text style={styles.author} numberOfLines={1}>
            {book.authorName ?? ''}
          </Text>
        </Card>
      </Pressable>
    </View>
  );
}

/**
 * The card and the cover both hide their overflow, which clips the picture to the 8-point corners.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 2 },
  fill: { flex: 1, alignSelf: 'stretch' },
  card: { borderRadius: 8, overflow: 'hidden', paddingBottom: 4 },
  cover: { height: 130, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  title: {
    color: MyAppColor.black,
    fontSize: 12,
    ...roboto(500),
    textAlign: 'center',
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  author: { color: Swatch.grey, fontSize: 10, ...roboto(500), textAlign: 'center' },
});
