/*
 * Lays a transparent, pressable backdrop over its parent's area and puts the card on top.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

/** A small card over the page; a tap anywhere else closes it. */
export function Popover({
  place,
  onDismiss,
  children,
}: {
  /**
   * Applied after the card's own style, so it sets the position and can override the rest.
   */
  place: ViewStyle;
  onDismiss: () => void;
  children: React.ReactNode;
}) {
  // The card must come after the backdrop, or the backdrop would cover it and take its taps.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        accessibilityLabel="Close menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={[styles.card, place]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: MyAppColor.white,
    borderRadius: 6,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: MyAppColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
