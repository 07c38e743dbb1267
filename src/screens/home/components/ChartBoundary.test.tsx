/*
 * Renders a child that throws and checks that the text beside the boundary survives while the
 * error's message reaches the log.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logSink } from '@/utils/logger';

import { ChartBoundary } from './ChartBoundary';

function Broken(): React.JSX.Element {
  throw new Error('chunk failed to load');
}

it('leaves the plot empty and logs when the chart cannot load or draw', async () => {
  const lines: string[] = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  // React also reports a caught render error through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <>
      <Text>Summary of Monthly Report</Text>
      <ChartBoundary>
        <Broken />
      </ChartBoundary>
    </>,
  );
  expect(screen.getByText('Summary of Monthly Report')).toBeTruthy();
  expect(lines).toContain('Error summary chart: chunk failed to load');
  jest.restoreAllMocks();
});
