import { AdminApi } from '@/api/admin/AdminApi';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import type { VideoData } from '@/models/admin/VideoTutorialListModel';

export interface VideoTutorials {
  /** True until the first list arrives or a load fails. */
  loading: boolean;
  /** The latest load failed (the list shown stays). */
  failed: boolean;
  retry: () => void;
  tutorials: readonly VideoData[];
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The tutorial list: loaded when the tab is first built, again on a pull.
 * An answer without a record keeps what is shown and says so; an answer older than the
 * latest request, or arriving after the tab has gone, is dropped.
 */
export function useVideoTutorials(): VideoTutorials {
  const list = useLatestRecord(() => new AdminApi().getVideoTutorialApi());
  return {
    loading: list.loading && list.data === undefined,
    failed: list.failed,
    retry: () => void list.reload(),
    tutorials: list.data?.data ?? [],
    refreshing: list.refreshing,
    refresh: list.refresh,
  };
}
