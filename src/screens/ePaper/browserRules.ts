// What the two in-app browsers show as a page loads (progress 0 to 1; where
// the platform reports none, 0 until the page has loaded and 1 after).

/** The e-paper browser's loader covers the page until half of it has loaded. */
export const paperLoaderShown = (progress: number): boolean => progress < 0.5;

/** A game shows only from 70 % loaded. */
export const gameCoverShown = (progress: number): boolean => progress < 0.7;

/**
 * The game's back button shows once it has loaded. Where there is no system
 * back gesture (the web build) it shows from the start, as the only way out.
 */
export const gameBackShown = (progress: number, hasBackGesture: boolean): boolean =>
  progress >= 1 || !hasBackGesture;

/** The camera or microphone question, in the words the user sees. */
export function permissionQuestion(resources: readonly ('camera' | 'microphone')[]): string {
  const names = resources.length === 0 ? ['camera', 'microphone'] : resources;
  return `This page asks to use your ${names.join(' and ')}. Allow it?`;
}
