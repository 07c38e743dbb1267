import { useCallback, useEffect, useRef, useState } from 'react';

import type { ExamOnlineData, OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { useMounted } from '@/screens/auth/useMounted';

/** Asks for the exams of a month ("" for any) and a year ("" for any). */
export type LoadExams = (month: string, year: string) => Promise<OnlineExamListModel | undefined>;

/**
 * An exam list by year and month. Only the answer to the latest request is
 * shown, and none after the screen has closed; no answer keeps what is shown
 * (the loader on a first load).
 */
export function useExamList(load: LoadExams) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [exams, setExams] = useState<readonly ExamOnlineData[]>([]);
  const [year, setYear] = useState<ListDataModel | undefined>(undefined);
  const [month, setMonth] = useState<ListDataModel | undefined>(undefined);
  const sent = useRef(0);

  const getExamList = useCallback(
    async (monthText: string, yearText: string) => {
      const n = ++sent.current;
      const record = await load(monthText, yearText);
      if (!mounted.current || n !== sent.current || !record) return;
      setExams(record.data);
      setLoading(false);
    },
    [load, mounted],
  );

  useEffect(() => {
    void getExamList('', '');
  }, [getExamList]);

  return {
    loading,
    exams,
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
