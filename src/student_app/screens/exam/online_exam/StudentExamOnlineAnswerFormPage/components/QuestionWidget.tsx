/*
 * Shows one question with its options as radio rows and reports each choice upwards. The choice is
 * kept twice: locally, to colour the row at once, and in a new question record passed to the
 * parent, which carries it in `option5` as text. On mounting, the local state is read back from
 * that field, so an answer given earlier shows again when the sheet is reopened.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton, useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * Used only for the spoken label, where the first option is read as "A: ..."; stored answers are
 * the numbers 1 to 4.
 */
const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** The chosen option held in `option5`; anything but 1 to 4 is no choice. */
export function chosenOption(question: QuestionData): number {
  const text = question.option5 ?? '';
  // Spaces around the digit are accepted, as Number ignores them too: ' 3 ' gives 3, while '',
  // '0', '5' and '12' give 0.
  return /^[1-4]$/.test(text.trim()) ? Number(text) : 0;
}

/**
 * One question of the answer sheet. A choice makes a new question record
 * with the choice in `option5` and hands it to `onChanged`.
 */
export function QuestionWidget({
  question,
  onChanged,
}: {
  question: QuestionData;
  onChanged: (q: QuestionData) => void;
}): React.JSX.Element {
  const theme = useTheme();
  // Copied once: later redraws of the page do not reset what was chosen here.
  const [copy] = useState(() => question);
  // Read only at mounting, like the copy; from then on it changes through choose alone.
  const [chosen, setChosen] = useState(() => chosenOption(question));

  const choose = (value: number) => {
    // The copy itself is left unchanged, so its `option5` keeps the old value and `chosen` is the
    // current one. Picking the second option reports '2'; missing texts become empty and a missing
    // id becomes 0.
    onChanged(
      new QuestionData({
        id: copy.id ?? 0,
        title: copy.title ?? '',
        option1: copy.option1 ?? '',
        option2: copy.option2 ?? '',
        option3: copy.option3 ?? '',
        option4: copy.option4 ?? '',
        option5: String(value),
        rightOption: copy.rightOption ?? 0,
      }),
    );
    setChosen(value);
  };

  // The radio group works with text, so 0 becomes '' and matches no button. A press on a button
  // comes through the group and a press elsewhere on the row through Pressable; both end in choose
  // with the same number.
  return (
    <View style={styles.question}>
      <Text style={styles.title}>{copy.title ?? ''}</Text>
      <RadioButton.Group
        value={chosen === 0 ? '' : String(chosen)}
        onValueChange={(v) => choose(Number(v))}
      >
        {copy.options.map((text, i) => {
          // Options count from 1, because 0 means that nothing is chosen.
          const value = i + 1;
          const selected = chosen === value;
          return (
            <Pressable
              key={value}
              onPress={() => choose(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={`${LETTERS[i]}: ${text}`}
              style={[
                styles.option,
                { backgroundColor: selected ? Swatch.green : MyAppColor.grayBgColor },
              ]}
            >
              <RadioButton.Android value={String(value)} color={Swatch.red} />
              <Text style={[theme.fonts.bodyMedium, styles.optionText]}>{text}</Text>
            </Pressable>
          );
        })}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { gap: 3 },
  title: { fontSize: 14, ...roboto(700), color: MyAppColor.black, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, minHeight: 36 },
  optionText: { flex: 1, color: MyAppColor.black },
});
