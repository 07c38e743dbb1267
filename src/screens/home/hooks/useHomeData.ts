import { useCallback } from 'react';

import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import type { DashboardModel } from '@/models/dashboard/DashboardModel';
import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

export interface HomeData {
  dashboard: DashboardModel | undefined;
  incomeRows: readonly IncomeData[];
  notices: readonly NoticeData[];
  /** Starts the three requests again without waiting; a guest sends nothing. */
  refresh: () => void;
}

/** The year of the summary chart: always the current one. */
export const incomeYear = (now: Date = new Date()) => String(now.getFullYear());

/**
 * What the teacher home loads. Each answer with a record replaces what it
 * brings, while the screen is shown and when it answers the latest request
 * of its kind; an answer without one changes nothing, so a refresh keeps the
 * chart's rows until new ones arrive. A guest's requests would only fail or,
 * with a token left behind, show someone else's data: a guest sends nothing.
 */
export function useHomeData(isGuest: boolean): HomeData {
  const enabled = !isGuest;
  const income = useLatestRecord(() => new FeeApi().getIncomeHistoryApi(incomeYear()), {
    enabled,
  });
  const dashboard = useLatestRecord(() => new DashboardApi().getDashBoardDetailsApi(), {
    enabled,
  });
  const notices = useLatestRecord(() => new NoticeApi().getNoticeListForUserApi('1'), {
    enabled,
  });
  const reloads = [income.reload, dashboard.reload, notices.reload];
  const refresh = useCallback(() => {
    if (enabled) for (const reload of reloads) void reload();
    // The reloads are stable; only `enabled` changes what a refresh does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  return {
    dashboard: dashboard.data,
    incomeRows: income.data?.data ?? [],
    notices: notices.data?.data ?? (isGuest ? MyAppConstant.noticeList : []),
    refresh,
  };
}
