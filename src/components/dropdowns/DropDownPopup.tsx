/*
 * Shows a menu in a transparent modal, placed by measuring the field it belongs to, and fills it
 * with rows or a message. The caller owns the open flag: each opening triggers a measurement,
 * whose result moves the menu from its fallback place to just under the field. Rows report a pick
 * through `onPick` and do not close the menu themselves, so the caller has to clear the flag.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type View as ViewType,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * Limits the menu's height and is also the room reserved below it when the position is worked out,
 * so both uses change together.
 */
export const POPUP_MAX_HEIGHT = 350;

interface Anchor {
  x: number;
  /**
   * The bottom edge of the field in window coordinates, not its top.
   */
  y: number;
  width: number;
}

interface PopupProps {
  visible: boolean;
  onDismiss: () => void;
  /** The field the menu opens under. */
  anchorRef: React.RefObject<ViewType | null>;
  children: React.ReactNode;
}

/** A menu that opens under its field; until the field is measured it sits near the top. */
export function DropDownPopup({ visible, onDismiss, anchorRef, children }: PopupProps) {
  // Kept after closing, so a later opening starts at the last known place until the new
  // measurement arrives.
  const [anchor, setAnchor] = useState<Anchor>();
  const { height: screenHeight } = useWindowDimensions();

  // Measures again on each opening, because the field may have moved since, for instance by
  // scrolling. A zero width is ignored, which leaves the previous or the fallback place in use.
  useEffect(() => {
    if (!visible) return;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y: y + height, width });
    });
  }, [visible, anchorRef]);

  // Keeps a menu of full height on the screen. With a height of 800 the lowest top is 800 - 350 -
  // 16 = 434: a field ending at 200 gets its menu at 200, one ending at 600 gets it at 434, over
  // the field. On a very low screen the outer `Math.max` holds the top at 16.
  const place = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        top: Math.max(16, Math.min(anchor.y, screenHeight - POPUP_MAX_HEIGHT - 16)),
      }
    : { left: 16, right: 16, top: 100 };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Close" />
      <Surface style={[styles.menu, place]} elevation={3}>
        <View style={styles.clip}>{children}</View>
      </Surface>
    </Modal>
  );
}

interface RowsProps<T> {
  items: readonly T[];
  loading?: boolean;
  /**
   * Receives the index too, so that callers can build distinct keys even when ids repeat.
   */
  keyOf: (item: T, index: number) => string;
  textOf: (item: T) => string;
  isSelected: (item: T) => boolean;
  onPick: (item: T) => void;
}

/** The popup's rows, or its loading and empty messages. */
export function PopupRows<T>({ items, loading, keyOf, textOf, isSelected, onPick }: RowsProps<T>) {
  const theme = useTheme();
  // Loading is tested first, so items that are already present cannot be picked during a fetch.
  if (loading) return <Notice text="Data is Loading..." />;
  if (items.length === 0) return <Notice text="No Data Available" />;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        const selected = isSelected(item);
        return (
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={textOf(item)}
            accessibilityState={{ selected }}
            onPress={() => onPick(item)}
            style={[
              styles.row,
              selected && [styles.selectedRow, { borderColor: theme.colors.primary }],
            ]}
          >
            <Text style={styles.rowText}>{textOf(item)}</Text>
          </Pressable>
        );
      }}
    />
  );
}

export function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    maxHeight: POPUP_MAX_HEIGHT,
    borderRadius: 4,
    backgroundColor: MyAppColor.white,
  },
  clip: { maxHeight: POPUP_MAX_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  row: {
    paddingLeft: 10,
    paddingVertical: 5,
    paddingRight: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  selectedRow: { backgroundColor: MyAppColor.white, borderWidth: 1, borderRadius: 5 },
  rowText: { color: MyAppColor.black, fontSize: 14, ...roboto() },
  notice: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
