/*
 * Draws the question list of one exam with the right answers marked, and passes edit and delete
 * taps to its parent. The standing decides how the controls look, but no tap is blocked here: the
 * parent's handlers decide whether to act and explain a refusal. The component keeps no state, so
 * a changed list appears once the parent passes new questions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { OPTION_LETTERS } from '@/screens/exam/online_exam/questions/QuestionWidget';
import { MyAppColor } from '@/theme/MyAppColor';

import type { ExamStanding } from '../examStanding';

/**
 * The callbacks must do their own checking, since they are called whatever the standing says.
 */
interface Props {
  standing: ExamStanding;
  /**
   * May be empty, which shows a notice instead of rows. A question without an id is keyed by its
   * position.
   */
  questions: readonly QuestionData[];
  onEdit: () => void;
  onDelete: (question: QuestionData) => void;
}

/** One answer line; the right one green and bold. */
function answerWidget(n: number, text: string, right: boolean): React.JSX.Element {
  // Here n counts from 1 like rightOption, while the letters are indexed from 0: n = 3 reads index
  // 2, the letter C. A rightOption that matches no line, such as 9, leaves every answer in the
  // plain style.
  return (
    <Text key={n} style={[styles.answer, right ? styles.right : null]}>
      {`${OPTION_LETTERS[n - 1]}: ${text}`}
    </Text>
  );
}

/** "Exam Questions" with its "Edit", over the questions and their right answers. */
export function ExamQuestions({ standing, questions, onEdit, onDelete }: Props) {
  const theme = useTheme();
  const { started, finished } = standing;
  // Sets the colour of the delete icons and nothing else. They can still be red just after the
  // start, because standing is not updated as time passes, whereas the parent checks the clock
  // again on the tap.
  const open = !started && !finished;
  return (
    <View>
      <View style={styles.header}>
        <Text style={theme.fonts.headlineSmall}>Exam Questions</Text>
        {CustomButton.leafButton(onEdit, {
          label: 'Edit',
          isActive: !(started && finished),
          tapsWhenInactive: true,
        })}
      </View>
      {questions.length === 0
        ? CustomTextTile.notFoundText('No Question Found')
        : questions.map((q, i) => (
            <View key={q.id ?? `new-${i}`} style={styles.card}>
              <Text style={[theme.fonts.labelLarge, styles.leading]}>{i + 1}</Text>
              <View style={styles.body}>
                <Text style={theme.fonts.labelLarge}>{q.title ?? ''}</Text>
                {q.options.map((text, k) => answerWidget(k + 1, text, q.rightOption === k + 1))}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete question ${i + 1}`}
                hitSlop={8}
                onPress={() => onDelete(q)}
              >
                <MaterialCommunityIcons
                  name="delete-forever"
                  size={28}
                  color={open ? Swatch.red : MyAppColor.grayBgColor}
                />
              </Pressable>
            </View>
          ))}
    </View>
  );
}

/**
 * The right style is applied after answer, so its weight and colour replace the base ones while
 * the font size stays.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 10,
    marginBottom: 6,
    borderRadius: 10,
    backgroundColor: MyAppColor.white,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  leading: { minWidth: 20 },
  body: { flex: 1, gap: 2 },
  answer: { ...roboto(400), fontSize: 14, color: MyAppColor.black },
  right: { ...roboto(700), color: Swatch.green },
});
