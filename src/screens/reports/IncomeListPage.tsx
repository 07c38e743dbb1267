import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeeApi } from '@/api/fee/FeeApi';
import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { amountText, monthName } from '@/screens/fee/feeTexts';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ReportBand } from './components/ReportBand';
import { ReportCard } from './components/ReportCard';
import { ReportTable } from './components/ReportTable';
import { availableText, currentPeriod } from './reportRules';

const TEACHER_MODE = 0;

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
 * what the page shows.
 */
export function IncomeListPage(): React.JSX.Element {
  const [year, setYear] = useState<ListDataModel>(() => currentPeriod().year);
  const [loading, setLoading] = useState(true);
  const [months, setMonths] = useState<readonly IncomeData[]>([]);
  const latest = useLatestRequest();

  const load = useCallback(
    (chosen: ListDataModel) =>
      latest(
        () => new FeeApi().getIncomeHistoryApi(chosen.name ?? ''),
        (record) => {
          if (!record) return;
          setMonths(record.data);
          setLoading(false);
        },
      ),
    [latest],
  );

  const [opening] = useState(year);
  useEffect(() => {
    void load(opening);
  }, [load, opening]);

  const chooseYear = (chosen: ListDataModel) => {
    setYear(chosen);
    setLoading(true);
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
          <ReportTable
            loading={loading}
            emptyText="No History Found"
            columns={COLUMNS}
            rows={months}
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
