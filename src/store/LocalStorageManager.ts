import { keyValueBackend } from '@/platform/keyValue';
import { logger } from '@/utils/logger';

import { SIGN_OUT_KEYS, StorageKey } from './storageKeys';

export type StoredValue = number | string | boolean;

// Writes are started without waiting for the disk, so a cache makes each
// value visible to the next read at once. A removed key is cached as absent.
const ABSENT = Symbol('absent');
const cache = new Map<string, StoredValue | typeof ABSENT>();
// Disk writes of one key are chained so they land in the order started.
const pending = new Map<string, Promise<void>>();

function enqueue(key: string, op: () => Promise<void>): Promise<void> {
  const next = (pending.get(key) ?? Promise.resolve()).then(op, op);
  pending.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

function isStorable(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isInteger(value))
  );
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return isStorable(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

export const LocalStorageManager = {
  /** Stores an integer, text or truth value; anything else is refused and the key keeps its value. */
  async saveData(key: string, value: unknown): Promise<void> {
    if (!isStorable(value)) {
      logger.debug('Invalid Type');
      return;
    }
    cache.set(key, value);
    enqueue(key, () => keyValueBackend.setItem(key, JSON.stringify(value))).catch((e) =>
      logger.error('saving a stored value', e),
    );
  },

  async readData(key: string): Promise<StoredValue | undefined> {
    const hit = cache.get(key);
    if (hit !== undefined) return hit === ABSENT ? undefined : hit;
    try {
      await pending.get(key);
      const value = decode(await keyValueBackend.getItem(key));
      if (!cache.has(key)) cache.set(key, value ?? ABSENT);
      return value;
    } catch (e) {
      logger.error('reading a stored value', e);
      return undefined;
    }
  },

  /** True when the key is gone afterwards (an absent key counts as removed). */
  async deleteData(key: string): Promise<boolean> {
    const before = cache.get(key);
    cache.set(key, ABSENT);
    try {
      await enqueue(key, () => keyValueBackend.removeItem(key));
      return true;
    } catch (e) {
      logger.error('removing a stored value', e);
      if (before === undefined) cache.delete(key);
      else cache.set(key, before);
      return false;
    }
  },

  async readString(key: string): Promise<string | undefined> {
    const v = await LocalStorageManager.readData(key);
    return v === undefined ? undefined : String(v);
  },

  async readInt(key: string): Promise<number | undefined> {
    const v = await LocalStorageManager.readData(key);
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
    return undefined;
  },

  /** The stored institute id, 0 when absent (students never store one). */
  async instituteId(): Promise<number> {
    return (await LocalStorageManager.readInt(StorageKey.userInstituteId)) ?? 0;
  },

  /** Sign-out: removes the sign-in keys one after another; reports whether the token went. */
  async clearSignIn(): Promise<boolean> {
    let tokenRemoved = false;
    for (const key of SIGN_OUT_KEYS) {
      const ok = await LocalStorageManager.deleteData(key);
      if (key === StorageKey.userLoginToken) tokenRemoved = ok;
    }
    return tokenRemoved;
  },
};
