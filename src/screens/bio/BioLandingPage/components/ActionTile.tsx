import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/buttons/ChipButton';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import {
  runningClassGradient,
  UnicornOutlineButton,
} from '@/components/buttons/UnicornOutlineButton';
import type { PressAction } from '@/components/buttons/usePressGuard';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  /** "\n" breaks the line. */
  label: string;
  icon: IconName;
  color: string;
  onPress: PressAction;
}

/**
 * A coloured square with a white icon in the red ring, its label under it:
 * one button, so the label takes a tap as the square does.
 */
export function ActionTile({ label, icon, color, onPress }: Props): React.JSX.Element {
  return (
    <GuardedPressable
      onPress={onPress}
      accessibilityLabel={label.replace(/\n/g, ' ')}
      style={styles.tile}
    >
      <UnicornOutlineButton gradient={runningClassGradient} onPress={undefined}>
        <View style={[styles.square, { backgroundColor: color }]}>
          <MaterialCommunityIcons name={icon} size={60} color={MyAppColor.white} />
        </View>
      </UnicornOutlineButton>
      <Text style={styles.label}>{label}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  square: { width: 100, height: 100, margin: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#1B5E20', fontSize: 20, textAlign: 'center', ...roboto(400) },
});
