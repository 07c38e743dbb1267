/*
 * Keeps text values in one shared map, so what a test stores stays there until it is removed.
 */
import type { KeyValueBackend } from './types';

/** In-memory backend for tests; `failNext` makes the next operation reject. */
export const fakeBackendState = {
  data: new Map<string, string>(),
  failNext: null as null | 'get' | 'set' | 'remove',
};

/**
 * Disarmed before the throw, so one setting fails one matching call; a different operation leaves
 * it armed.
 */
function maybeFail(op: 'get' | 'set' | 'remove'): void {
  if (fakeBackendState.failNext === op) {
    fakeBackendState.failNext = null;
    throw new Error(`fake ${op} failure`);
  }
}

export const keyValueBackend: KeyValueBackend = {
  getItem: async (key) => {
    maybeFail('get');
    return fakeBackendState.data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    maybeFail('set');
    fakeBackendState.data.set(key, value);
  },
  removeItem: async (key) => {
    maybeFail('remove');
    fakeBackendState.data.delete(key);
  },
};
