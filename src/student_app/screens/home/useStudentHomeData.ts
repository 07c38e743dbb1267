import { useCallback, useEffect, useRef, useState } from 'react';

import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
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

type Kind = 'dashboard' | 'notices';

/**
 * The home's notices and dashboard record. A guest gets the built-in notices
 * and sends nothing, also when a token from an earlier sign-in is still stored.
 * An answer is applied only while the screen is shown, only when it brings a
 * record, and only when no newer answer of its kind has been applied.
 */
export function useStudentHomeData(isGuest: boolean): StudentHomeData {
  const [notices, setNotices] = useState<readonly NoticeData[]>(() =>
    isGuest ? MyAppConstant.noticeList : [],
  );
  const [dashboard, setDashboard] = useState<DashboardModel>();
  const shown = useRef(false);
  const counts = useRef({ dashboard: { sent: 0, applied: 0 }, notices: { sent: 0, applied: 0 } });

  const refresh = useCallback(() => {
    if (isGuest) return;
    const ask = <T>(kind: Kind, send: () => Promise<T | undefined>, apply: (record: T) => void) => {
      const count = counts.current[kind];
      count.sent += 1;
      const mine = count.sent;
      void send().then((record) => {
        if (!shown.current || record === undefined || mine < count.applied) return;
        count.applied = mine;
        apply(record);
      });
    };
    ask('dashboard', () => new DashboardApi().getStudentDashBoardDetailsApi(), setDashboard);
    ask(
      'notices',
      () => new NoticeApi().getNoticeListForUserApi(''),
      (record) => setNotices(record.data),
    );
  }, [isGuest]);

  useEffect(() => {
    shown.current = true;
    refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  return { notices, dashboard, refresh };
}
