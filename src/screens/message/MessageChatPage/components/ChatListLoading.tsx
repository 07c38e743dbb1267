/*
 * Fills the chat area with a fixed set of shimmer rows that imitate the two sides of a
 * conversation.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomShimmer } from '@/components/loaders/CustomShimmer';

/**
 * The list does not scroll and hides its overflow, so rows beyond the bottom edge are cut off; the
 * count only has to fill the screen.
 */
const ROWS = 20;

/** Bubble-shaped placeholders: even rows on the right, odd ones on the left with an avatar. */
export function ChatListLoading(): React.JSX.Element {
  // Lines take 0.6 of the window width, the same share MessageBubble allows as its maximum: 240 on
  // a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View testID="chat-list-loading" style={styles.list}>
      {Array.from({ length: ROWS }, (_, i) => {
        const mine = i % 2 === 0;
        return (
          <View key={i} style={[styles.row, mine ? styles.end : styles.start]}>
            {mine ? null : CustomShimmer.circularShimmer(14)}
            <View style={[styles.bubble, mine ? styles.endText : styles.startText]}>
              {CustomShimmer.containerShimmer(36, { width: width * 0.6 })}
              {CustomShimmer.containerShimmer(8, { width: 60 })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'hidden', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginVertical: 5 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  bubble: { gap: 4 },
  startText: { alignItems: 'flex-start' },
  endText: { alignItems: 'flex-end' },
});
