import { useCallback, useState } from 'react';

import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { type MonthYear, monthYearOf } from '@/components/monthYear/monthYear';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AttendanceData } from '@/models/batchClass/BatchClassTeacherListModel';
import { getDateFormat } from '@/utils/myAppHelper';

interface Shown {
  rows: readonly AttendanceData[];
  /** The month these rows are of: the label goes with the answer it belongs to. */
  month: MonthYear;
}

/**
 * The month grid of a batch. Only the latest month asked for is applied; a
 * month without an answer keeps the rows and the label of the one shown, and
 * says so with `failed`.
 */
export function useMonthGrid(batchId: number, now: Date = new Date()) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [asked, setAsked] = useState<MonthYear>(() => monthYearOf(now));
  const [failed, setFailed] = useState(false);
  const latest = useLatestRequest();

  const load = useCallback(
    (month: MonthYear) => {
      setAsked(month);
      setFailed(false);
      return latest(
        () =>
          new BatchClassApi().getBatchClassTeacherListApi(
            batchId,
            getDateFormat(month.month),
            month.year,
          ),
        (answer) => {
          setFailed(answer === undefined);
          if (answer) setShown({ rows: answer.data, month });
        },
      );
    },
    [latest, batchId],
  );

  return {
    rows: shown?.rows,
    /** The month the label shows: the shown rows', else the first one asked for. */
    month: shown?.month ?? asked,
    /** The month last asked for, which a reload asks for again. */
    asked,
    /** The latest load failed; what is shown stays. */
    failed,
    load,
  };
}
