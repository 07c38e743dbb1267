import { useState } from 'react';
import type { ImageErrorEventData, ImageProgressEventData } from 'expo-image';

import { logger } from '@/utils/logger';

import { downloadProgress } from './downloadProgress';

type Status = 'loading' | 'loaded' | 'failed';

/** Load state of one picture address; a new address starts loading afresh. */
export function useImageLoad(url: string) {
  const [state, setState] = useState<{ url: string; status: Status; progress?: number }>({
    url,
    status: 'loading',
  });
  const current = state.url === url ? state : { url, status: 'loading' as Status };
  const status: Status = url.trim() === '' ? 'failed' : current.status;
  return {
    status,
    progress: current.progress,
    onProgress: (e: ImageProgressEventData) =>
      setState({ url, status: 'loading', progress: downloadProgress(e.loaded, e.total) }),
    onLoad: () => setState({ url, status: 'loaded' }),
    onError: (e: ImageErrorEventData) => {
      logger.error('picture load', e.error);
      setState({ url, status: 'failed' });
    },
  };
}
