import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';

import type { ExamStanding } from '../examStanding';

// Each handler answers a tap on an inactive button with the reason.
const tapsWhenInactive = true;

interface Props {
  standing: ExamStanding;
  onEdit: () => void;
  onResult: () => void;
  onDelete: () => void;
}

/**
 * Edit, "Result" and Delete. How a button is drawn follows the exam's
 * standing; every tap reaches its handler, which says why it cannot act.
 */
export function ExamActions({ standing, onEdit, onResult, onDelete }: Props): React.JSX.Element {
  const { started, finished } = standing;
  return (
    <View style={styles.row}>
      {CustomButton.editButton(onEdit, { isActive: !started && !finished, tapsWhenInactive })}
      {CustomButton.otherActionButton(onResult, 'Result', { isActive: finished, tapsWhenInactive })}
      {CustomButton.deleteButton(onDelete, { isActive: !(started && finished), tapsWhenInactive })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
});
