import type { StoredValue } from '@/store/LocalStorageManager';

export type SplashTarget =
  | { route: 'OnBoarding' }
  | { route: 'TeacherLanding' }
  | { route: 'StudentLanding' }
  | { route: 'SignIn'; appType: number };

/** The stored mode: an integer, or absent for anything else. */
export function storedMode(value: StoredValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** First start (or a start before the on-boarding was shown): the on-boarding pages. */
export function isFirstStart(onBoarding: StoredValue | undefined): boolean {
  return onBoarding === undefined || onBoarding === true;
}

/** Whether the profile answer can still change where the splash goes. */
export function dependsOnProfile(
  onBoarding: StoredValue | undefined,
  appType: number | undefined,
): boolean {
  return !isFirstStart(onBoarding) && (appType === 0 || appType === 1);
}

/** Where the splash goes; the first match wins. */
export function decideSplash(
  onBoarding: StoredValue | undefined,
  appType: number | undefined,
  signedIn: boolean,
): SplashTarget {
  if (isFirstStart(onBoarding)) return { route: 'OnBoarding' };
  if (signedIn && appType === 0) return { route: 'TeacherLanding' };
  if (signedIn && appType === 1) return { route: 'StudentLanding' };
  return { route: 'SignIn', appType: appType ?? 0 };
}
