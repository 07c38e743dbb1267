/*
 * Lays out two buttons side by side that send a guest to sign-in or registration through
 * `openGuestRoute`, which holds the account type and the check that the route exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { CustomButton } from '@/components/buttons/CustomButton';
import { MyAppColor } from '@/theme/MyAppColor';

import { openGuestRoute } from './guestRoutes';

/** "Sign In" and "Registration", both preset to the teacher account type. */
export function GuestButtons() {
  // `customOutLineButton` is a plain function returning an element. It applies `textStyle` last,
  // so the white label here replaces its default black, while the border stays black.
  return (
    <View style={styles.row}>
      {CustomButton.customOutLineButton('Sign In', () => openGuestRoute('SignIn'), {
        backgroundColor: MyAppColor.gradientColor1,
        textStyle: styles.label,
      })}
      {CustomButton.customOutLineButton('Registration', () => openGuestRoute('Registration'), {
        backgroundColor: MyAppColor.gradientColorStu1,
        textStyle: styles.label,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  label: { color: MyAppColor.white, fontSize: 14, ...roboto() },
});
