/*
 * Draws one student of the attendance form as a fixed-height row with three radio boxes. A tap on
 * a box passes its value up together with the row's index, and nothing is kept here: the chosen
 * box follows from the row's status on the next render. The exported height lets the page place
 * rows without measuring them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { MyAppColor } from '@/theme/MyAppColor';

import type { StudentAttendListModel } from '../attendanceRows';

/**
 * Must equal the row style's height plus both vertical margins: 40 + 3 + 3 = 46. The page
 * multiplies it by the index to place rows, so a change to either style number without this one
 * puts rows at wrong offsets while scrolling.
 */
export const STUDENT_ROW_HEIGHT = 46;
/**
 * The values are the status numbers kept in the row and sent with the class; the order matches the
 * A, P, L heading of the page.
 */
const MARKS = [
  { value: 0, letter: 'A' },
  { value: 1, letter: 'P' },
  { value: 2, letter: 'L' },
] as const;

interface RadioProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  accessibilityLabel: string;
}

/** One mark: a blue box with a tick when chosen, an empty outlined box otherwise. */
export function MyRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  accessibilityLabel,
}: RadioProps<T>): React.JSX.Element {
  // Compared with ===, so the status must be a number as in MARKS; a status outside 0 to 2 leaves
  // all three boxes empty.
  const selected = value === groupValue;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected }}
      onPress={() => onChanged(value)}
      style={styles.tap}
    >
      <View style={[styles.box, selected ? styles.selected : styles.plain]}>
        {selected ? (
          <MaterialIcons name="check" size={24} color={MyAppColor.white} />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
    </Pressable>
  );
}

interface RowProps {
  row: StudentAttendListModel;
  index: number;
  onChanged: (index: number, status: number) => void;
}

/** A student's row: picture, name and the marks A, P and L. */
export const StudentList = React.memo(function StudentList({ row, index, onChanged }: RowProps) {
  return (
    <View style={styles.row} testID="attendance-row">
      <View style={styles.picture}>
        <CustomCachedImage imageUrl={row.image ?? ''} style={styles.image} />
      </View>
      <View style={styles.space} />
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
      <View style={styles.marks}>
        {MARKS.map((m) => (
          <MyRadioListTile
            key={m.value}
            value={m.value}
            groupValue={row.status}
            onChanged={(v) => onChanged(index, v)}
            accessibilityLabel={`${m.letter} ${row.name}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The empty box's 24 by 24 filler has the size of the tick icon, so choosing a mark does not
 * change a box's size.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    marginVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
  },
  picture: { flex: 1, height: 40 },
  image: { width: '100%', height: 40 },
  space: { width: 3 },
  name: { flex: 5, fontSize: 14, color: MyAppColor.black, ...roboto(500) },
  marks: { flex: 5, flexDirection: 'row', justifyContent: 'space-around' },
  tap: { width: 40, height: 30, paddingHorizontal: 5, justifyContent: 'center' },
  box: {
    borderRadius: 4,
    borderWidth: 1,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Swatch.blue, borderColor: Swatch.blue },
  plain: { borderColor: MyAppColor.black },
  empty: { width: 24, height: 24 },
});
