/*
 * Runs useInterstitialAd over the fake ad platform, where the test itself decides when an ad
 * loads, fails or closes, and follows the state of each ad asked for. The count of ads on screen
 * lives in the interstitialAd module and outlasts a test, so ads left showing have to be closed
 * afterwards. The log sink is swapped for an array during each test and put back after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAds } from '@/platform/ads/fake';
import { logSink } from '@/utils/logger';

import { afterInterstitials, useInterstitialAd } from './interstitialAd';

jest.mock('@/utils/settings', () => ({
  Settings: {
    ...jest.requireActual('@/utils/settings').Settings,
    interstitialAdUnitIds: ['interstitial-1', 'interstitial-2', 'interstitial-3'],
  },
}));

let lines: string[] = [];
const write = logSink.write;
beforeEach(() => {
  // Emptied before a test rather than after it, because afterEach still needs the list to find ads
  // left showing.
  fakeAds.reset();
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterEach(() => {
  logSink.write = write;
  // An ad left on screen would hold up whoever waits for the next test's.
  for (const ad of fakeAds.interstitials) if (ad.state === 'shown') ad.close();
});

/**
 * In the order the loads were asked for, so a fresh ad is added at the end.
 */
const states = () => fakeAds.interstitials.map((ad) => ad.state);

describe('interstitial of a screen', () => {
  it('loads one for its unit when the screen starts', async () => {
    await renderHook(() => useInterstitialAd(3));
    expect(fakeAds.interstitials.map((ad) => ad.unitId)).toEqual(['interstitial-3']);
  });

  it('shows a loaded ad once and loads no other until the next load point', async () => {
    const { result } = await renderHook(() => useInterstitialAd(1));
    // The load begun at the start has not reported yet, so there is nothing to show.
    expect(result.current.showInterstitialAd()).toBe(false);
    await act(() => fakeAds.interstitials[0].load());
    expect(result.current.isLoaded).toBe(true);

    await act(() => expect(result.current.showInterstitialAd()).toBe(true));
    // The ad is still held; having been shown is what makes isLoaded false and lets the next load
    // point through.
    expect(result.current.isLoaded).toBe(false);
    await act(() => expect(result.current.showInterstitialAd()).toBe(false));
    expect(states()).toEqual(['shown']);

    // A load point: a fresh one takes the shown one's place.
    await act(() => result.current.prepareInterstitialAd());
    expect(states()).toEqual(['shown', 'loading']);
    await act(() => fakeAds.interstitials[1].load());
    await act(() => expect(result.current.showInterstitialAd()).toBe(true));
    // The controller disposed the first ad when the second loaded, yet the fake still reads
    // 'shown' for it, as it was never closed.
    expect(states()).toEqual(['shown', 'shown']);
  });

  it('tells those who wait when the shown ad has closed', async () => {
    const { result } = await renderHook(() => useInterstitialAd(2));
    const before = jest.fn();
    await afterInterstitials().then(before);
    expect(before).toHaveBeenCalled();

    await act(() => fakeAds.interstitials[0].load());
    await act(() => void result.current.showInterstitialAd());
    const after = jest.fn();
    const waited = afterInterstitials().then(after);
    // One microtask turn is enough for a promise that had already resolved to call after, so the
    // next check would catch a wait that ended too early.
    await Promise.resolve();
    expect(after).not.toHaveBeenCalled();
    // The count goes from 1 to 0, which releases the waiting promise.
    fakeAds.interstitials[0].close();
    await waited;
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a load point while one is held or loading asks for no other', async () => {
    const { result } = await renderHook(() => useInterstitialAd(1));
    result.current.prepareInterstitialAd();
    expect(fakeAds.interstitials).toHaveLength(1);
    await act(() => fakeAds.interstitials[0].load());
    // The first call was held back by the load on its way, this one by the loaded ad not yet
    // shown.
    result.current.prepareInterstitialAd();
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('a failed load is logged, shows nothing and a later load point tries again', async () => {
    const { result } = await renderHook(() => useInterstitialAd(2));
    await act(() => fakeAds.interstitials[0].fail(new Error('no fill')));
    expect(result.current.showInterstitialAd()).toBe(false);
    expect(lines).toEqual(['Error interstitial ad: no fill']);
    // The failure cleared the pending attempt; otherwise this call would return without loading.
    result.current.prepareInterstitialAd();
    expect(states()).toEqual(['failed', 'loading']);
  });

  it('leaving the screen stops the load on its way', async () => {
    const { unmount } = await renderHook(() => useInterstitialAd(1));
    await unmount();
    expect(states()).toEqual(['cancelled']);
  });

  it('leaving the screen releases an ad that was not shown', async () => {
    const { unmount } = await renderHook(() => useInterstitialAd(1));
    await act(() => fakeAds.interstitials[0].load());
    await unmount();
    // Once an ad has loaded there is no load left to cancel, so leaving disposes the ad instead.
    expect(states()).toEqual(['disposed']);
  });
});
