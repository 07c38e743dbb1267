/*
 * Renders three of the shared views through the `UiComponent` object, as screens do, and checks
 * their visible text, labels and key style values.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { UiComponent } from '.';

/**
 * Flattening merges a style array or registered style into one plain object, so values can be
 * compared wherever they were set.
 */
const style = (el: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(el.props.style);

// Mode 0 has its own colour, while 1 and 3 share another. The partial match leaves the bar's other
// styles free to change.
describe('dashboardTitle', () => {
  it.each([
    [0, '#FE8A00'],
    [1, '#20126F'],
    [3, '#20126F'],
  ])('mode %i fills the bar with %s', async (appType, color) => {
    await renderWithProviders(<UiComponent.dashboardTitle title="Summary" appType={appType} />);
    expect(style(screen.getByTestId('dashboard-title'))).toMatchObject({
      backgroundColor: color,
      height: 30,
    });
    expect(screen.getByText('Summary')).toBeTruthy();
  });
});

it('badgeWidget shows the count in decimal', async () => {
  await renderWithProviders(<UiComponent.badgeWidget count={12} />);
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByLabelText('12 pending')).toBeTruthy();
});

it('appLogo is 100 by 100', async () => {
  await renderWithProviders(<UiComponent.appLogo />);
  expect(style(screen.getByLabelText('Logo'))).toMatchObject({ width: 100, height: 100 });
});
