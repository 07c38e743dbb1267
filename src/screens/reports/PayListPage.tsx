/*
 * Lists the payments of a chosen month and batch with their sum. useReportList calls loadPayments
 * with the current filter and returns the rows, which go both to the total in the band and to the
 * grid. Nothing is edited here, so the page needs no state beyond that hook.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FeeApi } from '@/api/fee/FeeApi';
import { LoadingGrid } from '@/components/dataGrid/LoadingGrid';
import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { PaymentData } from '@/models/fee/PaymentHistoryModel';
import { amountText } from '@/screens/fee/feeTexts';
import { totalOf } from '@/utils/money';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { dateFormat } from '@/utils/myAppHelper';
import { toCapitalized } from '@/utils/stringConvert';

import { ReportBand } from './components/ReportBand';
import { ReportCard } from './components/ReportCard';
import { ReportFilters } from './components/ReportFilters';
import { type ReportLoad, useReportList } from './hooks/useReportList';
import { payerColumns, paymentDay } from './reportRules';

const TEACHER_MODE = 0;

/**
 * The service takes these as positional arguments, so their order matters: batch, month, year.
 */
const loadPayments: ReportLoad<PaymentData> = ({ batchId, month, year }) =>
  new FeeApi().getPaymentHistoryApi(batchId, month, year);

/**
 * No column depends on page state, so the list is built once for the module. A missing batch title
 * or fee type becomes an empty cell, and the date shown is the one paymentDay picks for the row.
 */
const COLUMNS: readonly DataGridColumn<PaymentData>[] = [
  ...payerColumns<PaymentData>(),
  { key: 'batch', title: 'Batch', text: (p) => p.batch?.title ?? '' },
  { key: 'paid', title: 'Paid', text: (p) => amountText(p.paidFee) },
  { key: 'type', title: 'Type', text: (p) => toCapitalized(p.feeType ?? '') },
  { key: 'date', title: 'Date', text: (p) => dateFormat(paymentDay(p), { format: 'dd MMM yy' }) },
];

/** "Payment History": the approved payments of a month, all batches or one, with their sum. */
export function PayListPage(): React.JSX.Element {
  const report = useReportList(loadPayments);
  // Rows are keyed by position alone, so a key says nothing about which payment it stands for
  // after a reload.
  return (
    <CustomScaffold title="Payment History" appType={TEACHER_MODE}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        <ReportFilters report={report} />
        <ReportCard>
          <ReportBand label="Monthly Paid: " total={totalOf(report.rows, (p) => p.paidFee)} />
          <LoadingGrid
            loading={report.loading}
            failed={report.failed}
            onRetry={report.retry}
            emptyText="No Fee Found"
            columns={COLUMNS}
            rows={report.rows}
            keyOf={(_p, i) => String(i)}
            testID="payment-grid"
          />
        </ReportCard>
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
