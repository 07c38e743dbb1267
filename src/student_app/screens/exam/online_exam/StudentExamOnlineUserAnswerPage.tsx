/*
 * Shows the answers one student gave in one exam, one card per question, read-only. The page loads
 * the answer list by exam and, if given, by student, and keeps it in state; each card then
 * compares two numbers counted from 1, the right option and the chosen one. The radio mark stands
 * for the right option and the row colour for the student's choice, so a wrong answer shows both
 * at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton, useTheme } from 'react-native-paper';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import type { AnswerData } from '@/models/exam/ExamOnlineUserAnswerListModel';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnlineUserAnswer'>;

/** The row's colour: green for the student's right choice, red for a wrong one. */
export function answerRowColour(
  value: number,
  userAnswer: number | undefined,
  right: number | undefined,
) {
  // The choice is tested first, so a right option the student did not pick stays grey. With right
  // option 2 and answer 3, row 3 turns red, row 2 stays grey and is told apart by its radio.
  if (value !== userAnswer) return MyAppColor.grayBgColor;
  return value === right ? Swatch.green : Swatch.red;
}

function AnswerCard({ answer }: { answer: AnswerData }) {
  const theme = useTheme();
  const q = answer.questionData;
  // An answer that came without its question has nothing to show, so its card is left out.
  if (!q) return null;
  // May be undefined or 0; no radio is marked then, and a chosen row turns red because it equals
  // no right option.
  const right = q.rightOption;
  // The group's value is the right option, not the student's choice, and its change handler does
  // nothing, so a press cannot move the mark.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{q.title ?? ''}</Text>
      <RadioButton.Group value={right ? String(right) : ''} onValueChange={() => undefined}>
        {q.options.map((text, i) => {
          // Options are numbered from 1 in both the right option and the student's answer, while
          // the array counts from 0.
          const value = i + 1;
          // Puts into words what the colour tells by sight, for the row's accessibility label.
          // With right option and answer both 2, the second row reads its text, then "right
          // answer, your right answer"; empty parts are filtered out.
          const mark =
            value === answer.userAnswer
              ? value === right
                ? 'your right answer'
                : 'your answer'
              : '';
          return (
            <View
              key={value}
              accessibilityLabel={[text, value === right ? 'right answer' : '', mark]
                .filter(Boolean)
                .join(', ')}
              style={[
                styles.option,
                { backgroundColor: answerRowColour(value, answer.userAnswer, right) },
              ]}
            >
              <RadioButton.Android value={String(value)} color={Swatch.green} />
              <Text style={[theme.fonts.bodyMedium, styles.optionText]}>{text}</Text>
            </View>
          );
        })}
      </RadioButton.Group>
    </View>
  );
}

/** One student's answers to one exam, the right option marked on each question. */
export function StudentExamOnlineUserAnswerPage({ route }: Props): React.JSX.Element {
  const p = route.params;
  const latest = useLatestRequest();
  // Undefined means no answer list has arrived yet; an empty list means there is no answer sheet.
  const [answers, setAnswers] = useState<readonly AnswerData[] | undefined>(undefined);

  useEffect(() => {
    // Without a user id the key is left out altogether rather than sent as undefined.
    const options = p.userId === undefined ? {} : { userId: p.userId };
    void latest(
      () => new ExamOnlineAnswerApi().getExamOnlineAnswerByUserListApi(p.examId, options),
      (record) => {
        // When no record comes back the state is not touched, so a first load that fails leaves
        // the loader showing.
        if (record) setAnswers(record.data);
      },
    );
  }, [p.examId, p.userId, latest]);

  const { detailsText } = CustomTextTile;
  return (
    <CustomScaffold title="Exam Answer" appType={p.userType}>
      <ScrollView contentContainerStyle={[MyAppConstant.pagePadding, styles.content]}>
        {p.showStudent ? (
          <View>
            {detailsText('Student Name:', ` ${p.studentName} `)}
            {detailsText('Batch:', ` ${p.batchTitle} `)}
            {detailsText('Exam:', ` ${p.examTitle} `)}
          </View>
        ) : null}
        {answers === undefined ? (
          <CustomLoader loaderSize={80} heightOffset={100} />
        ) : answers.length === 0 ? (
          CustomTextTile.notFoundText('No Answer Sheet Found')
        ) : (
          answers.map((a, i) => <AnswerCard key={a.id ?? i} answer={a} />)
        )}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  card: { gap: 3, paddingVertical: 6 },
  title: { fontSize: 14, ...roboto(700), color: MyAppColor.black },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, minHeight: 36 },
  optionText: { flex: 1, color: MyAppColor.black },
});
