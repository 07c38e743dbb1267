import React from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { usePressGuard, type PressAction } from './usePressGuard';

export interface GuardedPressableProps {
  onPress: PressAction | null | undefined;
  /** Inactive or loading: the button is shown but does not act. */
  blocked?: boolean;
  busy?: boolean;
  /** Left out, the name comes from the visible text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  testID?: string;
  children: React.ReactNode;
}

/** The tappable base of every shared button: a button role, its label and the tap guard. */
export function GuardedPressable({
  onPress,
  blocked = false,
  busy = false,
  accessibilityLabel,
  style,
  rippleColor = 'rgba(0, 0, 0, 0.12)',
  testID,
  children,
}: GuardedPressableProps): React.JSX.Element {
  const guard = usePressGuard(onPress, blocked || busy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: guard.disabled, busy }}
      aria-disabled={guard.disabled}
      disabled={guard.disabled}
      onPress={guard.onPress}
      android_ripple={{ color: rippleColor }}
      testID={testID}
      style={({ pressed }) => [
        style,
        pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
