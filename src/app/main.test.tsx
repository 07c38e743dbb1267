/*
 * Checks that the root component keeps the splash up until loading has finished, and that the
 * logo's scale climbs from 0.5 to 1 over three seconds without dipping.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as downloader from '@/platform/downloader';
import { logoScaleAt } from '@/screens/splash/SplashView';

import { Root } from './main';

jest.mock('./MyApp', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <RNText>application</RNText> };
});

describe('start-up', () => {
  it('shows the splash picture at once and the application once it has loaded', async () => {
    // Placeholder until initDownloader is called: the promise's executor then stores its resolve
    // here, so the test decides when that step settles.
    let release: () => void = () => undefined;
    jest
      .spyOn(downloader, 'initDownloader')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await render(<Root />);
    expect(screen.getByLabelText('Classnest logo')).toBeTruthy();
    expect(screen.queryByText('application')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('application')).toBeTruthy();
  });
});

describe('logo scale', () => {
  it.each([
    [0, 0.5],
    [-100, 0.5],
    [3000, 1],
    [9000, 1],
  ])('at %d ms is %d', (ms, scale) => {
    expect(logoScaleAt(ms)).toBeCloseTo(scale, 5);
  });

  it('grows without going back', () => {
    // 31 samples 100 ms apart cover 0 to 3000 ms, both ends included; equal neighbours pass, a
    // drop fails.
    const values = Array.from({ length: 31 }, (_, i) => logoScaleAt(i * 100));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
  });
});
