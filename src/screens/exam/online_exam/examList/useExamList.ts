import { useCallback, useEffect, useState } from 'react';

import { useLatestList } from '@/hooks/useLatestList';
import type { ExamOnlineData, OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import type { ListDataModel } from '@/models/ListDataModel';

/** Asks for the exams of a month ("" for any) and a year ("" for any). */
export type LoadExams = (month: string, year: string) => Promise<OnlineExamListModel | undefined>;

/**
 * An exam list by year and month. Only the answer to the latest request is
 * shown, and none after the screen has closed; no answer keeps what is shown
 * and says so, with a way to try again.
 */
export function useExamList(load: LoadExams) {
  const list = useLatestList<ExamOnlineData>();
  // The cards are coloured by the clock as it read when their list came.
  const [shownAt, setShownAt] = useState(0);
  const [year, setYear] = useState<ListDataModel | undefined>(undefined);
  const [month, setMonth] = useState<ListDataModel | undefined>(undefined);

  const loadList = list.load;
  const getExamList = useCallback(
    (monthText: string, yearText: string, loader = true) =>
      loadList(() => load(monthText, yearText), { loader, onRows: () => setShownAt(Date.now()) }),
    [loadList, load],
  );

  useEffect(() => {
    void getExamList('', '');
  }, [getExamList]);

  return {
    loading: list.loading,
    failed: list.failed,
    retry: list.retry,
    exams: list.rows,
    shownAt,
    year,
    month,
    setYear,
    setMonth,
    /** "Search": the loader, then the chosen month's id and the chosen year's name. */
    search: () => void getExamList(month ? String(month.id) : '', year?.name ?? ''),
    /** After a change elsewhere: every exam again, the old list shown until the answer. */
    reload: () => void getExamList('', '', false),
  };
}

export type ExamList = ReturnType<typeof useExamList>;
