import React from 'react';
import { View } from 'react-native';

import type { BannerViewProps, LoadInterstitial } from './types';

export { AdSizes } from './types';
export type { AdSize, BannerViewProps, LoadInterstitial, LoadedInterstitial } from './types';

// AdMob has no browser SDK for apps; the web build shows no advertisements.

export async function initAds(): Promise<void> {}

/** An empty box of the banner's exact size, so the layout is the phone's. */
export function BannerView({ size }: BannerViewProps): React.JSX.Element {
  return React.createElement(View, { style: { width: size.width, height: size.height } });
}

/** Nothing ever loads, so screens go on without an interstitial. */
export const loadInterstitial: LoadInterstitial = () => () => undefined;
