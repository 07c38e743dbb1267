/*
 * Tests the picture components by firing progress, load and error events at the rendered image by
 * hand, so the outcome of a load is decided by the test and not by the network. The pure share
 * calculation is checked first, then the stretched picture through its ring, failure and
 * no-address cases, and last the book cover, which differs in how a failure looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { logSink } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import { CustomBookCachedImage } from './CustomBookCachedImage';
import { CustomCachedImage } from './CustomCachedImage';
import { downloadProgress } from './downloadProgress';
import { RING_DELAY_MS } from './useImageLoad';

const URL = 'http://127.0.0.1/uploads/logo.png';

// A failed picture is logged, so the log's sink is silenced for each test and restored after it.
beforeEach(() => jest.spyOn(logSink, 'write').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const picture = () => screen.getByTestId('cached-image');
const loaded = () =>
  fireEvent(picture(), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: URL, width: 1, height: 1, mediaType: null } },
  });

describe('downloadProgress', () => {
  // A total of 0 or -1 is an unknown size and 300 of 200 contradicts itself, so these give
  // undefined, while 0 of 200 is a known share of 0.
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [0, 200, 0],
    [10, 0, undefined],
    [10, -1, undefined],
    [300, 200, undefined],
    [Number.NaN, 200, undefined],
  ])('%p of %p received gives %p', (loaded, total, expected) => {
    expect(downloadProgress(loaded, total)).toBe(expected);
  });
});

describe('CustomCachedImage', () => {
  it('shows the received share while loading and drops the indicator once loaded', async () => {
    await renderWithProviders(<CustomCachedImage imageUrl={URL} />);
    // A progress event also marks the load as slow, so the ring shows without waiting out the
    // delay; 30 / 120 = 0.25 is announced as 25.
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('image-progress')).toHaveAccessibilityValue({ now: 25 });

    await loaded();
    expect(screen.queryByTestId('image-progress')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // A picture at hand loads before the ring would show; only a slow one gets it.
  it.each([
    ['loads within the delay', false, true],
    ['is still loading after the delay', true, false],
  ])('a picture that %s shows the ring: %p', async (_, ringShown, loadsAtOnce) => {
    // The fake clock must be in place before the render, since mounting starts the delay's timer.
    jest.useFakeTimers();
    try {
      await renderWithProviders(<CustomCachedImage imageUrl={URL} />);
      expect(screen.queryByTestId('image-progress')).toBeNull();
      // Loading ends the `loading` state, whose effect then clears the timer, so advancing the
      // clock brings no ring.
      if (loadsAtOnce) await loaded();
      await act(() => jest.advanceTimersByTime(RING_DELAY_MS));
      expect(screen.queryByTestId('image-progress') !== null).toBe(ringShown);
    } finally {
      // Put back even when a check fails, or later tests that wait in real time would hang.
      jest.useRealTimers();
    }
  });

  it('spins without a value while the size is unknown', async () => {
    await renderWithProviders(<CustomCachedImage imageUrl={URL} />);
    // A total of 0 gives no share, yet the load still counts as slow, so the indicator is the
    // spinner, which is given no accessibility value.
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 30, total: 0 } });
    expect(screen.getByTestId('image-progress').props.accessibilityValue).toBeUndefined();
  });

  it('shows a grey box after a failed load', async () => {
    await renderWithProviders(<CustomCachedImage imageUrl={URL} />);
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const box = screen.getByTestId('image-error');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#9E9E9E');
    expect(screen.queryByTestId('image-progress')).toBeNull();
  });

  // The blank address is swapped for the no-image one before the load hook sees it; the hook
  // itself treats a blank address as failed.
  it.each(['', '  '])(
    'shows the no-image picture for the address %j (no picture yet)',
    async (url) => {
      await renderWithProviders(<CustomCachedImage imageUrl={url} />);
      expect(picture().props.source).toEqual([{ uri: Settings.noImageUrl }]);
      expect(screen.queryByTestId('image-error')).toBeNull();
    },
  );
});

it('CustomBookCachedImage leaves an empty box when the cover fails', async () => {
  await renderWithProviders(<CustomBookCachedImage imageUrl={URL} />);
  // No progress event is fired here, so the ring appears only once the real delay has passed,
  // hence the search that waits.
  expect(await screen.findByTestId('image-progress', {}, { timeout: 5000 })).toBeTruthy();
  await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 500' } });
  const box = screen.getByTestId('image-error');
  // The cover passes no style for failure, so the box has no colour, unlike the grey one above.
  expect(StyleSheet.flatten(box.props.style).backgroundColor).toBeUndefined();
  expect(box.children).toHaveLength(0);
});
