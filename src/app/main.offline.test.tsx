import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CHUNK_FAILED_TEXT, TRY_AGAIN } from '@/components/lazy/ChunkFailed';
import { waitUntil } from '@/test-utils/wait';

import { Root } from './main';

// The application's chunk over a connection that is down at first. A file of
// its own: once loaded, the chunk stays loaded for the rest of the file.
let mockOnline = false;
jest.mock('./MyApp', () => {
  if (!mockOnline) throw new Error('Loading module /_expo/static/js/web/MyApp.js failed.');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <RNText>application</RNText> };
});

it('a start whose application fails to load says so in place of the splash, and loads when tried again', async () => {
  await render(<Root />);
  await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());
  expect(screen.queryByLabelText('Classnest logo')).toBeNull();

  mockOnline = true;
  await fireEvent.press(screen.getByText(TRY_AGAIN));
  expect(await screen.findByText('application')).toBeTruthy();
});
