/*
 * Draws a fixed heading and divider, then the saying and its author when a quote is given. With
 * undefined the heading and divider remain and the block below them is left out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import type { QuoteModel } from '../quotes';

/** "Quote Of The Day": the saying between large quotation marks, then its author. */
export function QuoteBlock({ quote }: { quote: QuoteModel | undefined }): React.JSX.Element {
  // The marks are Text elements of their own, so they can be larger than the saying, and the
  // closing one can move to the right edge through alignSelf. An author of Aristotle is shown as
  // "-Aristotle".
  return (
    <View>
      <Text style={styles.heading}>Quote Of The Day</Text>
      <Divider />
      {quote ? (
        <View testID="quote-of-the-day" style={styles.block}>
          <Text style={styles.mark}>{'"'}</Text>
          <Text style={styles.quote}>{quote.quote}</Text>
          <Text style={[styles.mark, styles.closing]}>{'"'}</Text>
          <Text style={styles.author}>{`-${quote.author}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: MyAppColor.black, fontSize: 20, ...roboto(500) },
  block: { paddingVertical: 8 },
  mark: { fontSize: 30, fontWeight: '900', fontStyle: 'italic', color: MyAppColor.black },
  closing: { alignSelf: 'flex-end' },
  quote: { fontSize: 24, fontStyle: 'italic', color: MyAppColor.black, ...roboto(500) },
  author: { color: Swatch.grey, fontSize: 14 },
});
