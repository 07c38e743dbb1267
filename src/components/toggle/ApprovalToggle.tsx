/*
 * Draws two pressable halves side by side, one for pending and one for approved, and reports a
 * press through the matching callback. It keeps no state: the parent owns `approved`, so the
 * highlight moves only when the parent passes a new value. Both halves share one layout component,
 * which also tells assistive technology which of them is selected.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { Swatch } from '@/theme/swatch';
import { UiComponent } from '@/components/UiComponent';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  /** True while the approved button is the selected one. */
  approved: boolean;
  /** Shown on the pending button in a badge when not 0. */
  pendingCount?: number;
  onPending: () => void;
  onApproved: () => void;
}

const navy = MyAppColor.gradientColorStu1;
const orange = MyAppColor.gradientColor1;

/**
 * `onPress` runs even on the half that is already selected, so the parent's callbacks must
 * tolerate repeats.
 */
function Half({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.half, selected && styles.selected]}
    >
      {children}
    </Pressable>
  );
}

/** The two-button switch between join requests waiting for approval and approved ones. */
export function ApprovalToggle({ approved, pendingCount = 0, onPending, onApproved }: Props) {
  // The selected half has the orange icon and the other the navy one. A `pendingCount` of 3 puts
  // the badge in place of the timer icon; 0 or an omitted count keeps the icon.
  return (
    <View style={styles.row}>
      <Half label="Pending" selected={!approved} onPress={onPending}>
        {pendingCount !== 0 ? (
          <UiComponent.badgeWidget count={pendingCount} />
        ) : (
          <MaterialCommunityIcons name="timer-sand" size={24} color={approved ? navy : orange} />
        )}
      </Half>
      <Half label="Approved" selected={approved} onPress={onApproved}>
        <MaterialCommunityIcons name="check-decagram" size={24} color={approved ? orange : navy} />
      </Half>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Swatch.grey,
    borderRadius: 8,
    overflow: 'hidden',
  },
  half: { minWidth: 60, minHeight: 40, flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: 'rgba(76, 175, 80, 0.35)' },
});
