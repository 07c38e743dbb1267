/*
 * Turns the income rows into series, axis top and labels, then draws the title, the plot and the
 * legend. The plot alone sits inside the error boundary and the lazy part, so the title and legend
 * stay on screen while the chart loads or if it fails. The legend comes from the built series,
 * which number three even without rows, so it shows before any data arrives.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chunk } from '@/components/lazy/chunk';
import { LazyPart } from '@/components/lazy/LazyPart';
import { roboto } from '@/theme/fonts';
import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { ChartBoundary } from './ChartBoundary';
import { buildSummaryChart } from './chartData';
import { loadSummaryChartView } from './chartLoader';

/**
 * Made once for the module, so each render hands the same part to `LazyPart`. The loader is passed
 * here, not called.
 */
const chartView = chunk(loadSummaryChartView);

export const SUMMARY_HEIGHT = 400;

/** "Summary of Monthly Report": the year's dues, fees and expenses by month. */
export function SummaryChart({ rows }: { rows: readonly IncomeData[] }): React.JSX.Element {
  // Rebuilt when the array itself changes, not when its contents do: rows altered in place would
  // leave the old chart on screen.
  const chart = useMemo(() => buildSummaryChart(rows), [rows]);
  const window = useWindowDimensions();
  // The window's width until the box has been measured.
  const [measured, setWidth] = useState(0);
  // The 8 is the box's padding of 4 on both sides: a window 360 wide gives 352 until `onLayout`
  // reports the real width.
  const width = measured > 0 ? measured : window.width - 8;
  return (
    <View testID="summary-chart" style={styles.box}>
      <Text style={styles.title}>Summary of Monthly Report</Text>
      <View style={styles.plot} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {/* With no rows there are no lines to draw, and nothing to load yet. */}
        {rows.length > 0 && width > 0 ? (
          <ChartBoundary>
            <LazyPart
              part={chartView}
              loading={<ActivityIndicator color={MyAppColor.gradientColor1} />}
            >
              {({ default: SummaryChartView }) => <SummaryChartView chart={chart} width={width} />}
            </LazyPart>
          </ChartBoundary>
        ) : null}
      </View>
      <View style={styles.legend}>
        {chart.series.map((s) => (
          <View key={s.name} style={styles.entry}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <Text style={styles.entryText}>{s.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: SUMMARY_HEIGHT, paddingHorizontal: 4, paddingTop: 8 },
  title: { textAlign: 'center', fontSize: 15, color: MyAppColor.black, ...roboto(500) },
  plot: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingBottom: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 16, height: 3, borderRadius: 1 },
  entryText: { fontSize: 13, color: MyAppColor.black },
});
