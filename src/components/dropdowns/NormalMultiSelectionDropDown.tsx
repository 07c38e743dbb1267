/*
 * Lets the user choose several items through a draft that becomes the real selection on "OK".
 * Pressing the field copies the stored choices into the draft, rows add to it or take from it, and
 * "OK" hands it to `onChanged`; leaving by the backdrop or the back button drops it. Removing a
 * chip skips the draft and reports the shorter list at once. The stored selection belongs to the
 * parent, so the chips change when new `selectedItems` come in.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Checkbox, Chip, Surface, useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import type { ListDataModel } from '@/models/ListDataModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { DropDownField } from './DropDownField';
import { Notice } from './DropDownPopup';
import { useRequiredCheck } from './useRequiredCheck';

export interface NormalMultiSelectionDropDownProps {
  hint: string;
  /** The screen's stored choices; absent shows no chips. */
  selectedItems?: readonly ListDataModel[];
  items: readonly ListDataModel[];
  onChanged: (items: ListDataModel[]) => void;
  /** An absent list counts as empty. */
  required?: boolean;
  /**
   * Swaps the rows for a message but leaves "OK" working, which then returns the selection the
   * dialog opened with.
   */
  loading?: boolean;
}

/**
 * Compares with `sameAs` instead of by reference, so a stored choice built separately from the
 * list still matches its row.
 */
const contains = (list: readonly ListDataModel[], item: ListDataModel) =>
  list.some((x) => x.sameAs(item));

/** Several choices: chips in the field, a dialog of check boxes confirmed with "OK". */
export function NormalMultiSelectionDropDown({
  hint,
  selectedItems,
  items,
  onChanged,
  required = false,
  loading,
}: NormalMultiSelectionDropDownProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Holds the draft and the open state in one value: null means closed, and an array, even an
  // empty one, means open.
  const [ticked, setTicked] = useState<ListDataModel[] | null>(null);
  const anchor = useRef<View>(null);
  // Turns an absent list into an empty one, so the required check, the chips and the draft share a
  // single case.
  const selected = selectedItems ?? [];
  const error = useRequiredCheck(required, selected.length === 0);

  // Builds a new array from the latest draft, so quick taps in succession each count. Additions go
  // to the end, which makes the result follow the order of ticking, not of the list: starting from
  // ids [3], tapping 2, 3 and 1 gives [3, 2], [2] and [2, 1].
  const toggle = (item: ListDataModel) =>
    setTicked((now) =>
      now && contains(now, item) ? now.filter((x) => !x.sameAs(item)) : [...(now ?? []), item],
    );

  // Has to be undefined when nothing is selected: an empty view would count as children in the
  // field and hide the hint. Closing a chip filters with `sameAs`, so repeated entries of that
  // item leave together.
  const chips =
    selected.length === 0 ? undefined : (
      <View style={styles.chips}>
        {selected.map((item, i) => (
          <Chip
            key={`${item.id}-${i}`}
            compact
            style={[styles.chip, { backgroundColor: theme.colors.primaryContainer }]}
            textStyle={styles.chipText}
            ellipsizeMode="tail"
            closeIconAccessibilityLabel={`Remove ${item.name ?? ''}`}
            onClose={() => onChanged(selected.filter((x) => !x.sameAs(item)))}
          >
            {item.name ?? ''}
          </Chip>
        ))}
      </View>
    );

  // The inner Pressable has no handler on purpose: it takes taps inside the dialog, which would
  // otherwise reach the backdrop and close it. The dialog leaves 16 on either side up to a width
  // of 500, so a 360 wide window gives 328 and an 800 wide one gives 500.
  return (
    <>
      <DropDownField
        ref={anchor}
        hint={hint}
        onPress={() => setTicked([...selected])}
        error={error}
      >
        {chips}
      </DropDownField>
      <Modal
        visible={ticked !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setTicked(null)}
      >
        <Pressable style={styles.backdrop} onPress={() => setTicked(null)}>
          <Pressable>
            <Surface style={[styles.dialog, { width: Math.min(500, width - 32) }]} elevation={3}>
              {loading ? (
                <Notice text="Data is Loading..." />
              ) : items.length === 0 ? (
                <Notice text="No Data Available" />
              ) : (
                <FlatList
                  data={items}
                  keyExtractor={(item, i) => `${item.id}-${i}`}
                  renderItem={({ item }) => {
                    // Read from the draft, not from `selectedItems`, so the box follows each tap
                    // before anything is confirmed.
                    const on = ticked !== null && contains(ticked, item);
                    return (
                      <Pressable
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: on }}
                        accessibilityLabel={item.name}
                        onPress={() => toggle(item)}
                        style={styles.row}
                      >
                        {/* The row carries the check state for assistive tools. */}
                        <View
                          accessibilityElementsHidden
                          importantForAccessibility="no-hide-descendants"
                        >
                          <Checkbox.Android status={on ? 'checked' : 'unchecked'} />
                        </View>
                        <Text style={styles.rowText}>{item.name ?? ''}</Text>
                      </Pressable>
                    );
                  }}
                />
              )}
              <View style={styles.actions}>
                <Button
                  onPress={() => {
                    // An empty draft is a valid answer and is passed on as [], which is how
                    // unticking everything clears the selection.
                    const chosen = ticked ?? [];
                    setTicked(null);
                    onChanged(chosen);
                  }}
                >
                  OK
                </Button>
              </View>
            </Surface>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { height: 32, borderRadius: 10, maxWidth: '100%' },
  chipText: { fontSize: 12 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { maxHeight: 600, borderRadius: 8, backgroundColor: MyAppColor.white, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  rowText: { color: MyAppColor.black, fontSize: 14, flexShrink: 1, ...roboto() },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
