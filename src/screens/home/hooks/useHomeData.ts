import { useCallback, useEffect, useRef, useState } from 'react';

import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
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

type Kind = 'income' | 'dashboard' | 'notices';

/**
 * What the teacher home loads. Each answer with a record replaces what it
 * brings, while the screen is shown and unless a later request of the same
 * kind has already answered; an answer without one changes nothing, so a
 * refresh keeps the chart's rows until new ones arrive.
 */
export function useHomeData(isGuest: boolean): HomeData {
  const [dashboard, setDashboard] = useState<DashboardModel>();
  const [incomeRows, setIncomeRows] = useState<readonly IncomeData[]>([]);
  const [notices, setNotices] = useState<readonly NoticeData[]>(() =>
    isGuest ? MyAppConstant.noticeList : [],
  );
  const shown = useRef(true);
  const sent = useRef<Record<Kind, number>>({ income: 0, dashboard: 0, notices: 0 });
  const applied = useRef<Record<Kind, number>>({ income: 0, dashboard: 0, notices: 0 });

  const track = useCallback(
    <T>(kind: Kind, request: Promise<T | undefined>, apply: (r: T) => void) => {
      const seq = ++sent.current[kind];
      void request.then((record) => {
        if (!shown.current || record === undefined || seq < applied.current[kind]) return;
        applied.current[kind] = seq;
        apply(record);
      });
    },
    [],
  );

  const refresh = useCallback(() => {
    // A guest's requests would only fail or, with a token left behind, show
    // someone else's data: a guest sends nothing at all.
    if (isGuest) return;
    track('income', new FeeApi().getIncomeHistoryApi(incomeYear()), (m) => setIncomeRows(m.data));
    track('dashboard', new DashboardApi().getDashBoardDetailsApi(), setDashboard);
    track('notices', new NoticeApi().getNoticeListForUserApi('1'), (m) => setNotices(m.data));
  }, [isGuest, track]);

  useEffect(() => {
    shown.current = true;
    refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  return { dashboard, incomeRows, notices, refresh };
}
