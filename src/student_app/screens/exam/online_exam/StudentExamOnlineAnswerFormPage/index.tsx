/*
 * Draws an exam's questions as cards under a countdown, with the submit button as the list's
 * footer. The questions are read from ExamPaper once, into state. Each choice then goes both to
 * ExamPaper and to that state, and the state is what useSheetSubmission sends. The ticker gives
 * the time the clock is drawn for and reports the end edge, which asks for a submission of kind
 * 'timer'.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from '@/app/routeTypes';
import { Fonts } from '@/theme/fonts';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { examFromParams } from '@/models/exam/examParams';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { countdownText, examMoments, inLastMinute, timeLeft } from '@/utils/examClock';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

import { ExamPaper } from '../examPaper';
import { useExamTicker } from '../useExamTicker';
import { QuestionWidget } from './components/QuestionWidget';
import { useSheetSubmission } from './hooks/useSheetSubmission';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnlineAnswerForm'>;

/**
 * The timed answer sheet. The countdown runs to the exam's end; at the end the
 * sheet is sent by itself, through the same single submission as the button.
 */
export function StudentExamOnlineAnswerFormPage({ navigation, route }: Props): React.JSX.Element {
  const { examId, userType } = route.params;
  const theme = useTheme();
  const exam = useMemo(() => examFromParams(route.params.exam), [route.params.exam]);
  // Memoised in a chain from the route's exam because the submission's effect depends on this
  // object. A new one on a tick's render would close the running SheetSubmission, losing its
  // request in flight and its pending retry, and past the end would send the sheet again.
  const moments = useMemo(() => examMoments(exam), [exam]);
  const [questions, setQuestions] = useState(() => ExamPaper.get(examId));
  const submit = useSheetSubmission(examId, moments, questions);

  // Covers an end reached while the page is open; a sheet opened at or after the end is submitted
  // by the hook's own effect.
  const now = useExamTicker(moments, (edge) => {
    if (edge === 'end') void submit('timer');
  });
  const left = timeLeft(moments.end, now);

  const choose = (index: number, q: QuestionData) => {
    // Also kept in the details page's paper, for a sheet left and opened again.
    ExamPaper.choose(examId, index, q);
    // Built from the latest list, so two choices made before a redraw are both kept. A choice on
    // "Question No: 3" comes with index 2 and replaces that entry alone.
    setQuestions((list) => list.map((old, i) => (i === index ? q : old)));
  };

  // The list keys add the position to the id, so two questions without an id still differ: "0-0"
  // and "0-1".
  return (
    <CustomScaffold title="Submit Answer" appType={userType}>
      <View style={[styles.body, MyAppConstant.pagePadding]}>
        <View style={styles.clock} accessibilityLabel="Time left" accessibilityRole="timer">
          <Text
            style={[
              styles.clockText,
              { color: inLastMinute(left) ? Swatch.red : MyAppColor.black },
            ]}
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
              {CustomButton.actionButton('Submit Answer', () => submit('button'))}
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
    backgroundColor: MyAppColor.white,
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
    backgroundColor: MyAppColor.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    gap: 6,
  },
  submit: { alignItems: 'center', marginTop: 10 },
});
