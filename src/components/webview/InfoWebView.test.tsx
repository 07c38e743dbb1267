/*
 * Drives the page view through a fake web view whose events the tests fire by hand. They cover the
 * loading cover, the delayed tidying scripts and the decision on followed links. State changes
 * come from these events, so they are wrapped in `act` to let React render before the checks. Log
 * lines and opened addresses are captured to show what the component does outside its own view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { logSink } from '@/utils/logger';

import { InfoWebView } from './InfoWebView';
import { PAGE_TIDY_SCRIPTS } from './pageTidyScripts';

const PAGE = 'https://classnest.app/about-us/';
/**
 * Looked up at each call, so a test gets the web view now on screen, and a missing one fails with
 * a clear message.
 */
const view = () => {
  if (!fakeWebView.current) throw new Error('no web view on screen');
  return fakeWebView.current;
};
const ring = () => screen.getByRole('progressbar');

let lines: string[] = [];
/**
 * The sink is replaced by plain assignment, not by a Jest spy, so the real function is kept here
 * for `afterEach` to put back.
 */
const write = logSink.write;
beforeEach(() => {
  fakeOpenUrl.reset();
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterEach(() => {
  logSink.write = write;
});

describe('InfoWebView', () => {
  it('loads its address under a cover whose ring shows the progress', async () => {
    await render(<InfoWebView url={PAGE} />);
    expect(view().props.url).toBe(PAGE);
    expect(ring()).toHaveAccessibilityValue({ now: 0 });
    await act(() => view().events.onLoadProgress(0.45));
    // The web view reports a fraction while the ring announces a percentage: 0.45 becomes 45.
    expect(ring()).toHaveAccessibilityValue({ now: 45 });
  });

  it('drops the cover at the first finish and never brings it back', async () => {
    await render(<InfoWebView url={PAGE} />);
    await act(() => view().events.onLoadEnd(PAGE));
    expect(screen.queryByTestId('info-webview-cover')).toBeNull();
    // A second page starts and reports low progress, which would bring the cover back if it
    // followed progress or page starts.
    await act(() => {
      view().events.onLoadStart(`${PAGE}team/`);
      view().events.onLoadProgress(0.1);
    });
    expect(screen.queryByTestId('info-webview-cover')).toBeNull();
  });

  describe('tidying scripts', () => {
    // Fake timers must be in place before the page starts, or the script delay would run on the
    // real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('run both, in order, 500 ms after the page starts', async () => {
      await render(<InfoWebView url={PAGE} />);
      await act(() => view().events.onLoadStart(PAGE));
      // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: shorter or longer
      // would fail.
      await act(() => jest.advanceTimersByTime(499));
      expect(view().scripts).toEqual([]);
      await act(() => jest.advanceTimersByTime(1));
      // `stringContaining` allows other code around each script, but the list still fixes their
      // number and order.
      expect(view().scripts).toEqual([
        expect.stringContaining(PAGE_TIDY_SCRIPTS[0]),
        expect.stringContaining(PAGE_TIDY_SCRIPTS[1]),
      ]);
    });

    it('do not run for a followed page outside the page address', async () => {
      await render(<InfoWebView url={PAGE} />);
      // The page's own start is never fired here, so no earlier timer could run the scripts; 1000
      // ms is twice the delay.
      await act(() => view().events.onLoadEnd(PAGE));
      await act(() => view().events.onLoadStart('https://classnest.app/contact/'));
      await act(() => jest.advanceTimersByTime(1000));
      expect(view().scripts).toEqual([]);
    });

    it('log a failing statement and leave the page as it is', async () => {
      await render(<InfoWebView url={PAGE} />);
      // The message prefix marks a script error; it must be removed before the rest is logged.
      await act(() => view().events.onMessage("classnest:script-error:Cannot read 'style'"));
      expect(lines).toEqual(["Error page script: Cannot read 'style'"]);
    });
  });

  describe('links followed after the page has loaded', () => {
    // The last column is whether the web view may load the link. A page below the starting address
    // is refused although it belongs to the same site.
    it.each([
      ['a page below its own address does nothing', `${PAGE}team/`, false],
      ['another page of the site loads in the view', 'https://classnest.app/contact/', true],
      ['another site loads in the view', 'https://example.com/x', true],
      ['a phone link is refused', 'tel:01700000000', false],
      ['an intent is refused', 'intent://x#Intent;end', false],
    ])('%s', async (_case, url, loadsInView) => {
      await render(<InfoWebView url={PAGE} />);
      await act(() => view().events.onLoadEnd(PAGE));
      expect(view().events.onShouldStartLoad({ url, isTopFrame: true })).toBe(loadsInView);
      // Lets pending async work finish, so that a late attempt to open the link would still be
      // noticed below.
      await act(async () => undefined);
      // Nothing leaves the application from these pages.
      expect(fakeOpenUrl.opened).toEqual([]);
    });
  });
});
