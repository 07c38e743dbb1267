import { AdminApi } from '@/api/admin/AdminApi';
import { useLatestRecord } from '@/hooks/useLatestRequest';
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
 * latest request, or arriving after the tab has gone, is dropped.
 */
export function useVideoTutorials(): VideoTutorials {
  const list = useLatestRecord(() => new AdminApi().getVideoTutorialApi());
  return {
    loading: list.data === undefined,
    tutorials: list.data?.data ?? [],
    refreshing: list.refreshing,
    refresh: list.refresh,
  };
}
