/*
 * Draws the three dropdowns that choose what a report covers. It holds no state: each control
 * shows its part of `report.filter`, and a pick goes to `report.choose` as a patch with one field.
 * `choose` merges that patch over the current filter and starts the load, so the other two choices
 * are kept.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterNormalDropdown, NormalDropDown } from '@/components/dropdowns';
import type { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

import type { ReportList } from '../hooks/useReportList';

/** Batch, year and month, 5 : 4 : 5; every choice loads the report at once. */
export function ReportFilters<T>({ report }: { report: ReportList<T> }): React.JSX.Element {
  const { filter } = report;
  // The shares add up to 14, so once the two gaps of 6 are taken off, batch and month each get
  // 5/14 of the width and year 4/14.
  const part = (flex: number, control: React.ReactNode) => <View style={{ flex }}>{control}</View>;
  return (
    <View style={styles.row}>
      {part(
        5,
        <FilterNormalDropdown
          hint="Select Batch"
          items={report.batches}
          selectedItem={filter.batch}
          onChanged={(batch: ListDataModel) => report.choose({ batch })}
        />,
      )}
      {part(
        4,
        <NormalDropDown
          hint="Select Year"
          items={MyAppConstant.yearDropDownList}
          selectedItem={filter.year}
          onChanged={(year: ListDataModel) => report.choose({ year })}
        />,
      )}
      {part(
        5,
        <NormalDropDown
          hint="Select Month"
          items={MyAppConstant.monthDropDownList}
          selectedItem={filter.month}
          onChanged={(month: ListDataModel) => report.choose({ month })}
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 6, marginBottom: 8 } });
