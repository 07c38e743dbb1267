import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import type { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { NormalDropDown } from './NormalDropDown';

interface Props {
  year: ListDataModel | undefined;
  month: ListDataModel | undefined;
  onYear: (year: ListDataModel) => void;
  onMonth: (month: ListDataModel) => void;
  /** "Search"; a new one may start while one is under way, and the list shows the latest. */
  onSearch: () => void;
  searchColor?: string;
  /** Shares of the width of the year and the month drop-downs. */
  flex?: readonly [number, number];
}

/** The filter row above the lists by year and month: the two drop-downs and "Search". */
export function YearMonthFilter({
  year,
  month,
  onYear,
  onMonth,
  onSearch,
  searchColor,
  flex = [1, 1],
}: Props): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={{ flex: flex[0] }}>
        <NormalDropDown
          hint="Select Year"
          items={MyAppConstant.yearDropDownList}
          selectedItem={year}
          onChanged={onYear}
        />
      </View>
      <View style={{ flex: flex[1] }}>
        <NormalDropDown
          hint="Select Month"
          items={MyAppConstant.monthDropDownList}
          selectedItem={month}
          onChanged={onMonth}
        />
      </View>
      {CustomButton.actionButton('Search', onSearch, { color: searchColor })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
});
