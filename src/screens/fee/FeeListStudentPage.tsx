/*
 * Shows a fee history: a summary with the admission fee and two totals above a month-by-month
 * grid. On mount, and again when the enrolment or user changes, it sends two independent requests,
 * one filling the rows and one the admission fee. The totals are worked out from the same rows as
 * the grid on each render, so the two can't disagree. A failed admission request leaves its field
 * as it was, while a failed list offers a retry in the grid.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeeListStudentParams } from '@/app/routeTypes';
import { FeeApi } from '@/api/fee/FeeApi';
import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import { LoadingGrid } from '@/components/dataGrid/LoadingGrid';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { useLatestList } from '@/hooks/useLatestList';
import type { FeeData } from '@/models/fee/DueListModel';
import { useMounted } from '@/hooks/useMounted';
import { totalOf } from '@/utils/money';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { decimalText } from '@/utils/stringConvert';

import { amountText, monthAndYear } from './feeTexts';

/**
 * Defined outside the component, so the array stays the same object between renders. Amounts go
 * through amountText, which leaves a missing value blank instead of showing zero.
 */
const COLUMNS: readonly DataGridColumn<FeeData>[] = [
  { key: 'month', title: 'Month', text: (r) => monthAndYear(r.month, r.year) },
  { key: 'fees', title: 'Fees', text: (r) => amountText(r.fee) },
  { key: 'paid', title: 'Paid', text: (r) => amountText(r.paidFee) },
  { key: 'due', title: 'Due', text: (r) => amountText(r.due) },
  { key: 'batch', title: 'Batch', text: (r) => r.batch?.title ?? '' },
];

/** "Fee History": one enrolment's, or one student's, months with the admission fee and the totals. */
export function FeeListStudentPage({ enrollId, userId, appType }: FeeListStudentParams) {
  // Holds the rows with their loading and failed flags, and the retry that the grid calls.
  const lines = useLatestList<FeeData>();
  const { rows, load } = lines;
  // Already formatted text; it stays empty until an admission payment is found.
  const [admission, setAdmission] = useState('');
  const mounted = useMounted();

  // load is a dependency, so it has to keep its identity between renders; a new function each time
  // would send both requests again after every render.
  useEffect(() => {
    const fee = new FeeApi();
    // The request is passed as a function rather than a promise, so that it can be sent again on a
    // retry.
    void load(() => fee.getFeeDueListApi({ enrollId, userId }));
    void fee.getFeeListApi({ enrollId, feeType: 'admission' }).then((record) => {
      // Only the first payment is shown: with 500 and 900 the page reads 500. A missing record and
      // an empty list both end here as undefined.
      const first = record?.data[0];
      if (first && mounted.current) setAdmission(amountText(first.paidFee));
    });
  }, [enrollId, userId, mounted, load]);

  // Before any rows arrive both totals read 0.0. The row keys end in the index, which keeps two
  // lines for the same enrolment, year and month apart.
  return (
    <CustomScaffold title="Fee History" appType={appType}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        <View style={styles.summary} testID="fee-summary">
          {CustomTextTile.detailsText('Admission Fee: ', admission)}
          <View style={styles.totals}>
            {CustomTextTile.detailsText(
              'Total Paid: ',
              decimalText(totalOf(rows, (r) => r.paidFee)),
            )}
            {CustomTextTile.detailsText('Total Due: ', decimalText(totalOf(rows, (r) => r.due)))}
          </View>
        </View>
        <LoadingGrid
          loading={lines.loading}
          failed={lines.failed}
          onRetry={lines.retry}
          emptyText="No Fee Found"
          columns={COLUMNS}
          rows={rows}
          keyOf={(r, i) => `${r.studentBatchEnroll?.id ?? 'x'}-${r.year}-${r.month}-${i}`}
          testID="fee-history-grid"
        />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: {
    backgroundColor: MyAppColor.grayBgColor,
    borderRadius: 8,
    padding: 10,
    gap: 6,
    marginBottom: 10,
  },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
});
