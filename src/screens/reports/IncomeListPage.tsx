/*
 * Shows one year's income and expense by month, with a dropdown to change the year. The page keeps
 * the chosen year, while useLatestList keeps the rows and the loading and failed flags. The first
 * load runs from an effect and later ones straight from the dropdown's handler, both through the
 * same load function.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeeApi } from '@/api/fee/FeeApi';
import { LoadingGrid } from '@/components/dataGrid/LoadingGrid';
import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestList } from '@/hooks/useLatestList';
import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { amountText, monthName } from '@/screens/fee/feeTexts';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ReportBand } from './components/ReportBand';
import { ReportCard } from './components/ReportCard';
import { availableText, currentPeriod } from './reportRules';

const TEACHER_MODE = 0;

/**
 * Available is the one column with its own rule, availableText, which gets the whole row instead
 * of a single amount.
 */
const COLUMNS: readonly DataGridColumn<IncomeData>[] = [
  { key: 'month', title: 'Month', text: (r) => monthName(r.month) },
  { key: 'admission', title: 'Admission', text: (r) => amountText(r.admission) },
  { key: 'fee', title: 'Fee', text: (r) => amountText(r.fee) },
  { key: 'due', title: 'Due', text: (r) => amountText(r.due) },
  { key: 'expense', title: 'Expense', text: (r) => amountText(r.expense) },
  { key: 'available', title: 'Available', text: availableText },
];

/**
 * "Income Expense History": the year month by month, in the service's
 * order. Only the latest year's answer is shown; one without a record keeps
 * what the page shows and says so.
 */
export function IncomeListPage(): React.JSX.Element {
  const [year, setYear] = useState<ListDataModel>(() => currentPeriod().year);
  const months = useLatestList<IncomeData>();
  // Taken out of the hook's result so that the callback below depends on this function alone, not
  // on the whole result object.
  const loadMonths = months.load;

  // The year comes in as an argument because setYear shows its value only on the next render;
  // reading the state in chooseYear would request the previous year. A year without a name is sent
  // as an empty string.
  const load = useCallback(
    (chosen: ListDataModel) =>
      loadMonths(() => new FeeApi().getIncomeHistoryApi(chosen.name ?? '')),
    [loadMonths],
  );

  // Keeps the year the page opened with. If the effect depended on year instead, each choice would
  // load twice, once from chooseYear and once from the effect. Opened on 2025 and switched to
  // 2024, opening stays 2025 and the effect does not run again.
  const [opening] = useState(year);
  useEffect(() => {
    void load(opening);
  }, [load, opening]);

  const chooseYear = (chosen: ListDataModel) => {
    setYear(chosen);
    void load(chosen);
  };

  return (
    <CustomScaffold title="Income Expense History" appType={TEACHER_MODE}>
      <View style={styles.page}>
        <ReportCard>
          <ReportBand>
            <View style={styles.year}>
              <NormalDropDown
                hint="Select Year"
                items={MyAppConstant.yearDropDownList}
                selectedItem={year}
                onChanged={chooseYear}
              />
            </View>
          </ReportBand>
          <LoadingGrid
            loading={months.loading}
            failed={months.failed}
            onRetry={months.retry}
            emptyText="No History Found"
            columns={COLUMNS}
            rows={months.rows}
            keyOf={(r, i) => `${r.month}-${i}`}
            testID="income-grid"
          />
        </ReportCard>
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 5 },
  year: { width: 160 },
});
