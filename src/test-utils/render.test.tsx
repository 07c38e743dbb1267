/*
 * Checks that `renderWithProviders` shows the element it is given, using a plain text as the
 * control.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from './render';

it('renders a control inside the app providers', async () => {
  await renderWithProviders(<Text>inside</Text>);
  expect(screen.getByText('inside')).toBeTruthy();
});
