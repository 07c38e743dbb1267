import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

const currentToken = () => LocalStorageManager.readString(StorageKey.userLoginToken);

/**
 * A read whose answer refills one of the message store's lists. Only the
 * latest call writes (an earlier answer that arrives later is dropped), and
 * only while the session it was sent in lasts: an answer that comes back
 * after a sign-out or a session's end never fills the next user's store.
 */
export function latestStoreWrite<T>(
  write: (record: T) => void,
): (read: () => Promise<T | undefined>) => Promise<T | undefined> {
  let issued = 0;
  return async (read) => {
    const ticket = ++issued;
    const session = await currentToken();
    const record = await read();
    if (record === undefined || ticket !== issued || session === undefined) return record;
    if ((await currentToken()) === session) write(record);
    return record;
  };
}

/** An id the caller holds as decimal text; anything else fails before sending. */
export function decimalText(id: string): string {
  if (!/^\d{1,15}$/.test(id)) throw new Error(`"${id}" is not a decimal id`);
  return String(Number(id));
}
