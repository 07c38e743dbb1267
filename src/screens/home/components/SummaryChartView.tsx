import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { axisLabel, type ChartSeries, type SummaryChartData } from './chartData';

// Loaded on first use only (React.lazy): the chart library stays out of the start bundle.

export const CHART_HEIGHT = 250;
const Y_LABEL_WIDTH = 48;
const LINE_WIDTH = 2;
// Room left of the first category for its turned name.
const INITIAL_SPACING = 34;
const DOT = 8;

interface Props {
  chart: SummaryChartData;
  /** The width the chart may take, axis labels included. */
  width: number;
}

function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { borderColor: color }]} />;
}

const LABEL_WIDTH = 64;
const HALF_DIAGONAL = (LABEL_WIDTH / 2) * Math.SQRT1_2;

/** A month name turned by -45 degrees, its end at the category's tick. */
function Label({ text, spacing }: { text: string; spacing: number }) {
  const transform = [
    { translateX: spacing / 2 - HALF_DIAGONAL - LABEL_WIDTH / 2 - 4 },
    { translateY: HALF_DIAGONAL + 22 },
    { rotate: '-45deg' },
  ];
  return <Text style={[styles.xLabel, { transform }]}>{text}</Text>;
}

function items(
  series: ChartSeries,
  labels: readonly string[],
  spacing: number,
  withLabels: boolean,
) {
  return series.values.map((value, i) => ({
    value,
    customDataPoint: () => <Dot color={series.color} />,
    // Only one line carries the category names.
    ...(withLabels ? { labelComponent: () => <Label text={labels[i]} spacing={spacing} /> } : {}),
  }));
}

/** The three lines over the income rows. */
export default function SummaryChartView({ chart, width }: Props): React.JSX.Element {
  const [due, fees, expense] = chart.series;
  const count = Math.max(1, chart.labels.length);
  const plotWidth = Math.max(0, width - Y_LABEL_WIDTH - 16);
  const spacing = Math.max(20, (plotWidth - INITIAL_SPACING - 6) / count);
  return (
    <LineChart
      data={items(due, chart.labels, spacing, true)}
      data2={items(fees, chart.labels, spacing, false)}
      data3={items(expense, chart.labels, spacing, false)}
      color1={due.color}
      color2={fees.color}
      color3={expense.color}
      thickness1={LINE_WIDTH}
      thickness2={LINE_WIDTH}
      thickness3={LINE_WIDTH}
      isAnimated
      animationDuration={1500}
      height={CHART_HEIGHT}
      width={plotWidth}
      initialSpacing={INITIAL_SPACING}
      spacing={spacing}
      endSpacing={6}
      disableScroll
      maxValue={chart.maxValue}
      noOfSections={chart.sections}
      roundToDigits={3}
      formatYLabel={axisLabel}
      yAxisLabelWidth={Y_LABEL_WIDTH}
      yAxisTextStyle={styles.yLabel}
      yAxisThickness={0}
      rulesType="solid"
      rulesThickness={0.7}
      rulesColor="#BDBDBD"
      showVerticalLines={false}
      xAxisColor="#9E9E9E"
      xAxisLabelsHeight={50}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    backgroundColor: MyAppColor.white,
  },
  xLabel: {
    width: LABEL_WIDTH,
    fontSize: 10,
    color: MyAppColor.black,
    textAlign: 'right',
    ...roboto(),
  },
  // The app's face, which carries the taka sign on the web build too.
  yLabel: { fontSize: 10, color: MyAppColor.black, ...roboto() },
});
