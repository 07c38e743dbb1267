import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { ExamOnlineAnswerApi, type AnswerItem } from '@/api/exam/ExamOnlineAnswerApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { popWithResult } from '@/app/navigation';
import { InformationSnackBar } from '@/components/snackbar';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { type ExamMoments, withinGrace } from '@/utils/examClock';

import { SheetSubmission, type SubmitKind } from './sheetSubmission';

/** One row per stored question: the choice as held on the sheet, 0 when there is none. */
export function answerRows(questions: readonly QuestionData[]): AnswerItem[] {
  return questions
    .filter((q) => (q.id ?? 0) !== 0)
    .map((q) => ({
      user_answer: q.option5 ?? 0,
      right_answer: q.rightOption ?? 0,
      question_id: q.id ?? 0,
    }));
}

/**
 * The sheet's single submission for as long as the page is open: sends the
 * sheet's questions with their choices as they stand, reports the answer, and
 * closes the page with true once the sheet is taken. A sheet opened as time
 * ran out is sent at once.
 */
export function useSheetSubmission(
  examId: number,
  moments: ExamMoments,
  questions: readonly QuestionData[],
) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const submission = useRef<SheetSubmission | undefined>(undefined);
  // The sheet's own paper: a reload of the details page below does not change what is sent.
  const sheet = useRef(questions);
  useEffect(() => {
    sheet.current = questions;
  });

  useEffect(() => {
    const s = new SheetSubmission({
      send: () =>
        new ExamOnlineAnswerApi().postExamOnlineAnswerApi(answerRows(sheet.current), examId),
      onSent: (r) => {
        new InformationSnackBar(r.message, true).show();
        popWithResult(navigation, true);
      },
      onFailed: (r) => new InformationSnackBar(r.message, false).show(),
      stillTaken: () => withinGrace(moments, Date.now()),
    });
    submission.current = s;
    if (moments.end !== undefined && Date.now() >= moments.end) void s.submit('timer');
    return () => s.close();
  }, [examId, moments, navigation]);

  return useCallback((kind: SubmitKind) => submission.current?.submit(kind), []);
}
