import { useEffect, useState } from 'react';
import type { ImageErrorEventData, ImageProgressEventData } from 'expo-image';

import { logger } from '@/utils/logger';

import { downloadProgress } from './downloadProgress';

type Status = 'loading' | 'loaded' | 'failed';

/**
 * How long a picture may take before its progress ring shows. A picture at
 * hand (the cache, the no-image picture) loads within a frame or two, and a
 * ring mounted for it only to be dropped again made every card of a fast
 * scroll pay for one.
 */
export const RING_DELAY_MS = 300;

interface LoadState {
  url: string;
  status: Status;
  progress?: number;
  /** A download reported progress, or the load outlasted RING_DELAY_MS. */
  slow?: boolean;
}

/** Load state of one picture address; a new address starts loading afresh. */
export function useImageLoad(url: string) {
  const [state, setState] = useState<LoadState>({ url, status: 'loading' });
  const current: LoadState = state.url === url ? state : { url, status: 'loading' };
  const status: Status = url.trim() === '' ? 'failed' : current.status;
  const loading = status === 'loading';

  useEffect(() => {
    if (!loading) return undefined;
    // The state may still hold an earlier address: a new one starts from loading.
    const slow = (s: LoadState): LoadState =>
      s.url !== url ? { url, status: 'loading', slow: true } : { ...s, slow: true };
    const timer = setTimeout(() => setState(slow), RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [url, loading]);

  return {
    status,
    progress: current.progress,
    /** Whether the progress ring shows: only while a load is slow. */
    ringShown: loading && current.slow === true,
    onProgress: (e: ImageProgressEventData) =>
      setState({
        url,
        status: 'loading',
        progress: downloadProgress(e.loaded, e.total),
        slow: true,
      }),
    onLoad: () => setState({ url, status: 'loaded' }),
    onError: (e: ImageErrorEventData) => {
      logger.error('picture load', e.error);
      setState({ url, status: 'failed' });
    },
  };
}
