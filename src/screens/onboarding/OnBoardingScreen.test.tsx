/*
 * Renders the on-boarding screen over fresh storage and a fake root navigator, then moves through
 * its pages by button, scroll event and indicator. The page reached is read from what the screen
 * exposes: the button's label and colour and the selected state of the bars. Scroll events are
 * fired by hand, with offsets given in multiples of the window's width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { LocalStorageManager } from '@/store/LocalStorageManager';
import { renderWithProviders } from '@/test-utils/render';
import { MyAppColor } from '@/theme/MyAppColor';
import { freshStorage } from '@/test-utils/storage';
import { fakeRootNavigator, type FakeRootNavigator } from '@/test-utils/rootNavigator';

import { OnBoardingScreen } from './OnBoardingScreen';

let nav: FakeRootNavigator;
let reset: jest.Mock;
/**
 * The style may be nested arrays, so it is flattened before the colour is read.
 */
const buttonColor = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

beforeEach(async () => {
  await freshStorage();
  nav = fakeRootNavigator();
  reset = nav.reset;
});

describe('OnBoardingScreen', () => {
  it('stores that it was shown as soon as it opens', async () => {
    await renderWithProviders(<OnBoardingScreen />);
    expect(await LocalStorageManager.readData('on_boarding')).toBe(false);
  });

  it("shows each page's own picture under a label that says what it shows", async () => {
    await renderWithProviders(<OnBoardingScreen />);
    const pictures = screen.getAllByTestId('on-boarding-picture');
    expect(pictures.map((p) => p.props.accessibilityLabel)).toEqual([
      'An institute with its students',
      'Classes, attendance and fees in the app',
      'A teacher at the board and a student joining with a QR code',
    ]);
    // Three files, not one picture three times.
    expect(new Set(pictures.map((p) => JSON.stringify(p.props.source))).size).toBe(3);
  });

  it('walks the three pages with Next and ends on sign-in in teacher mode', async () => {
    await renderWithProviders(<OnBoardingScreen />);
    expect(screen.getByText('Smart App for Smart Teacher & Student')).toBeTruthy();
    expect(buttonColor('Next')).toBe(MyAppColor.gradientColor1);
    await fireEvent.press(screen.getByLabelText('Next'));
    // The colour goes with the page index, so the second colour proves that one tap moved on by
    // one page.
    expect(buttonColor('Next')).toBe(MyAppColor.gradientColorStu1);
    expect(reset).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.queryByLabelText('Next')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Lets Started'));
    // One reset in the whole walk: the two presses of Next must not have left the screen.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('SignIn', { appType: 0 });
  });

  // Offsets count in page widths. An event at 0.4 rounds to page index 0; if the screen followed
  // it, the second tap would count on from there and reach only index 1. In the second case the
  // event at 1 ends the tapped scroll, and 1.3 rounds to index 1, so the next tap still leads to
  // index 2.
  it.each([
    ['a scroll event still near the first page comes in between', [0.4]],
    ['the scroll passes the pages on its way', [0.2, 0.6, 1, 1.3]],
    ['no scroll event comes at all', []],
  ])('two quick taps on Next reach the third page when %s', async (_label, offsets) => {
    await renderWithProviders(<OnBoardingScreen />);
    const width = Dimensions.get('window').width;
    const pages = screen.getByTestId('on-boarding-pages');
    await fireEvent.press(screen.getByLabelText('Next'));
    for (const x of offsets) {
      await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: x * width, y: 0 } } });
    }
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByLabelText('Lets Started')).toBeTruthy();
    expect(screen.getByLabelText('Page 3').props.accessibilityState.selected).toBe(true);
    // Once there, a swipe is followed again.
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    // The event before this one reached the tapped target and so released it. Without that, this
    // offset of 0 would be ignored and the last page would stay.
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByLabelText('Next')).toBeTruthy();
  });

  it('follows a swipe and a tap on the indicator', async () => {
    await renderWithProviders(<OnBoardingScreen />);
    // No tap came before, so there is no target to wait for and the single event at twice the
    // width selects page index 2 at once.
    await fireEvent.scroll(screen.getByTestId('on-boarding-pages'), {
      nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width, y: 0 } },
    });
    expect(screen.getByLabelText('Lets Started')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Page 1'));
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(screen.getByLabelText('Page 1').props.accessibilityState.selected).toBe(true);
  });
});
