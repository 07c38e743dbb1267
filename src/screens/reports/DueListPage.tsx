/*
 * Lists the fees still owed for a chosen month and batch, and lets a payment be taken from a row.
 * useReportList holds the filter and the rows, which feed the grid and the total above it. PAY
 * turns a row into a payee for usePayDialog, whose callback reloads the report, so the list and
 * the sum follow the payment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FeeApi } from '@/api/fee/FeeApi';
import { LoadingGrid } from '@/components/dataGrid/LoadingGrid';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { FeeData } from '@/models/fee/DueListModel';
import { PayDialog } from '@/screens/fee/AddFeePage/components/PayDialog';
import { type Payee, usePayDialog } from '@/screens/fee/AddFeePage/hooks/usePayDialog';
import { amountText } from '@/screens/fee/feeTexts';
import { amountOf, totalOf } from '@/utils/money';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ReportBand } from './components/ReportBand';
import { ReportCard } from './components/ReportCard';
import { ReportFilters } from './components/ReportFilters';
import { type ReportFilter, type ReportLoad, useReportList } from './hooks/useReportList';
import { isOverdue, payerColumns, shownName } from './reportRules';

const TEACHER_MODE = 0;
const OVERDUE = { backgroundColor: Swatch.red200 };

/**
 * onlyDue '1' is what limits this report to lines that still owe; batch, month and year come from
 * the filter.
 */
const loadDues: ReportLoad<FeeData> = ({ batchId, month, year }) =>
  new FeeApi().getFeeDueListApi({ batchId, month, year, onlyDue: '1' });

/** A due line's payee: its enrolment, and its own month (the report's when it names none). */
export function dueLinePayee(row: FeeData, filter: ReportFilter): Payee {
  // Number turns a missing value into NaN and an empty string into 0, and the checks below refuse
  // both.
  const year = Number(row.year);
  const month = Number(row.month);
  // Year and month stand or fall together. Year '2025' with month '4' is used as it is, but '2025'
  // with '13' or '' drops both and takes the filter's period, so the two sources are never mixed.
  const own =
    Number.isInteger(year) && year > 0 && Number.isInteger(month) && month >= 1 && month <= 12;
  return {
    enrollId: row.studentBatchEnroll?.id,
    name: shownName(row.studentBatchEnroll?.studentName, row.user?.name),
    monthlyFee: row.studentBatchEnroll?.monthlyFee,
    month: own ? { year, month } : { year: Number(filter.year.name), month: filter.month.id },
    due: amountOf(row.due),
  };
}

/**
 * "Due History": the lines of a month that still owe, all batches or one,
 * overdue ones in red, with their sum; PAY takes a payment for a line's own
 * month, and the report reloads after the answer.
 */
export function DueListPage(): React.JSX.Element {
  const report = useReportList(loadDues);
  const pay = usePayDialog(() => void report.reload());
  // Taken once per render, so all rows are judged overdue or not against the same moment.
  const today = new Date();

  // Built inside the component because the PAY column needs the dialog and the current filter,
  // which dueLinePayee falls back on.
  const columns: readonly DataGridColumn<FeeData>[] = [
    ...payerColumns<FeeData>(),
    { key: 'due', title: 'Due', text: (r) => amountText(r.due) },
    { key: 'batch', title: 'Batch', text: (r) => r.batch?.title ?? '' },
    {
      key: 'pay',
      title: 'Pay Due',
      width: 100,
      renderCell: (r) =>
        CustomButton.customOutLineButton('PAY', () => pay.open(dueLinePayee(r, report.filter))),
    },
  ];

  // The total is summed from the same rows the grid gets, so the two agree. Row keys end with the
  // index because two lines may share enrolment, year and month; a line without an enrolment
  // starts with 'x', as in "x-2025-4-0".
  return (
    <CustomScaffold title="Due History" appType={TEACHER_MODE}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        <ReportFilters report={report} />
        <ReportCard>
          <ReportBand label="Monthly Due: " total={totalOf(report.rows, (r) => r.due)} />
          <LoadingGrid
            loading={report.loading}
            failed={report.failed}
            onRetry={report.retry}
            emptyText="No Fee Found"
            columns={columns}
            rows={report.rows}
            keyOf={(r, i) => `${r.studentBatchEnroll?.id ?? 'x'}-${r.year}-${r.month}-${i}`}
            rowHeight={60}
            rowStyle={(r) => (isOverdue(r, today) ? OVERDUE : undefined)}
            testID="due-grid"
          />
        </ReportCard>
      </View>
      <PayDialog pay={pay} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
