import { useEffect, useMemo, useReducer } from 'react';

import { loadInterstitial, type LoadInterstitial, type LoadedInterstitial } from '@/platform/ads';
import { logger } from '@/utils/logger';

import { interstitialUnitId, type InterstitialUnit } from './adUnits';

/**
 * A screen's one interstitial: at most one is held, each is shown at most
 * once, and showing it starts loading the next. A failed load is logged and
 * leaves none; the screen goes on without it.
 */
export class InterstitialController {
  private held: LoadedInterstitial | undefined;
  private attempt: object | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly unitId: string,
    private readonly load: LoadInterstitial,
    private readonly onChange: () => void,
  ) {}

  get isLoaded(): boolean {
    return this.held !== undefined;
  }

  /** Loads one unless one is held or on its way. */
  prepare(): void {
    if (this.held || this.attempt) return;
    const attempt = {};
    this.attempt = attempt;
    const cancel = this.load(this.unitId, {
      onLoaded: (ad) => {
        // A load cancelled on the way still reports; its ad is not kept.
        if (this.attempt !== attempt) return ad.dispose();
        this.attempt = undefined;
        this.cancel = undefined;
        this.held = ad;
        this.onChange();
      },
      onFailed: (error) => {
        if (this.attempt !== attempt) return;
        this.attempt = undefined;
        this.cancel = undefined;
        logger.error('interstitial ad', error);
      },
    });
    if (this.attempt === attempt) this.cancel = cancel;
  }

  /** Shows the held interstitial, if any, and loads the next; true when one was shown. */
  show(): boolean {
    const ad = this.held;
    if (!ad) return false;
    this.held = undefined;
    ad.show();
    this.onChange();
    this.prepare();
    return true;
  }

  /** The screen has gone: stop a load on its way and release an unshown ad. */
  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.attempt = undefined;
    this.held?.dispose();
    this.held = undefined;
  }
}

export interface InterstitialAdHandle {
  isLoaded: boolean;
  /** A load point (the screen's start is one already); does nothing while one is held or loading. */
  prepareInterstitialAd: () => void;
  /** Shows the held interstitial once; false when none had loaded. */
  showInterstitialAd: () => boolean;
}

/** Loads an interstitial of the given unit when the screen starts. */
export function useInterstitialAd(unit: InterstitialUnit): InterstitialAdHandle {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = useMemo(
    () => new InterstitialController(interstitialUnitId(unit), loadInterstitial, redraw),
    [unit],
  );
  useEffect(() => {
    controller.prepare();
    return () => controller.dispose();
  }, [controller]);
  return {
    isLoaded: controller.isLoaded,
    prepareInterstitialAd: () => controller.prepare(),
    showInterstitialAd: () => controller.show(),
  };
}
