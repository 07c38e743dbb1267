/*
 * Mounts the snack bar host alone and reports to it through the same module functions that screens
 * use. Fake timers replace the real clock, so the stay of 2000 ms and the closing fade of 150 ms
 * are stepped through exactly. Reports and clock steps both run inside act, so the state changes
 * they cause are rendered before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiResponseModel } from '@/models/ApiResponseModel';
import { renderWithProviders } from '@/test-utils/render';
import { MyAppColor } from '@/theme/MyAppColor';

import { InformationSnackBar, showSnackBar, type SnackBarReport } from './InformationSnackBar';
import { SNACK_BAR_CLOSE_MS, SNACK_BAR_MS, SnackBarHost } from './SnackBarHost';

/**
 * The text's style is an array with the colour last, hence the flattening.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const markColor = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar-mark').props.style).backgroundColor;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const report = (r: SnackBarReport) => act(async () => showSnackBar(r));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  // Two defaults apply: a missing or blank message, such as a single space, becomes the fallback
  // text, and success needs the flag to be exactly true, so a missing flag shows as a failure.
  it.each([
    [
      'a success',
      { message: 'Batch Created', isSuccess: true },
      'Batch Created',
      MyAppColor.success,
    ],
    [
      'a failure',
      { message: 'Title is taken', isSuccess: false },
      'Title is taken',
      MyAppColor.failure,
    ],
    ['no message, success', { isSuccess: true }, 'Something Went Wrong', MyAppColor.success],
    ['no message, no flag', {}, 'Something Went Wrong', MyAppColor.failure],
    [
      'an empty message',
      { message: ' ', isSuccess: false },
      'Something Went Wrong',
      MyAppColor.failure,
    ],
  ])('shows %s', async (_, r: SnackBarReport, text, color) => {
    await renderWithProviders(<SnackBarHost />);
    await report(r);
    expect(colorOf(text)).toBe(color);
    expect(markColor()).toBe(color);
  });

  // The model carries more fields than a report needs; just its message and success flag are read.
  it('takes an ApiResponseModel as it is', async () => {
    await renderWithProviders(<SnackBarHost />);
    await report(new ApiResponseModel({ message: 'Saved', statusCode: 201, isSuccess: true }));
    expect(colorOf('Saved')).toBe(MyAppColor.success);
  });

  // At 1999 ms the bar is still up. One more millisecond starts the fade, and the entry is removed
  // when that ends, at 2150 ms.
  it('hides after 2 seconds', async () => {
    await renderWithProviders(<SnackBarHost />);
    await act(async () => new InformationSnackBar('Deleted', true).show());
    await wait(SNACK_BAR_MS - 1);
    expect(screen.getByText('Deleted')).toBeTruthy();
    await wait(1 + SNACK_BAR_CLOSE_MS);
    expect(screen.queryByText('Deleted')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The second report comes at 500 ms and waits for the first to fade, so it appears at 650 ms.
  // Its own stay runs from there: still up at 2649 ms, gone at 2800 ms.
  it('a newer report replaces the shown one, which does not stay its 2 seconds', async () => {
    await renderWithProviders(<SnackBarHost />);
    await report({ message: 'First', isSuccess: true });
    await wait(500);
    await report({ message: 'Second', isSuccess: false });
    await wait(SNACK_BAR_CLOSE_MS);
    expect(screen.queryByText('First')).toBeNull();
    expect(colorOf('Second')).toBe(MyAppColor.failure);
    // The second keeps its own full 2 seconds.
    await wait(SNACK_BAR_MS - 1);
    expect(screen.getByText('Second')).toBeTruthy();
    await wait(1 + SNACK_BAR_CLOSE_MS);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a long message on one line with an ellipsis', async () => {
    await renderWithProviders(<SnackBarHost />);
    await report({ message: 'x'.repeat(300), isSuccess: true });
    // The full text is still found because the cut is left to the platform's text layout; the tree
    // holds all 300 characters.
    const text = screen.getByText('x'.repeat(300));
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([1, 'tail']);
  });
});
