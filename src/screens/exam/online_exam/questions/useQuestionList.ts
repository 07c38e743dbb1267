import { useCallback, useMemo, useState } from 'react';

import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';

/** A question with a key that stays with it, so an editor keeps its own texts when cards move. */
export interface QuestionEntry {
  key: number;
  question: QuestionData;
}

let nextKey = 0;
const entry = (question: QuestionData): QuestionEntry => ({ key: nextKey++, question });

/**
 * The one list an authoring page holds: each editor hands its changes back
 * here. The page starts from `initial` (a list of its own, never the caller's).
 */
export function useQuestionList(initial: () => readonly QuestionData[]) {
  const [entries, setEntries] = useState<QuestionEntry[]>(() => initial().map(entry));

  const add = useCallback(() => setEntries((list) => [...list, entry(QuestionData.blank())]), []);
  const remove = useCallback(
    (key: number) => setEntries((list) => list.filter((e) => e.key !== key)),
    [],
  );
  const replace = useCallback(
    (key: number, question: QuestionData) =>
      setEntries((list) => list.map((e) => (e.key === key ? { key, question } : e))),
    [],
  );
  const questions = useMemo(() => entries.map((e) => e.question), [entries]);
  return { entries, questions, add, remove, replace };
}

export type QuestionList = ReturnType<typeof useQuestionList>;
