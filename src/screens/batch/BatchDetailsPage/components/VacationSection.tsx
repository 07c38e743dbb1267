/*
 * Lists a batch's vacation months as numbered rows with a delete button each, under a heading with
 * an add button. It holds no state: the list and both actions come in as props, so a row appears
 * or goes only when the parent passes a new list. The same label function gives each row its text
 * and names its delete button for screen readers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { monthYearLabel } from '@/components/monthYear/monthYear';
import type { VacationData } from '@/models/batch/BatchVacationListModel';
import { MyAppColor } from '@/theme/MyAppColor';

/** "May, 2025"; a month outside 1 to 12 or a missing year shows as "". */
export function vacationLabel({ month, year }: VacationData): string {
  // TypeScript carries these checks through the const, so month and year count as numbers in the
  // next line. That works only while neither parameter is reassigned.
  const known = month !== undefined && month >= 1 && month <= 12 && year !== undefined;
  return known ? monthYearLabel({ month, year }) : '';
}

interface Props {
  vacations: readonly VacationData[];
  onAdd: () => void;
  /**
   * Takes the record's own id, not its position in the list. The row's press handler returns this
   * promise to GuardedPressable.
   */
  onDelete: (id: number) => Promise<unknown>;
}

/** The months in which the batch does not meet, with add and delete. */
export function VacationSection({ vacations, onAdd, onDelete }: Props): React.JSX.Element {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.heading}>Batch Vacation</Text>
        {CustomButton.leafButton(onAdd)}
      </View>
      {vacations.length === 0
        ? CustomTextTile.notFoundText('No Vacation Month Found', { height: 100 })
        : vacations.map((v, i) => {
            // May be empty for an unknown month; the row is still drawn with its number, so it can
            // be deleted if it has an id.
            const label = vacationLabel(v);
            // Held in a const so that the undefined check below still counts inside the press
            // handler; v.id read there would be possibly undefined again.
            const { id } = v;
            // A record without an id gets a key from its index, such as "i2" for the third row,
            // and the letter keeps that apart from a record whose id is 2. Its press handler is
            // null, as there is nothing to delete by.
            return (
              <View key={id ?? `i${i}`} style={styles.row} testID="vacation-row">
                <Text style={styles.position}>{i + 1}</Text>
                <Text style={styles.month}>{label}</Text>
                <GuardedPressable
                  onPress={id === undefined ? null : () => onDelete(id)}
                  accessibilityLabel={`Delete ${label}`}
                  style={styles.delete}
                >
                  <MaterialCommunityIcons name="delete" size={24} color={Swatch.red} />
                </GuardedPressable>
              </View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  heading: { fontSize: 18, color: MyAppColor.black, ...roboto(500) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 6,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  position: { width: 28, fontSize: 16, color: MyAppColor.black, ...roboto(500) },
  month: { flex: 1, fontSize: 16, color: MyAppColor.black },
  delete: { padding: 4 },
});
