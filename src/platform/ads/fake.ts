import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AdSize, BannerViewProps, LoadInterstitial, LoadedInterstitial } from './types';

export { AdSizes } from './types';
export type { AdSize, BannerViewProps, LoadInterstitial, LoadedInterstitial } from './types';

export interface FakeBanner {
  unitId: string;
  size: AdSize;
  /** False once the banner's view has been removed (released). */
  placed: boolean;
  load(): void;
  fail(error?: unknown): void;
}

export type FakeInterstitialState =
  'loading' | 'loaded' | 'failed' | 'cancelled' | 'shown' | 'closed' | 'disposed';

export interface FakeInterstitial {
  unitId: string;
  state: FakeInterstitialState;
  load(): void;
  fail(error?: unknown): void;
  /** The user closes the shown ad. */
  close(): void;
}

/** Every banner placed and interstitial requested, in order; tests settle them. */
export const fakeAds = {
  initialised: 0,
  failInit: false,
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitial[],
  reset(): void {
    this.initialised = 0;
    this.failInit = false;
    this.banners = [];
    this.interstitials = [];
  },
};

export async function initAds(): Promise<void> {
  // Counted before the failure check, so a refused start is counted too.
  fakeAds.initialised += 1;
  if (fakeAds.failInit) throw new Error('advertising not configured');
}

export function BannerView(props: BannerViewProps): React.JSX.Element {
  const latest = useRef(props);
  // Having no dependency list, this runs after every render, so `load` and `fail` reach the newest
  // callbacks, not those of the first render.
  useEffect(() => {
    latest.current = props;
  });
  // The empty list gives one record per mount. Its `unitId` and `size` stay as they were at
  // mounting, and the record remains in the list after removal with `placed` false.
  useEffect(() => {
    const banner: FakeBanner = {
      unitId: latest.current.unitId,
      size: latest.current.size,
      placed: true,
      load: () => latest.current.onLoaded(),
      fail: (error = new Error('no fill')) => latest.current.onFailed(error),
    };
    fakeAds.banners.push(banner);
    return () => {
      banner.placed = false;
    };
  }, []);
  return React.createElement(View, {
    testID: 'fake-banner',
    style: { width: props.size.width, height: props.size.height },
  });
}

export const loadInterstitial: LoadInterstitial = (unitId, listener) => {
  const ad: FakeInterstitial = {
    unitId,
    state: 'loading',
    load() {
      if (ad.state !== 'loading') throw new Error(`fake interstitial is ${ad.state}`);
      // The state changes before the listener is told, so a listener may call `show` straight away
      // from `onLoaded`.
      ad.state = 'loaded';
      listener.onLoaded(handle);
    },
    fail(error = new Error('no fill')) {
      if (ad.state !== 'loading') throw new Error(`fake interstitial is ${ad.state}`);
      ad.state = 'failed';
      listener.onFailed(error);
    },
    close() {
      if (ad.state !== 'shown') throw new Error(`fake interstitial closed while ${ad.state}`);
      ad.state = 'closed';
      onClosed?.();
    },
  };
  let onClosed: (() => void) | undefined;
  const handle: LoadedInterstitial = {
    // Like the service: one show per loaded ad.
    show(closed) {
      if (ad.state !== 'loaded') throw new Error(`fake interstitial shown while ${ad.state}`);
      ad.state = 'shown';
      onClosed = closed;
    },
    dispose() {
      // Disposing of an ad that is already shown or closed changes nothing, so the test can still
      // close it.
      if (ad.state === 'loaded') ad.state = 'disposed';
    },
  };
  fakeAds.interstitials.push(ad);
  return () => {
    // Stopping matters only while loading; afterwards the recorded outcome stays.
    if (ad.state === 'loading') ad.state = 'cancelled';
  };
};
