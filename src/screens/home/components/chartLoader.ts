/** The chart's own bundle, fetched the first time the chart has rows to draw. */
export const loadSummaryChartView = () => import('./SummaryChartView');
