import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';

import { DropDownField } from './DropDownField';
import { DropDownPopup, PopupRows } from './DropDownPopup';
import { filterStudents, sameEnrollment, studentDisplayText } from './studentSearch';
import { useRequiredCheck } from './useRequiredCheck';

/** The search applies this long after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;

export interface StudentSearchDropDownProps {
  hint: string;
  selectedItem?: StudentEnrollData;
  items: readonly StudentEnrollData[];
  onChanged: (item: StudentEnrollData) => void;
  /** Reports "Field is Required" like the other drop-downs when nothing is selected. */
  required?: boolean;
  loading?: boolean;
}

/** Picks one enrolled student by typing part of a name or phone number. */
export function StudentSearchDropDown({
  hint,
  selectedItem,
  items,
  onChanged,
  required = false,
  loading,
}: StudentSearchDropDownProps) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const anchor = useRef<View>(null);
  const error = useRequiredCheck(required, selectedItem == null);

  useEffect(() => {
    const timer = setTimeout(() => setQuery(typed), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const shown = useMemo(() => filterStudents(items, query), [items, query]);

  const openPopup = () => {
    setTyped('');
    setQuery('');
    setOpen(true);
  };

  return (
    <>
      <DropDownField
        ref={anchor}
        hint={hint}
        text={selectedItem ? studentDisplayText(selectedItem) : undefined}
        onPress={openPopup}
        error={error}
      />
      <DropDownPopup visible={open} onDismiss={() => setOpen(false)} anchorRef={anchor}>
        <View style={styles.search}>
          <TextInput
            mode="outlined"
            dense
            value={typed}
            onChangeText={setTyped}
            placeholder="Search"
            accessibilityLabel="Search"
            left={<TextInput.Icon icon="magnify" />}
          />
        </View>
        <View style={styles.rows}>
          <PopupRows
            items={shown}
            loading={loading}
            keyOf={(item, i) => `${item.id ?? 'x'}-${i}`}
            textOf={studentDisplayText}
            isSelected={(item) => sameEnrollment(item, selectedItem)}
            onPick={(item) => {
              setOpen(false);
              onChanged(item);
            }}
          />
        </View>
      </DropDownPopup>
    </>
  );
}

const styles = StyleSheet.create({
  search: { padding: 8 },
  // The search box takes part of the menu's 350.
  rows: { maxHeight: 280 },
});
