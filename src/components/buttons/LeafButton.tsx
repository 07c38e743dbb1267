/*
 * Draws a pill whose look and whose tap handling are set apart: isActive picks the colours, while
 * blocked goes to GuardedPressable and decides whether a tap acts. The two are tied only by the
 * default of blocked.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch, withOpacity } from '@/theme/swatch';
import { roboto } from '@/theme/fonts';

import { GuardedPressable } from './GuardedPressable';
import type { PressAction } from './usePressGuard';

export interface LeafButtonProps {
  onPress: PressAction | null | undefined;
  /**
   * The base of the gradient while active; an inactive pill drops it for the shared grey.
   */
  color: string;
  /** Drawn greyed. */
  isActive: boolean;
  /** Ignores taps; by default when drawn inactive. */
  blocked?: boolean;
  /**
   * Drawn as given, but trimmed for the accessibility name.
   */
  label: string;
}

/** A gradient pill with a label and an add icon, fading upwards from the full colour. */
export function LeafButton({
  onPress,
  color,
  isActive,
  blocked = !isActive,
  label,
}: LeafButtonProps): React.JSX.Element {
  const base = isActive ? color : MyAppColor.inactiveColor;
  // Listed from the bottom up, since the gradient starts at y 1 and ends at y 0: full colour at
  // the bottom, half opacity at the top. With no locations given the four stops are spaced evenly.
  const colors = [
    base,
    withOpacity(base, 0.9),
    withOpacity(base, 0.7),
    withOpacity(base, 0.5),
  ] as const;
  return (
    <GuardedPressable
      onPress={onPress}
      blocked={blocked}
      accessibilityLabel={label.trim()}
      style={styles.outer}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.box}
      >
        <View style={styles.row}>
          <Text style={[styles.label, { color: isActive ? MyAppColor.white : Swatch.black54 }]}>
            {label}
          </Text>
          <MaterialCommunityIcons name="plus" size={24} color={MyAppColor.white} />
        </View>
      </LinearGradient>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 10, overflow: 'hidden', alignSelf: 'flex-start' },
  box: { paddingHorizontal: 15, paddingVertical: 8, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...roboto(500), fontSize: 18 },
});
