import { dialerOpener, guardedOpener } from './guarded';

export type { OpenDialer, OpenUrl } from './types';
export { isWebLink } from './webAddress';

/** Links that passed the guard, in order; `failNext` makes the next one fail. */
export const fakeOpenUrl = {
  opened: [] as string[],
  /** tel: addresses handed to the dialler. */
  dialled: [] as string[],
  failNext: false,
  reset(): void {
    this.opened = [];
    this.dialled = [];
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

export const openDialer = dialerOpener((address) => {
  fakeOpenUrl.dialled.push(address);
});
