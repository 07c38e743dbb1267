import { guardedOpener } from './guarded';

export type { OpenUrl } from './types';
export { isWebLink } from './webAddress';

/** Links that passed the guard, in order; `failNext` makes the next one fail. */
export const fakeOpenUrl = {
  opened: [] as string[],
  failNext: false,
  reset(): void {
    this.opened = [];
    this.failNext = false;
  },
};

// The real guard stays in front, so tests see what the device would open.
export const openUrl = guardedOpener((href) => {
  if (fakeOpenUrl.failNext) {
    fakeOpenUrl.failNext = false;
    throw new Error('no application takes this link');
  }
  fakeOpenUrl.opened.push(href);
});
