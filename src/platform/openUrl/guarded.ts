import { logger } from '@/utils/logger';

import type { OpenDialer, OpenUrl } from './types';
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

/** The tel: address of a number: its digits, with a leading "+" kept. */
export function telAddress(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Wraps a platform opener so that it only ever gets a clean tel: address. */
export function dialerOpener(open: PlatformOpener): OpenDialer {
  return async (phone) => {
    const address = telAddress(phone);
    if (!address) return false;
    try {
      await open(address);
      return true;
    } catch (e) {
      logger.error('open dialler', e);
      return false;
    }
  };
}
