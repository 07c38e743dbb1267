import { dialerOpener, guardedOpener } from './guarded';

export type { OpenDialer, OpenUrl } from './types';
export { isWebLink } from './webAddress';

/**
 * A new tab without a handle back to this page. With "noopener" the browser
 * returns no window, so a blocked pop-up cannot be told apart from an open one.
 */
export const openUrl = guardedOpener((href) => {
  window.open(href, '_blank', 'noopener');
});

/** Hands the tel: address to whatever the device or browser has for calls. */
export const openDialer = dialerOpener((address) => {
  window.location.assign(address);
});
