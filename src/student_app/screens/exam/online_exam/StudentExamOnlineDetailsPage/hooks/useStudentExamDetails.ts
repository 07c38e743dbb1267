import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { ExamOnlineQuestionApi } from '@/api/exam/ExamOnlineQuestionApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { usePopResult } from '@/app/navigation';
import { InformationSnackBar } from '@/components/snackbar';
import { examParams } from '@/models/exam/examParams';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { useMounted } from '@/hooks/useMounted';
import { examMoments, examPhase, type ExamEdge, type ExamPhase } from '@/utils/examClock';

import { ExamPaper } from '../../examPaper';
import { useExamTicker } from '../../useExamTicker';

const STUDENT = 1;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export interface StudentExamDetails {
  exam: ExamOnlineData;
  /** The latest tick's time, which the page is drawn for. */
  now: number;
  phase: ExamPhase;
  /** Unknown until the student's answers have loaded. */
  answered: boolean | undefined;
  /** The student's answers could not load (while still unknown); `retryAnswers` asks again. */
  answersFailed: boolean;
  retryAnswers: () => void;
  /** Changes when the result board should load again. */
  boardKey: number;
  enrollExam: () => Promise<void> | void;
  myAnswer: () => void;
}

const refuse = (message: string) => new InformationSnackBar(message, false).show();

export const QUESTIONS_NOT_LOADED = 'The Questions Could Not Load, Tap Enroll Exam to Try Again';

/**
 * The student's exam details: the exam, the student's answers and the paper,
 * loaded on opening and again at the start and the end; the buttons' tests,
 * made against the clock at the moment of the tap.
 */
export function useStudentExamDetails(examId: number, row: ExamOnlineData): StudentExamDetails {
  const navigation = useNavigation<Navigation>();
  const mounted = useMounted();
  const [exam, setExam] = useState(row);
  const [answered, setAnswered] = useState<boolean | undefined>(undefined);
  const [answersFailed, setAnswersFailed] = useState(false);
  const [boardKey, setBoardKey] = useState(0);
  // Whether this page may send the empty sheet at the end: not while the
  // student has the answer sheet open (it sends itself).
  const endPost = useRef(true);
  const endHandled = useRef(false);
  // What this page has open above it (cleared when it shows again), and what it opened last.
  const opened = useRef<'sheet' | 'answers' | undefined>(undefined);
  const openedLast = useRef<'sheet' | 'answers' | undefined>(undefined);
  const latestDetails = useLatestRequest();
  const latestQuestions = useLatestRequest();
  const latestAnswers = useLatestRequest();

  const getExamDetails = useCallback(
    () =>
      latestDetails(
        () => new ExamOnlineApi().getExamOnlineDetailsApi(examId),
        (record) => {
          if (record?.data) setExam(record.data);
        },
      ),
    [examId, latestDetails],
  );

  const getQuestionList = useCallback(
    () =>
      latestQuestions(
        () => new ExamOnlineQuestionApi().getExamOnlineQuestionListApi(examId),
        (record) => {
          if (record) ExamPaper.set(examId, record.data);
        },
      ),
    [examId, latestQuestions],
  );

  const getAnswerList = useCallback(
    () =>
      latestAnswers(
        () => new ExamOnlineAnswerApi().getExamOnlineAnswerByUserListApi(examId),
        (record) => {
          setAnswersFailed(record === undefined);
          if (record) setAnswered(record.data.length > 0);
        },
      ),
    [examId, latestAnswers],
  );

  const reloadAll = useCallback(() => {
    void getExamDetails();
    setBoardKey((k) => k + 1);
    void getQuestionList();
    void getAnswerList();
  }, [getExamDetails, getQuestionList, getAnswerList]);

  useEffect(() => {
    void getQuestionList();
    void getAnswerList();
    return () => ExamPaper.forget(examId);
  }, [examId, getQuestionList, getAnswerList]);

  const moments = useMemo(() => examMoments(exam), [exam]);

  const onEdge = async (edge: ExamEdge) => {
    if (edge === 'end' && !endHandled.current) {
      endHandled.current = true;
      // Asked afresh: the empty sheet goes out only for a student known not to have answered.
      const record = endPost.current
        ? await new ExamOnlineAnswerApi().getExamOnlineAnswerByUserListApi(examId)
        : undefined;
      if (record && record.data.length === 0 && mounted.current) {
        await new ExamOnlineAnswerApi().postExamOnlineAnswerApi([], examId);
      }
    }
    if (mounted.current) reloadAll();
  };
  const now = useExamTicker(moments, (edge) => void onEdge(edge));

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opened.current = undefined;
      }),
    [navigation],
  );
  usePopResult(() => {
    if (openedLast.current === 'sheet') {
      reloadAll();
      endPost.current = true;
    } else {
      setBoardKey((k) => k + 1);
    }
  });

  const enrollExam = async () => {
    // Whether the student has answered decides everything: the button waits for it.
    if (answered === undefined) return;
    const phase = examPhase(moments, Date.now());
    if (answered) return refuse('Already Submitted Answer');
    if (phase === 'over') return refuse('Exam Already Finished');
    if (phase !== 'running') return refuse('Exam is Not Started');
    // One sheet at a time, however fast the taps come.
    if (opened.current !== undefined) return;
    // The sheet never opens without the questions: loaded before the start (or
    // with a clock ahead of the service's) the paper is empty, so ask again.
    if (ExamPaper.get(examId).length === 0) {
      await getQuestionList();
      if (!mounted.current || opened.current !== undefined) return;
      if (ExamPaper.get(examId).length === 0) return refuse(QUESTIONS_NOT_LOADED);
    }
    opened.current = openedLast.current = 'sheet';
    endPost.current = false;
    navigation.push('StudentExamOnlineAnswerForm', {
      userType: STUDENT,
      examId,
      exam: examParams(exam),
    });
  };

  const myAnswer = () => {
    if (examPhase(moments, Date.now()) !== 'over') return refuse('Exam is not Finished');
    if (answered !== true) return refuse('Please Submitted Answer First');
    if (opened.current !== undefined) return;
    opened.current = openedLast.current = 'answers';
    navigation.push('StudentExamOnlineUserAnswer', {
      userType: STUDENT,
      showStudent: false,
      examId,
      studentName: '',
      batchTitle: exam.batch?.title ?? '',
      examTitle: exam.title ?? '',
    });
  };

  return {
    exam,
    now,
    phase: examPhase(moments, now),
    answered,
    answersFailed: answered === undefined && answersFailed,
    retryAnswers: () => {
      // The button shows as loading again until the answer.
      setAnswersFailed(false);
      void getAnswerList();
    },
    boardKey,
    enrollExam,
    myAnswer,
  };
}
