/*
 * Connects the app's advertising interface to the Google Mobile Ads library. Banners are left to
 * the library's own view, while an interstitial is followed through load, show and close by a few
 * variables private to each request. Its endings all meet in `release`, which destroys the ad once
 * and tells whoever waits for the close.
 */
import React from 'react';
import MobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { logger } from '@/utils/logger';

import type { AdSize, BannerViewProps, LoadInterstitial, LoadedInterstitial } from './types';

export { AdSizes } from './types';
export type { AdSize, BannerViewProps, LoadInterstitial, LoadedInterstitial } from './types';

/** Starts the advertising service; callers do not wait for it. */
export async function initAds(): Promise<void> {
  await MobileAds().initialize();
}

/**
 * 320 by 50 gives the library's `BANNER`; a size without a named match becomes text, so 728 by 90
 * gives "728x90".
 */
function librarySize({ width, height }: AdSize): string {
  if (width === 320 && height === 50) return BannerAdSize.BANNER;
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  return `${width}x${height}`;
}

// A plain request: no keywords, no targeting.
const PLAIN_REQUEST = {};

/** The banner loads when its native view is created and is released with it. */
export function BannerView({
  unitId,
  size,
  onLoaded,
  onFailed,
}: BannerViewProps): React.JSX.Element {
  return React.createElement(BannerAd, {
    unitId,
    size: librarySize(size),
    requestOptions: PLAIN_REQUEST,
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (error: Error) => onFailed(error),
  });
}

export const loadInterstitial: LoadInterstitial = (unitId, listener) => {
  const ad = InterstitialAd.createForAdRequest(unitId, PLAIN_REQUEST);
  let loaded = false;
  let released = false;
  let onClosed: (() => void) | undefined;
  const release = (): void => {
    // Several paths can arrive here for one ad, such as an error event and a rejected `show`; the
    // flag keeps `destroy` and the close callback to a single run.
    if (released) return;
    released = true;
    ad.destroy();
    const closed = onClosed;
    onClosed = undefined;
    closed?.();
  };
  const handle: LoadedInterstitial = {
    show(closed) {
      // Stored before showing, so that a failure below can already call it through `release`.
      onClosed = closed;
      try {
        ad.show().catch((e: unknown) => {
          logger.error('interstitial ad', e);
          release();
        });
      } catch (e) {
        logger.error('interstitial ad', e);
        release();
      }
    },
    dispose: release,
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (released) return;
    loaded = true;
    listener.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // Must be worked out before `release` sets `released`. An error after loading does not reach
    // `onFailed`; it ends through the close callback, if `show` has set one.
    const beforeLoad = !loaded && !released;
    release();
    if (beforeLoad) listener.onFailed(error);
  });
  // Closing releases the native ad and tells the screen, which may wait for it.
  ad.addAdEventListener(AdEventType.CLOSED, release);
  ad.load();
  return () => {
    // Once loaded, the ad belongs to the holder of the handle, and stopping no longer touches it.
    if (!loaded) release();
  };
};
