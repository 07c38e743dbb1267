import { logger } from '@/utils/logger';

import type { OpenUrl } from './types';
import { parseWebAddress } from './webAddress';

/** What each platform does with a link that passed the guard. */
export type PlatformOpener = (href: string) => Promise<unknown> | void;

/** Wraps a platform opener so that only http and https links reach it. */
export function guardedOpener(open: PlatformOpener): OpenUrl {
  return async (url) => {
    const address = parseWebAddress(url);
    if (!address) {
      // The link itself is not logged: it may carry personal data.
      logger.error('open link', 'refused a link that is not http or https');
      return false;
    }
    try {
      await open(address.href);
      return true;
    } catch (e) {
      logger.error('open link', e);
      return false;
    }
  };
}
