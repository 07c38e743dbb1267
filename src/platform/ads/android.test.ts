/*
 * Runs the native interstitial adapter against a mocked ads library and checks when the ad is
 * destroyed and which callbacks fire. Each test starts a load, takes the recorded ad from
 * `mockAds`, and fires the library's events by hand through its `listeners`. Log output is
 * captured in `lines`, so a failure that is only logged can be checked too.
 */
import { logSink } from '@/utils/logger';

import type { InterstitialListener } from './types';

// A stand-in for the native interstitial that records what the adapter did to it.
type Listener = (payload?: unknown) => void;
interface MockAd {
  unitId: string;
  listeners: Record<string, Listener>;
  loads: number;
  destroyed: number;
  show: jest.Mock;
}
/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory use
 * only outside variables named that way. The array is touched only when an ad is created, by which
 * time it is initialised.
 */
const mockAds: MockAd[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
  BannerAd: () => null,
  InterstitialAd: {
    createForAdRequest(unitId: string) {
      const ad = {
        unitId,
        listeners: {} as Record<string, Listener>,
        loads: 0,
        destroyed: 0,
        show: jest.fn(async () => undefined),
        addAdEventListener(type: string, listener: Listener) {
          // Holds one listener per event type; a second registration for the same type would
          // replace the first.
          ad.listeners[type] = listener;
        },
        load() {
          ad.loads += 1;
        },
        destroy() {
          ad.destroyed += 1;
        },
      };
      mockAds.push(ad);
      return ad;
    },
  },
}));

/**
 * `requireActual` gets the real adapter even where a mock is registered for that module; the
 * library below it stays mocked.
 */
const { loadInterstitial } = jest.requireActual<typeof import('./index')>('./index');

function listener(): jest.Mocked<InterstitialListener> {
  return { onLoaded: jest.fn(), onFailed: jest.fn() };
}

let lines: string[] = [];
const write = logSink.write;
beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array.
  mockAds.length = 0;
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterEach(() => {
  logSink.write = write;
});

describe('Android interstitial', () => {
  it('loads once and hands over an ad that shows and is released when closed', async () => {
    const l = listener();
    loadInterstitial('unit-1', l);
    const [ad] = mockAds;
    expect([ad.unitId, ad.loads]).toEqual(['unit-1', 1]);
    ad.listeners.loaded();
    const onClosed = jest.fn();
    l.onLoaded.mock.calls[0][0].show(onClosed);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect([ad.destroyed, onClosed.mock.calls.length]).toEqual([0, 0]);
    ad.listeners.closed();
    expect([ad.destroyed, onClosed.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed load is released and reported', () => {
    const l = listener();
    loadInterstitial('unit-1', l);
    mockAds[0].listeners.error(new Error('no fill'));
    expect(mockAds[0].destroyed).toBe(1);
    expect(l.onFailed).toHaveBeenCalledWith(new Error('no fill'));
    expect(l.onLoaded).not.toHaveBeenCalled();
  });

  it('a show that fails is logged and released, never thrown', async () => {
    const l = listener();
    loadInterstitial('unit-1', l);
    const [ad] = mockAds;
    ad.show.mockRejectedValueOnce(new Error('expired'));
    ad.listeners.loaded();
    const onClosed = jest.fn();
    expect(() => l.onLoaded.mock.calls[0][0].show(onClosed)).not.toThrow();
    // One microtask is enough: the adapter's `catch` handler was queued on the already rejected
    // promise before this continuation.
    await Promise.resolve();
    expect(lines).toEqual(['Error interstitial ad: expired']);
    expect(ad.destroyed).toBe(1);
    // Nothing shows, so whoever waits for the close goes on.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stopping a load on its way releases the ad and drops a late answer', () => {
    const l = listener();
    const stop = loadInterstitial('unit-1', l);
    stop();
    // The mock's `destroy` leaves the listeners registered, so this event does reach the adapter
    // and must be ignored there.
    mockAds[0].listeners.loaded();
    expect(mockAds[0].destroyed).toBe(1);
    expect(l.onLoaded).not.toHaveBeenCalled();
  });
});
