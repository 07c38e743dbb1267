/*
 * Draws the framed box for a class in progress and hands its two actions back to the parent. It
 * holds no state and runs no timer: the parent's hook re-renders each second with a new clock
 * text, and the parent shows the panel only while a class runs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/theme/fonts';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import {
  runningClassGradient,
  UnicornOutlineButton,
} from '@/components/buttons/UnicornOutlineButton';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  /**
   * Already formatted for display, such as "00:00:00"; the panel prints it unchanged.
   */
  clock: string;
  onEdit: () => void;
  /**
   * Its promise goes to the button unchanged, so the handler must deal with its own result.
   */
  onEnd: () => Promise<unknown>;
}

/** "Batch is Going On": the running class's clock with Edit and "End Batch". */
export function RunningClassPanel({ clock, onEdit, onEnd }: Props): React.JSX.Element {
  // The gradient button serves only as a frame here: its `onPress` is null, which leaves Edit and
  // "End Batch" as the panel's actions.
  return (
    <View style={styles.place}>
      <UnicornOutlineButton gradient={runningClassGradient} onPress={null}>
        <View style={styles.column} testID="running-class">
          <Text style={styles.heading}>Batch is Going On</Text>
          <Text style={styles.clock} accessibilityLabel="Running class clock">
            {clock}
          </Text>
          <View style={styles.buttons}>
            {CustomButton.editButton(onEdit)}
            <View style={styles.gap} />
            {CustomButton.otherActionButton(onEnd, 'End Batch', {
              color: Swatch.red,
              textColor: Swatch.red,
              icon: 'stop-circle-outline',
            })}
          </View>
          <View style={styles.bottom} />
        </View>
      </UnicornOutlineButton>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginBottom: 10 },
  column: { width: 300, alignItems: 'center', paddingTop: 8 },
  heading: { fontFamily: Fonts.vt323, fontSize: 30, color: MyAppColor.black },
  clock: { fontFamily: Fonts.orbitron, fontSize: 40, color: Swatch.red },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 10 },
  bottom: { height: 10 },
});
