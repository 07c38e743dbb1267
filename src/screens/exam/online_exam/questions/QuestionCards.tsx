/*
 * Draws the cards of a question list and passes edits and removals back to it. QuestionCards keeps
 * no state: numbers come from the position in list.entries, while replace and remove address an
 * entry by its key. An edit thus reaches the right question even after the numbering has shifted.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

import { QuestionWidget } from './QuestionWidget';
import type { QuestionList } from './useQuestionList';

/** "Add" under the cards of both authoring pages. */
export const ADD_BUTTON_COLOR = MyAppColor.gradientColorStu1;

/**
 * One card per question, numbered from 1. Every card but the first can be
 * removed; removing sends nothing.
 */
export function QuestionCards({ list }: { list: QuestionList }): React.JSX.Element {
  // The key must not be the index, because QuestionWidget keeps state of its own. When card 2 of 3
  // is removed, the third card is renumbered to 2 but keeps its key, and with it its chosen
  // answer; an index key would give it the state of the removed card.
  return (
    <View style={styles.cards}>
      {list.entries.map(({ key, question }, i) => (
        <View key={key} accessibilityLabel={`Question No: ${i + 1}`} style={styles.card}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{`Question No: ${i + 1}`}</Text>
            {i > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove question ${i + 1}`}
                hitSlop={10}
                onPress={() => list.remove(key)}
                style={styles.remove}
              >
                <MaterialCommunityIcons name="minus" size={16} color={MyAppColor.white} />
              </Pressable>
            ) : null}
          </View>
          <QuestionWidget question={question} onChanged={(q) => list.replace(key, q)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 10 },
  card: {
    padding: 10,
    borderRadius: 10,
    backgroundColor: MyAppColor.white,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  headingText: { ...roboto(500), fontSize: 16, color: MyAppColor.black },
  remove: {
    width: 20,
    height: 20,
    backgroundColor: Swatch.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
