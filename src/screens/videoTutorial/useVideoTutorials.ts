import { useCallback, useEffect, useRef, useState } from 'react';

import { AdminApi } from '@/api/admin/AdminApi';
import type { VideoData } from '@/models/admin/VideoTutorialListModel';

export interface VideoTutorials {
  /** True until the first list arrives; a failed load leaves it on. */
  loading: boolean;
  tutorials: readonly VideoData[];
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The tutorial list: loaded when the tab is first built, again on a pull.
 * An answer without a record keeps what is shown; an answer older than the
 * one already shown, or arriving after the tab has gone, is dropped.
 */
export function useVideoTutorials(): VideoTutorials {
  const [list, setList] = useState<{ loading: boolean; tutorials: readonly VideoData[] }>({
    loading: true,
    tutorials: [],
  });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const sent = useRef(0);
  const applied = useRef(0);

  const getVideo = useCallback(async () => {
    sent.current += 1;
    const request = sent.current;
    const record = await new AdminApi().getVideoTutorialApi();
    if (!mounted.current || !record || request < applied.current) return;
    applied.current = request;
    setList({ loading: false, tutorials: record.data });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getVideo();
    return () => {
      mounted.current = false;
    };
  }, [getVideo]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void getVideo().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [getVideo]);

  return { ...list, refreshing, refresh };
}
