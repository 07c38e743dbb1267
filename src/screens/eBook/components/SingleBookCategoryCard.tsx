/*
 * Draws one catalogue category as a raised card with a gradient outline round its picture, and the
 * title below. The caller picks the outline by its key in the exported table and handles the
 * press; nothing is kept between renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  UnicornOutlineButton,
  type UnicornGradient,
} from '@/components/buttons/UnicornOutlineButton';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { roboto } from '@/theme/fonts';

/** The outlines of the catalogues' category cards, top to bottom. */
export const CARD_OUTLINES: Record<'blue' | 'red', UnicornGradient> = {
  blue: { colors: ['#2196F3', '#0D47A1'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  red: { colors: ['#FF0000', '#5B0000'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
};

interface Props {
  /**
   * Any object with these two optional fields fits, so a caller need not build a particular model
   * class.
   */
  category: { titleEn?: string; image?: string };
  outline: keyof typeof CARD_OUTLINES;
  onPress: () => void;
}

/** A category of the e-book or audio-book catalogue: its picture in a gradient outline, its title under it. */
export function SingleBookCategoryCard({ category, outline, onPress }: Props): React.JSX.Element {
  // One fallback serves both the button's label and the visible text, so the two cannot differ.
  const title = category.titleEn ?? '';
  // Only the picture sits inside the button; the title is outside its press area.
  return (
    <View style={styles.column}>
      <Card elevation={5} style={styles.card}>
        <UnicornOutlineButton
          gradient={CARD_OUTLINES[outline]}
          onPress={onPress}
          accessibilityLabel={title}
        >
          <View style={styles.picture}>
            <CustomCachedImage imageUrl={category.image ?? ''} style={styles.image} />
          </View>
        </UnicornOutlineButton>
      </Card>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The picture takes 60 + 2 × 5 = 70 points inside the outline, so the 80-point title is a little
 * wider before it wraps.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 5, alignItems: 'center' },
  card: { borderRadius: 15 },
  picture: { margin: 5 },
  image: { width: 60, height: 70 },
  title: {
    width: 80,
    marginTop: 3,
    fontSize: 12,
    ...roboto(500),
    color: '#006400',
    textAlign: 'center',
  },
});
