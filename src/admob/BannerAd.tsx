/*
 * Five components without props, each a BannerSlot of the fixed size AdSizes.banner that differs
 * only in its unit. The number in the name runs behind the unit: BannerAdShort takes unit 1 and
 * BannerAdShort4 takes unit 5.
 */
import React from 'react';

import { AdSizes } from '@/platform/ads';

import { BannerSlot } from './BannerSlot';

// The short 320 x 50 slots; each number has its own banner unit.

export function BannerAdShort(): React.JSX.Element {
  return <BannerSlot unit={1} size={AdSizes.banner} />;
}

export function BannerAdShort1(): React.JSX.Element {
  return <BannerSlot unit={2} size={AdSizes.banner} />;
}

export function BannerAdShort2(): React.JSX.Element {
  return <BannerSlot unit={3} size={AdSizes.banner} />;
}

export function BannerAdShort3(): React.JSX.Element {
  return <BannerSlot unit={4} size={AdSizes.banner} />;
}

export function BannerAdShort4(): React.JSX.Element {
  return <BannerSlot unit={5} size={AdSizes.banner} />;
}
