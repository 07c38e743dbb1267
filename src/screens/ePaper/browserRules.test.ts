/*
 * Pins down the progress limits at which the loader, the game cover and the back button change,
 * and the exact wording of the permission question.
 */
import {
  gameBackShown,
  gameCoverShown,
  paperLoaderShown,
  permissionQuestion,
} from './browserRules';

describe('what the browsers show as a page loads', () => {
  // The rows sit on both sides of each limit (0.49 and 0.5, 0.69 and 0.7, 0.99 and 1), so turning
  // a `<` into `<=` fails here.
  it.each([
    // progress, paper loader, game cover, game back (with a back gesture), game back (web)
    [0, true, true, false, true],
    [0.49, true, true, false, true],
    [0.5, false, true, false, true],
    [0.69, false, true, false, true],
    [0.7, false, false, false, true],
    [0.99, false, false, false, true],
    [1, false, false, true, true],
  ])(
    'at %p: loader %p, cover %p, back %p, back on the web %p',
    (p, loader, cover, back, webBack) => {
      expect(paperLoaderShown(p)).toBe(loader);
      expect(gameCoverShown(p)).toBe(cover);
      expect(gameBackShown(p, true)).toBe(back);
      expect(gameBackShown(p, false)).toBe(webBack);
    },
  );

  // `as const` keeps the names as literal types; as plain strings they would not fit the parameter
  // of `permissionQuestion`.
  it.each([
    [['camera'], 'This page asks to use your camera. Allow it?'],
    [['camera', 'microphone'], 'This page asks to use your camera and microphone. Allow it?'],
  ] as const)('asks about %j', (resources, text) => {
    expect(permissionQuestion(resources)).toBe(text);
  });
});
