import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ExamOnlineData, OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import type { ListDataModel } from '@/models/ListDataModel';

/** Asks for the exams of a month ("" for any) and a year ("" for any). */
export type LoadExams = (month: string, year: string) => Promise<OnlineExamListModel | undefined>;

/**
 * An exam list by year and month. Only the answer to the latest request is
 * shown, and none after the screen has closed; no answer keeps what is shown
 * (the loader on a first load).
 */
export function useExamList(load: LoadExams) {
  const latest = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [exams, setExams] = useState<readonly ExamOnlineData[]>([]);
  // The cards are coloured by the clock as it read when their list came.
  const [shownAt, setShownAt] = useState(0);
  const [year, setYear] = useState<ListDataModel | undefined>(undefined);
  const [month, setMonth] = useState<ListDataModel | undefined>(undefined);

  const getExamList = useCallback(
    (monthText: string, yearText: string) =>
      latest(
        () => load(monthText, yearText),
        (record) => {
          if (!record) return;
          setExams(record.data);
          setShownAt(Date.now());
          setLoading(false);
        },
      ),
    [latest, load],
  );

  useEffect(() => {
    void getExamList('', '');
  }, [getExamList]);

  return {
    loading,
    exams,
    shownAt,
    year,
    month,
    setYear,
    setMonth,
    /** "Search": the loader, then the chosen month's id and the chosen year's name. */
    search: () => {
      setLoading(true);
      void getExamList(month ? String(month.id) : '', year?.name ?? '');
    },
    /** After a change elsewhere: every exam again, the old list shown until the answer. */
    reload: () => void getExamList('', ''),
  };
}

export type ExamList = ReturnType<typeof useExamList>;
