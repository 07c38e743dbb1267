import { useEffect, useMemo, useReducer } from 'react';

import { loadInterstitial, type LoadInterstitial, type LoadedInterstitial } from '@/platform/ads';
import { logger } from '@/utils/logger';

import { interstitialUnitId, type InterstitialUnit } from './adUnits';

// The interstitials on screen now: a page that plays sound waits until none is.
let onScreen = 0;
let waiting: (() => void)[] = [];

function closedOne(): void {
  onScreen = Math.max(0, onScreen - 1);
  if (onScreen > 0) return;
  const ready = waiting;
  waiting = [];
  for (const go of ready) go();
}

/** Resolves once no interstitial is on screen (at once when none is). */
export function afterInterstitials(): Promise<void> {
  return onScreen === 0 ? Promise.resolve() : new Promise((go) => waiting.push(go));
}

/**
 * A screen's one interstitial. The held ad stays held after it is shown, but
 * the service shows each ad only once, so nothing more shows until the screen
 * reaches one of its load points again (its start, or another point the
 * screen names). A failed load is logged and leaves none; the screen goes on
 * without it.
 */
export class InterstitialController {
  private held: LoadedInterstitial | undefined;
  private shown = false;
  private attempt: object | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly unitId: string,
    private readonly load: LoadInterstitial,
    private readonly onChange: () => void,
  ) {}

  /** An ad is held and has not been shown yet. */
  get isLoaded(): boolean {
    return this.held !== undefined && !this.shown;
  }

  /** A load point: loads one unless an unshown one is held or one is on its way. */
  prepare(): void {
    if (this.isLoaded || this.attempt) return;
    const attempt = {};
    this.attempt = attempt;
    const cancel = this.load(this.unitId, {
      onLoaded: (ad) => {
        // A load cancelled on the way still reports; its ad is not kept.
        if (this.attempt !== attempt) return ad.dispose();
        this.attempt = undefined;
        this.cancel = undefined;
        // The fresh ad takes the place of the one already shown.
        this.held?.dispose();
        this.held = ad;
        this.shown = false;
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

  /** Shows the held interstitial if it has not been shown; true when it was. */
  show(): boolean {
    if (!this.held || this.shown) return false;
    this.shown = true;
    onScreen += 1;
    let closed = false;
    this.held.show(() => {
      if (closed) return;
      closed = true;
      closedOne();
    });
    this.onChange();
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
  /** A load point (the screen's start is one already); does nothing while an unshown one is held or loading. */
  prepareInterstitialAd: () => void;
  /** Shows the held interstitial once; false when none had loaded or it was shown already. */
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
