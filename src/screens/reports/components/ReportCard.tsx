/*
 * Frames a report's band and grid as one white, rounded, raised card that fills the height left to
 * it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

/** The card that holds a report's band and grid. */
export function ReportCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Without the hidden overflow the band's square corners would cover the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
