import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ExamOnlineAnswerApi, type AnswerItem } from '@/api/exam/ExamOnlineAnswerApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { Fonts } from '@/app/fonts';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/components/buttons/materialColors';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { popWithResult } from '@/components/frames/popResult';
import { InformationSnackBar } from '@/components/snackbar';
import { examFromParams } from '@/models/exam/examParams';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { countdownText, examMoments, inLastMinute, timeLeft, withinGrace } from '@/utils/examClock';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ExamPaper } from '../examPaper';
import { useExamTicker } from '../useExamTicker';
import { QuestionWidget } from './components/QuestionWidget';
import { SheetSubmission } from './sheetSubmission';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnlineAnswerForm'>;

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
 * The timed answer sheet. The countdown runs to the exam's end; at the end the
 * sheet is sent by itself, through the same single submission as the button.
 */
export function StudentExamOnlineAnswerFormPage({ navigation, route }: Props): React.JSX.Element {
  const { examId, userType } = route.params;
  const theme = useTheme();
  const exam = useMemo(() => examFromParams(route.params.exam), [route.params.exam]);
  const moments = useMemo(() => examMoments(exam), [exam]);
  const [questions, setQuestions] = useState(() => ExamPaper.get(examId));
  const latest = useRef(questions);

  const submission = useMemo(
    () =>
      new SheetSubmission({
        send: () =>
          new ExamOnlineAnswerApi().postExamOnlineAnswerApi(answerRows(latest.current), examId),
        onSent: (r) => {
          new InformationSnackBar(r.message, true).show();
          popWithResult(navigation, true);
        },
        onFailed: (r) => new InformationSnackBar(r.message, false).show(),
        stillTaken: () => withinGrace(moments, Date.now()),
      }),
    [examId, moments, navigation],
  );

  useEffect(() => {
    // Opened as time ran out: the end will not come round again.
    if (moments.end !== undefined && Date.now() >= moments.end) void submission.submit('timer');
    return () => submission.close();
  }, [moments, submission]);

  const now = useExamTicker(moments, (edge) => {
    if (edge === 'end') void submission.submit('timer');
  });
  const left = timeLeft(moments.end, now);

  const choose = (index: number, q: QuestionData) => {
    ExamPaper.choose(examId, index, q);
    latest.current = latest.current.map((old, i) => (i === index ? q : old));
    setQuestions(latest.current);
  };

  return (
    <CustomScaffold title="Submit Answer" appType={userType}>
      <View style={[styles.body, MyAppConstant.pagePadding]}>
        <View style={styles.clock} accessibilityLabel="Time left" accessibilityRole="timer">
          <Text
            style={[styles.clockText, { color: inLastMinute(left) ? Swatch.red : Swatch.black }]}
          >
            {countdownText(left)}
          </Text>
        </View>
        <FlatList
          data={questions}
          keyExtractor={(q, i) => `${q.id ?? 0}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.card}>
              <Text style={theme.fonts.titleMedium}>{`Question No: ${index + 1}`}</Text>
              <QuestionWidget question={item} onChanged={(q) => choose(index, q)} />
            </View>
          )}
          ListFooterComponent={
            <View style={styles.submit}>
              {CustomButton.actionButton('Submit Answer', () => submission.submit('button'))}
            </View>
          }
        />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  clock: {
    alignSelf: 'center',
    height: 50,
    minWidth: 220,
    borderRadius: 16,
    backgroundColor: Swatch.white,
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
    elevation: 6,
    marginBottom: 10,
  },
  clockText: { fontFamily: Fonts.orbitron, fontSize: 24, fontWeight: '500' },
  list: { gap: 10, paddingBottom: 20 },
  card: {
    padding: 10,
    borderRadius: 10,
    backgroundColor: Swatch.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    gap: 6,
  },
  submit: { alignItems: 'center', marginTop: 10 },
});
