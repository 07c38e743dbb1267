import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WaveDots } from '@/components/loaders/WaveDots';
import { MyAppColor } from '@/theme/MyAppColor';
import { roboto } from '@/theme/fonts';

import { GuardedPressable } from './GuardedPressable';
import type { PressAction } from './usePressGuard';

/** The wide submit button of the sign-in, registration, OTP, password and join-request screens. */
export const CustomElevatedButton = {
  /** While `isLoading` the dots replace the label and taps are ignored, so a request is sent once. */
  authButton(
    backgroundColor: string,
    label: string,
    onPress: PressAction | null | undefined,
    options: { isLoading?: boolean } = {},
  ): React.JSX.Element {
    const isLoading = options.isLoading ?? false;
    return (
      <GuardedPressable
        onPress={onPress}
        busy={isLoading}
        accessibilityLabel={label.trim()}
        style={[styles.button, { backgroundColor }]}
        rippleColor="rgba(255, 255, 255, 0.24)"
      >
        {isLoading ? (
          <View style={styles.dots}>
            <WaveDots size={15} color={MyAppColor.white} />
          </View>
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </GuardedPressable>
    );
  },
};

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 100,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    overflow: 'hidden',
  },
  // The dots keep the label's line height, so the button does not shrink while loading.
  label: { ...roboto(500), color: MyAppColor.white, fontSize: 16, lineHeight: 19 },
  dots: { height: 19, justifyContent: 'center' },
});
