/*
 * Keeps text values in the browser's localStorage under prefixed keys; being async, a storage
 * exception becomes a rejection.
 */
import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

const PREFIX = 'classnest:';

function storage(): Storage {
  return window.localStorage;
}

export const keyValueBackend: KeyValueBackend = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  removeItem: async (key) => storage().removeItem(PREFIX + key),
};
