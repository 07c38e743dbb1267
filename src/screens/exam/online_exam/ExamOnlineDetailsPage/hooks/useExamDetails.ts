import { useCallback, useEffect, useRef, useState } from 'react';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import { usePopResult, usePopWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { useMounted } from '@/hooks/useMounted';

import { examStanding } from '../examStanding';

/** What a page opened from here changes, so its true result reloads that. */
export type Opened = 'exam' | 'questions';

/**
 * One exam with its questions. Started and finished are read from the clock
 * when the page opens and after each reload of the exam, not in between.
 * Only the latest answer of each kind is applied, and none after closing.
 */
export function useExamDetails(examId: number, row: ExamOnlineData) {
  const mounted = useMounted();
  const popWithResult = usePopWithResult();
  const [exam, setExam] = useState(row);
  const [standing, setStanding] = useState(() => examStanding(row, Date.now()));
  const [questions, setQuestions] = useState<readonly QuestionData[]>([]);
  const latestQuestions = useLatestRequest();
  const latestExam = useLatestRequest();
  const opened = useRef<Opened>('exam');

  const getExamQuestionList = useCallback(
    () =>
      latestQuestions(
        () => new ExamOnlineQuestionApi().getExamOnlineQuestionListApi(examId),
        (record) => {
          if (record) setQuestions(record.data);
        },
      ),
    [examId, latestQuestions],
  );

  const getExamDetails = useCallback(
    () =>
      latestExam(
        () => new ExamOnlineApi().getExamOnlineDetailsApi(examId),
        (record) => {
          if (!record?.data) return;
          setExam(record.data);
          setStanding(examStanding(record.data, Date.now()));
        },
      ),
    [examId, latestExam],
  );

  useEffect(() => {
    void getExamQuestionList();
  }, [getExamQuestionList]);

  usePopResult(() => {
    if (opened.current === 'questions') void getExamQuestionList();
    else void getExamDetails();
  });

  /** Before a page is opened from here: what its true result should reload. */
  const willOpen = (what: Opened) => {
    opened.current = what;
  };

  // A deleted exam is gone: the page closes with true, so the list reloads.
  const deleteExam = async () => {
    const result = await new ExamOnlineApi().deleteOnlineExamApi(examId);
    if (!mounted.current) return;
    showSnackBar(result);
    if (result.isSuccess) popWithResult(true);
  };

  const deleteQuestion = async (questionId: number) => {
    const result = await new ExamOnlineQuestionApi().deleteOnlineExamQuestionApi(questionId);
    if (result.isSuccess) void getExamQuestionList();
    if (mounted.current) showSnackBar(result);
  };

  return { exam, standing, questions, willOpen, deleteExam, deleteQuestion };
}

export type ExamDetailsState = ReturnType<typeof useExamDetails>;
