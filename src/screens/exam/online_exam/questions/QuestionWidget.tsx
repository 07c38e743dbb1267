/*
 * Edits one question with a text, four options and a row of letters for the right answer. The
 * question passed in fills the fields at the start; from then on the editor's own state is what
 * the teacher sees. Every edit goes through changed(), which builds a whole new QuestionData from
 * that state plus the new value and gives it to onChanged, so the parent holds a current copy
 * without reading the fields.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useFormField, useTextController } from '@/components/fields/formValidation';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { requiredRightOption, requiredText } from './questionRules';

/**
 * The position plus one is the stored right option: A is 1 and D is 4. The option fields use the
 * same order for their letters.
 */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** What an edit changes: 0 the question text, 1 to 4 an option, 5 the right option. */
type Kind = 0 | 1 | 2 | 3 | 4 | 5;

interface Props {
  question: QuestionData;
  /** Gets a new question for every edit; the editor never changes the one it was given. */
  onChanged: (question: QuestionData) => void;
}

/**
 * The editor of one multiple-choice question. Its checks show only when a
 * form around it runs them (the exam form's "Save").
 */
export function QuestionWidget({ question, onChanged }: Props): React.JSX.Element {
  // Fixed at the first render, with 0 for a question that has no id yet. Showing a different
  // question therefore needs a new key on this component, not just a new prop.
  const [id] = useState(question.id ?? 0);
  const title = useTextController(question.title ?? '');
  const option1 = useTextController(question.option1 ?? '');
  const option2 = useTextController(question.option2 ?? '');
  const option3 = useTextController(question.option3 ?? '');
  const option4 = useTextController(question.option4 ?? '');
  const options = [option1, option2, option3, option4];
  // 0 means that no answer is chosen, and it matches none of the letters.
  const [right, setRight] = useState(question.rightOption ?? 0);
  const rightCheck = useFormField(right, requiredRightOption);

  // The field being edited goes as typed; the others as their trimmed texts.
  const changed = (kind: Kind, value: string) => {
    // Trimming the field in use would eat the blank between two words while it is being typed.
    // With kind 1 and the value " Paris ", option 1 goes out unchanged, while a title of "
    // Capital? " goes out as "Capital?".
    const text = (k: Kind, field: { text: string }) => (kind === k ? value : field.text.trim());
    onChanged(
      new QuestionData({
        id,
        title: text(0, title),
        option1: text(1, option1),
        option2: text(2, option2),
        option3: text(3, option3),
        option4: text(4, option4),
        rightOption: kind === 5 ? parseInt(value, 10) : right,
      }),
    );
  };

  return (
    <View style={styles.editor}>
      {CustomTextField.formTextField(title, 'Question', {
        autoFocus: true,
        maxLength: FIELD_LIMITS.title,
        onChanged: (v) => changed(0, v),
        validation: requiredText,
      })}
      {options.map((option, i) => (
        <View key={OPTION_LETTERS[i]} style={styles.optionRow}>
          <Text style={styles.letter}>{`${OPTION_LETTERS[i]}  `}</Text>
          <View style={styles.optionField}>
            {CustomTextField.formTextField(option, `Option ${i + 1}`, {
              // Index 0 is option 1, so the kind is one higher; kind 0 belongs to the question
              // text.
              onChanged: (v) => changed((i + 1) as Kind, v),
              validation: requiredText,
              maxLength: FIELD_LIMITS.option_1,
            })}
          </View>
        </View>
      ))}
      <Text style={styles.answerHeading}>Select Your Right Answer</Text>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {OPTION_LETTERS.map((letter, i) => {
          // Compares by option number, so right = 3 marks the letter C.
          const chosen = right === i + 1;
          return (
            <Pressable
              key={letter}
              accessibilityRole="radio"
              accessibilityLabel={`Right answer ${letter}`}
              accessibilityState={{ checked: chosen }}
              onPress={() => {
                // State set in a press shows up at the next render, so the new number is passed as
                // the value instead of being read from right. Pressing C sends "3", which
                // changed() parses back to 3.
                changed(5, String(i + 1));
                setRight(i + 1);
              }}
              style={[styles.choice, chosen ? styles.chosen : null]}
            >
              <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>{letter}</Text>
            </Pressable>
          );
        })}
      </View>
      {rightCheck.error ? (
        <HelperText type="error" visible padding="none" style={styles.error}>
          {rightCheck.error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 6 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  letter: { ...roboto(700), fontSize: 16, color: MyAppColor.black },
  optionField: { flex: 1 },
  answerHeading: { ...roboto(600), fontSize: 14, color: MyAppColor.black, marginTop: 4 },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: {
    minWidth: 48,
    minHeight: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MyAppColor.grayBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: Swatch.green, borderColor: Swatch.green },
  choiceText: { ...roboto(500), fontSize: 16, color: MyAppColor.black },
  chosenText: { color: MyAppColor.white },
  error: { color: Swatch.red, paddingLeft: 12 },
});
