/*
 * Renders the short and large slots over the fake ad platform and checks what the fake records:
 * the unit and size asked for, whether a banner is still placed, and how many were loaded. The
 * fake's record is shared, so it is emptied before each test and banners[0] is the first banner of
 * the running test. The last block renders the browser's BannerView directly, without a slot
 * around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AdSizes } from '@/platform/ads';
import { fakeAds } from '@/platform/ads/fake';
import { BannerView as WebBannerView } from '@/platform/ads/index.web';
import { Settings } from '@/utils/settings';

import {
  BannerAdShort,
  BannerAdShort1,
  BannerAdShort2,
  BannerAdShort3,
  BannerAdShort4,
} from './BannerAd';
import { BannerAdLarge, BannerAdLarge1, BannerAdLarge2, BannerAdLarge3 } from './BannerAdLarge';

// Distinct units, so a slot wired to the wrong one shows.
jest.mock('@/utils/settings', () => ({
  Settings: {
    ...jest.requireActual('@/utils/settings').Settings,
    bannerAdUnitIds: ['banner-1', 'banner-2', 'banner-3', 'banner-4', 'banner-5'],
  },
}));

/**
 * Units count from 1 and the list from 0, so unit(3) is 'banner-3'.
 */
const unit = (n: number) => Settings.bannerAdUnitIds[n - 1];
const large = AdSizes.mediumRectangle;

beforeEach(() => fakeAds.reset());

describe('banner slots', () => {
  it.each([
    ['BannerAdShort', 1, 320, 50, () => <BannerAdShort />],
    ['BannerAdShort1', 2, 320, 50, () => <BannerAdShort1 />],
    ['BannerAdShort2', 3, 320, 50, () => <BannerAdShort2 />],
    ['BannerAdShort3', 4, 320, 50, () => <BannerAdShort3 />],
    ['BannerAdShort4', 5, 320, 50, () => <BannerAdShort4 />],
    ['BannerAdLarge', 1, 300, 250, () => <BannerAdLarge adSize={large} />],
    ['BannerAdLarge1', 2, 300, 250, () => <BannerAdLarge1 adSize={large} />],
    ['BannerAdLarge2', 3, 300, 250, () => <BannerAdLarge2 adSize={large} />],
    ['BannerAdLarge3', 4, 300, 250, () => <BannerAdLarge3 adSize={large} />],
  ])('%s loads unit %i in a %ix%i box from the start', async (_name, n, width, height, slot) => {
    await render(slot());
    expect(screen.getByTestId('banner-ad-slot')).toHaveStyle({ width, height });
    // Comparing the whole list also proves that the slot asked for one banner and no more.
    expect(fakeAds.banners).toEqual([
      expect.objectContaining({ unitId: unit(n), size: { width, height }, placed: true }),
    ]);
  });

  it('a failed banner is released and leaves its box, without a retry', async () => {
    await render(<BannerAdLarge2 adSize={large} />);
    // A failure sets the slot's state; act lets React render without the BannerView before the
    // checks run.
    await act(() => fakeAds.banners[0].fail());
    expect(fakeAds.banners).toHaveLength(1);
    expect(fakeAds.banners[0].placed).toBe(false);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect(screen.getByTestId('banner-ad-slot')).toHaveStyle({ width: 300, height: 250 });
  });

  it('a loaded banner shows in its box', async () => {
    await render(<BannerAdShort />);
    await act(() => fakeAds.banners[0].load());
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    expect(fakeAds.banners[0].placed).toBe(true);
  });

  it('loads once per placement: a rebuild keeps the banner, a new placement loads again', async () => {
    const page = (key: string, label: string) => (
      <View accessibilityLabel={label}>
        <BannerAdShort key={key} />
      </View>
    );
    const { rerender } = await render(page('a', 'first'));
    // The label differs but the key is the same, so React keeps the slot's state and with it the
    // banner chosen at the first render.
    await rerender(page('a', 'second'));
    expect(fakeAds.banners).toHaveLength(1);
    // A new key makes React unmount the old slot and mount another: a second banner loads and the
    // first loses its place.
    await rerender(page('b', 'third'));
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.banners[0].placed).toBe(false);
  });

  it('two slots of one unit each load a banner of their own', async () => {
    await render(
      <View>
        <BannerAdShort />
        <BannerAdLarge adSize={large} />
      </View>,
    );
    // Both ids are equal here, so the heights show that each slot got its own banner.
    expect(fakeAds.banners.map((b) => [b.unitId, b.size.height])).toEqual([
      [unit(1), 50],
      [unit(1), 250],
    ]);
  });
});

describe('browser banner', () => {
  it.each([AdSizes.banner, AdSizes.mediumRectangle])('is an empty box of %o', async (size) => {
    const { container } = await render(
      <WebBannerView unitId={unit(1)} size={size} onLoaded={jest.fn()} onFailed={jest.fn()} />,
    );
    const [box] = container.children;
    expect(box).toHaveStyle(size);
    // A rendered child can be a plain string by its type, so it is narrowed before its children
    // are read.
    expect(typeof box === 'string' ? [] : box.children).toEqual([]);
  });
});
