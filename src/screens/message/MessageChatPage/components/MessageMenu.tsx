/*
 * Shows three icon buttons in a Popover near the pressed point and reports the chosen one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Swatch } from '@/theme/swatch';

import { Popover } from './Popover';

export type MessageAction = 'delete' | 'copy' | 'share';

const ACTIONS: [MessageAction, 'delete' | 'content-copy' | 'share', string, string][] = [
  ['delete', 'delete', 'Delete message', Swatch.red],
  ['copy', 'content-copy', 'Copy message', Swatch.blue],
  ['share', 'share', 'Share message', Swatch.green],
];

interface Props {
  /** Where the bubble was pressed; no menu while absent. */
  at?: { x: number; y: number };
  onDismiss: () => void;
  /**
   * Does not call onDismiss as well: the menu stays until the parent clears at.
   */
  onAction: (action: MessageAction) => void;
}

/** The long-press menu of one message: one row of delete, copy and share. */
export function MessageMenu({ at, onDismiss, onAction }: Props): React.JSX.Element | null {
  // Keeps the card between the side edges: with a width of 400, a press at x 200 gives left 130, x
  // 20 gives 8 and x 390 gives 250.
  const { width } = useWindowDimensions();
  if (!at) return null;
  // At the press point, kept inside the screen.
  const place = {
    top: Math.max(8, at.y - 60),
    left: Math.min(Math.max(8, at.x - 70), width - 150),
  };
  return (
    <Popover place={place} onDismiss={onDismiss}>
      <View style={styles.row}>
        {ACTIONS.map(([action, icon, label, color]) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={6}
            onPress={() => onAction(action)}
          >
            <MaterialIcons name={icon} size={26} color={color} />
          </Pressable>
        ))}
      </View>
    </Popover>
  );
}

/**
 * The row is 3 × 26 + 2 × 18 + 2 × 14 = 142 wide, so the 150 kept free above leaves 8 at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 18, paddingHorizontal: 14, paddingVertical: 4 },
});
