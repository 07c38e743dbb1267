/*
 * Lists imported punches under a batch dropdown and two date fields. The hook owns the filter, the
 * rows and the batch choices; every control here sends it a partial change, which it merges into
 * the filter and loads again. The grid then shows loading, failure, emptiness or rows from the
 * hook's list state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingGrid } from '@/components/dataGrid/LoadingGrid';
import { FilterNormalDropdown } from '@/components/dropdowns/FilterNormalDropdown';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { dateFormatForm } from '@/utils/myAppHelper';

import { useImportedPunches } from './hooks/useImportedPunches';
import { punchColumns } from './punchColumns';

/** The punches the service imported, by batch and date range, in a grid. */
export function BioAttendanceListPage(): React.JSX.Element {
  const { filter, change, punches, batches } = useImportedPunches();
  const picker = useDateTimePicker();

  // Builds either date field from its key: with "from", a picked day becomes the patch `{ from:
  // date }`, leaving the batch and the other day alone. `setText` does nothing because the text is
  // derived from the filter and changes only through the picker.
  const dateField = (label: string, key: 'from' | 'to') => (
    <View style={styles.date}>
      {CustomTextTile.textFieldHeaderText(false, label)}
      {CustomTextField.pickerTextField(
        { text: dateFormatForm(filter[key]), setText: () => undefined },
        'Select Date',
        () =>
          void CustomDateTimePicker.selectDate(
            (date) => change({ [key]: date }),
            picker,
            filter[key],
          ),
        undefined,
        { accessibilityLabel: label },
      )}
    </View>
  );

  // A punch without an id is keyed by its position with an "i" in front, so the one at index 3
  // gets "i3" and can't collide with a punch whose id is 3.
  return (
    <CustomScaffold title="Bio Attendance History" appType={0}>
      <View style={styles.page}>
        <FilterNormalDropdown
          hint="Select Batch"
          items={batches}
          selectedItem={filter.batch}
          onChanged={(batch) => change({ batch })}
        />
        <View style={styles.dates}>
          {dateField('From Date', 'from')}
          {dateField('To Date', 'to')}
        </View>
        <LoadingGrid
          loading={punches.loading}
          failed={punches.failed}
          onRetry={punches.retry}
          emptyText="No Attendance Found"
          columns={punchColumns}
          rows={punches.rows}
          keyOf={(p, i) => String(p.id ?? `i${i}`)}
          testID="punch-grid"
        />
      </View>
      {picker.element}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  dates: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  date: { flex: 1 },
});
