import { Easing } from 'react-native';

export const LOGO_ANIMATION_MS = 3000;

// The splash is drawn once while the rest of the application loads and again
// as the first route; both share one clock so the logo never restarts.
let startedAt: number | undefined;

/** Milliseconds since the first splash was drawn (0 for the first one). */
export function logoElapsedMs(): number {
  startedAt ??= Date.now();
  return Date.now() - startedAt;
}

const ease = Easing.in(Easing.ease);

/** The logo's scale along the ease-in curve, 0.5 at the start and 1 after three seconds. */
export function logoScaleAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / LOGO_ANIMATION_MS));
  return 0.5 + 0.5 * ease(t);
}
