import React from 'react';

import type { AdSize } from '@/platform/ads';

import { BannerSlot } from './BannerSlot';

// The large slots share units with the short ones of the same number
// (BannerAdLarge with BannerAdShort, ...). Every screen passes 300 x 250.
interface Props {
  adSize: AdSize;
}

export function BannerAdLarge({ adSize }: Props): React.JSX.Element {
  return <BannerSlot unit={1} size={adSize} />;
}

export function BannerAdLarge1({ adSize }: Props): React.JSX.Element {
  return <BannerSlot unit={2} size={adSize} />;
}

export function BannerAdLarge2({ adSize }: Props): React.JSX.Element {
  return <BannerSlot unit={3} size={adSize} />;
}

export function BannerAdLarge3({ adSize }: Props): React.JSX.Element {
  return <BannerSlot unit={4} size={adSize} />;
}
