import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/utils/logger';

/**
 * A part of the app in a chunk of its own, fetched the first time it is
 * wanted. A fetch that fails is forgotten, so the next `load` fetches again
 * (once the connection is back, say) instead of repeating the failure.
 */
export interface Chunk<M> {
  /** The module, once a load has brought it. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function chunk<M>(fetchChunk: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= fetchChunk().then(
        (module) => {
          loaded = module;
          return module;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}

export interface ChunkState<M> {
  /** The module; until it is loaded, undefined. */
  module: M | undefined;
  /** The latest load failed and none is running. */
  failed: boolean;
  /** Loads again after a failure. */
  retry: () => void;
}

/** Loads `part` once the component mounts (at once if it is already loaded). */
export function useChunk<M>(part: Chunk<M>): ChunkState<M> {
  const [module, setModule] = useState(() => part.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    let shown = true;
    part.load().then(
      (m) => shown && setModule(() => m),
      (e: unknown) => {
        logger.error('loading a part of the app', e);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [part, attempt, module]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { module, failed, retry };
}
