import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';

import { DropDownField } from './DropDownField';
import { DropDownPopup, PopupRows } from './DropDownPopup';
import { filterStudents, sameEnrollment, studentDisplayText } from './studentSearch';
import { useRequiredCheck } from './useRequiredCheck';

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
  const anchor = useRef<View>(null);
  const error = useRequiredCheck(required, selectedItem == null);

  // The rows follow each keystroke: a row shown is always one the search
  // finds, so a tap picks the student it lands on.
  const shown = useMemo(() => filterStudents(items, typed), [items, typed]);

  const openPopup = () => {
    setTyped('');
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
