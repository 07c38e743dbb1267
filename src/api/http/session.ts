// A 401 to a request that carried the stored token means the service no
// longer knows this session: it restarted, or the token's lifetime ended, or
// a password change elsewhere ended it. Start-up registers what ends the
// session then (onSessionEnded); this module only tells it, once per session.
// A request sent without a token (the public ones) changes nothing.
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

type SessionEnded = () => Promise<void> | void;

let handler: SessionEnded | undefined;
let endedToken: string | undefined;

/** Registers what ends a session the service refused; returns the unregistration. */
export function onSessionEnded(next: SessionEnded): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** The token a request carried in its Authorization header, "" for none. */
export function sentToken(headers: Readonly<Record<string, string>>): string {
  return /^Bearer (.+)$/.exec(headers.Authorization ?? '')?.[1] ?? '';
}

/**
 * Reports a 401 answer to a request that carried `token`. Resolves once it is
 * decided; the handler runs on its own.
 */
export async function tokenRefused(token: string): Promise<void> {
  if (token === '') return;
  try {
    // An answer for an earlier session, or one already ended, changes nothing.
    const stored = await LocalStorageManager.readString(StorageKey.userLoginToken);
    if (stored !== token || endedToken === token) return;
    endedToken = token;
    Promise.resolve(handler?.()).catch((e: unknown) => logger.error('session end', e));
  } catch (e) {
    logger.error('session end', e);
  }
}
