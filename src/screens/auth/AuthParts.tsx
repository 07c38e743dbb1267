/*
 * Draws a centred question with a button beside it, for moving between the account screens; the
 * caller supplies both texts and the action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import type { PressAction } from '@/components/buttons/usePressGuard';
import { MyAppColor } from '@/theme/MyAppColor';

/** "Don't have an account?" / "Already have an account!" with its button beside it. */
export function AccountSwitchRow({
  question,
  label,
  onPress,
}: {
  question: string;
  /**
   * Serves as both the button's text and its accessibility label, so a change of wording also
   * changes what screen readers announce and what tests search for.
   */
  label: string;
  /**
   * Runs through GuardedPressable rather than a bare Pressable, so its type is the guard's
   * PressAction.
   */
  onPress: PressAction;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      <GuardedPressable onPress={onPress} accessibilityLabel={label} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  question: { ...roboto(), fontSize: 14, color: MyAppColor.black },
  button: {
    backgroundColor: MyAppColor.orgColor,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { ...roboto(500), fontSize: 14, color: MyAppColor.white },
});
