import { useCallback } from 'react';

import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import type { DashboardModel } from '@/models/dashboard/DashboardModel';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

export interface StudentHomeData {
  notices: readonly NoticeData[];
  /** Kept for the screens to come; the home shows none of its values. */
  dashboard: DashboardModel | undefined;
  /** Asks again without waiting; does nothing for a guest. */
  refresh: () => void;
}

/**
 * The home's notices and dashboard record. A guest gets the built-in notices
 * and sends nothing, also when a token from an earlier sign-in is still stored.
 * An answer is applied only while the screen is shown, only when it brings a
 * record, and only when it answers the latest request of its kind.
 */
export function useStudentHomeData(isGuest: boolean): StudentHomeData {
  const enabled = !isGuest;
  const dashboard = useLatestRecord(() => new DashboardApi().getStudentDashBoardDetailsApi(), {
    enabled,
  });
  const notices = useLatestRecord(() => new NoticeApi().getNoticeListForUserApi(''), {
    enabled,
  });
  const reloads = [dashboard.reload, notices.reload];
  const refresh = useCallback(() => {
    if (enabled) for (const reload of reloads) void reload();
    // The reloads are stable; only `enabled` changes what a refresh does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  return {
    notices: notices.data?.data ?? (isGuest ? MyAppConstant.noticeList : []),
    dashboard: dashboard.data,
    refresh,
  };
}
