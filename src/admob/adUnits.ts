import { Settings } from '@/utils/settings';

export type BannerUnit = 1 | 2 | 3 | 4 | 5;
export type InterstitialUnit = 1 | 2 | 3;

export function bannerUnitId(unit: BannerUnit): string {
  return Settings.bannerAdUnitIds[unit - 1];
}

/** Unit 1: the home dashboards and the web-game and e-paper lists; 2: audio books; 3: book details. */
export function interstitialUnitId(unit: InterstitialUnit): string {
  return Settings.interstitialAdUnitIds[unit - 1];
}
