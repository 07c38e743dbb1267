/*
 * Draws a rating as a row of filled and outlined stars, with one accessibility label for the whole
 * row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

const AMBER = '#FFC107';

/** A rating of 0 to 5 as five stars; it does not react to touches. */
export function StarBar({ rating }: { rating: number }): React.JSX.Element {
  // Rounded first, then clamped: 3.5 fills four stars, 7 fills five and -2 fills none.
  const filled = Math.min(5, Math.max(0, Math.round(rating)));
  return (
    <View style={styles.row} accessibilityLabel={`Rated ${filled} of 5`} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} source={i < filled ? 'star' : 'star-outline'} size={20} color={AMBER} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, justifyContent: 'center', marginVertical: 6 },
});
