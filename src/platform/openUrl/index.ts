import { Linking } from 'react-native';

import { dialerOpener, guardedOpener } from './guarded';

export type { OpenDialer, OpenUrl } from './types';
export { isWebLink } from './webAddress';

/** Hands the link to the application Android picks for it (usually the browser). */
export const openUrl = guardedOpener((href) => Linking.openURL(href));

/** The dialler, never a call placed without it (tel: opens the dial pad). */
export const openDialer = dialerOpener((address) => Linking.openURL(address));
