import { Linking } from 'react-native';

import { guardedOpener } from './guarded';

export type { OpenUrl } from './types';
export { isWebLink } from './webAddress';

/** Hands the link to the application Android picks for it (usually the browser). */
export const openUrl = guardedOpener((href) => Linking.openURL(href));
