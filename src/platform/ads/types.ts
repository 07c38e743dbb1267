/** A banner's size in density-independent pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** The two banner sizes the application places. */
export const AdSizes = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

/** One banner: it starts loading when it is placed and is released when removed. */
export interface BannerViewProps {
  unitId: string;
  size: AdSize;
  onLoaded: () => void;
  onFailed: (error: unknown) => void;
}

/** A loaded full-screen advertisement; it can be shown once. */
export interface LoadedInterstitial {
  /**
   * Never throws; after this call the adapter releases the ad when it closes.
   * `onClosed` runs once: when the ad has closed, or at once when it could not show.
   */
  show(onClosed?: () => void): void;
  /** Releases an ad that will not be shown. */
  dispose(): void;
}

export interface InterstitialListener {
  onLoaded(ad: LoadedInterstitial): void;
  onFailed(error: unknown): void;
}

/** Starts loading one interstitial with a plain request; the result stops a load still running. */
export type LoadInterstitial = (unitId: string, listener: InterstitialListener) => () => void;
