// Test stand-in for the chart library (its core ships as ES modules that
// Jest does not compile): it keeps the props it was given and shows the
// category labels and values as texts.
import React from 'react';
import { Text, View } from 'react-native';

interface Item {
  value: number;
  labelComponent?: () => React.ReactNode;
  customDataPoint?: () => React.ReactNode;
}

export interface LineChartProps {
  data: Item[];
  data2: Item[];
  data3: Item[];
  color1: string;
  color2: string;
  color3: string;
  maxValue: number;
  noOfSections: number;
  formatYLabel: (label: string) => string;
  [key: string]: unknown;
}

export const chartRenders: LineChartProps[] = [];

export function LineChart(props: LineChartProps): React.JSX.Element {
  chartRenders.push(props);
  const series = [props.data, props.data2, props.data3];
  return (
    <View testID="line-chart">
      {props.data.map((item, i) => (
        <View key={i}>{item.labelComponent?.()}</View>
      ))}
      {series.map((s, i) => (
        <Text key={i} testID={`line-${i + 1}`}>
          {s.map((item) => item.value).join(',')}
        </Text>
      ))}
    </View>
  );
}
