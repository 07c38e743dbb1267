/*
 * Shows the sign-in form and sends what was typed through `useSignIn`, which owns the requests,
 * the loading state and the not-verified dialog. The page itself holds the field texts and the
 * mode, and gives the mode to the hook, to the guest entry and to the links to other pages. A
 * login runs only after the form validates. Guest entry needs no fields and goes straight to a
 * shell.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { passwordEye } from '@/components/fields/passwordEye';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { Swatch } from '@/theme/swatch';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { Form, useFormValidation, useTextController } from '@/components/fields/formValidation';
import { UiComponent } from '@/components/UiComponent';
import { AppNoticeHost } from '@/components/update/AppNoticeHost';
import { checkForUpdate } from '@/components/update/appUpdate';
import type { ListDataModel } from '@/models/ListDataModel';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { AccountTypeDropDown } from './AccountTypeDropDown';
import { AccountSwitchRow } from './AuthParts';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthValidators } from './authValidators';
import { pushIfRegistered } from '@/app/navigation';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { GuestButton } from './GuestButton';
import { NotVerifiedDialog } from './NotVerifiedDialog';
import { useSignIn } from './useSignIn';

/** Guests look around the shell of the chosen mode; nothing is stored or sent. */
function enterAsGuest(appType: number): void {
  // The same parameters as after a real sign-in, except that `isGuest` is true; the shell can tell
  // the two apart by this flag.
  const guest = { index: 0, isGuest: true };
  // Modes other than 0 and 1 match neither branch and open nothing.
  if (appType === 0) pushIfRegistered('TeacherLanding', guest);
  else if (appType === 1) pushIfRegistered('StudentLanding', guest);
}

/** Signs a teacher or student in, or lets a visitor in as a guest. */
export function SignInPage({ appType: initial }: { appType: number }): React.JSX.Element {
  // The prop only sets the starting mode; afterwards the dropdown changes it.
  const [appType, setAppType] = useState(initial);
  // Starts undefined, so the dropdown has no selected row until the user picks one, although a
  // mode is already in force from the route.
  const [row, setRow] = useState<ListDataModel>();
  const [hidden, setHidden] = useState(true);
  const form = useFormValidation();
  const emailOrPhone = useTextController();
  // Has to be declared before `useSignIn` is called, as the callback given to the hook clears this
  // controller after a successful login.
  const password = useTextController();
  // The screen stays under the shell: the password must not stay in its field.
  const signIn = useSignIn(appType, () => password.setText(''));
  const color = modeColors(appType).primary;

  // The empty dependency list ties the check to the opening of the page, so typing or changing the
  // mode does not repeat it. Nothing waits for the result.
  useEffect(() => {
    void checkForUpdate();
  }, []);

  const onLogin = async () => {
    // Stops on a field error before any request goes out. The texts are then passed on as typed,
    // because the hook trims the e-mail or phone and must leave the password alone.
    if (!form.validate()) return;
    await signIn.login(emailOrPhone.text, password.text);
  };

  // The dialog's OTP button reads the fields at the moment of the tap, not the values of the
  // failed login; the hook gets both again because it stores neither.
  return (
    <AuthPageFrame centred>
      <View style={styles.logo}>
        <UiComponent.appLogo />
      </View>
      <Text style={[styles.heading, { color }]}>Sign In</Text>
      <Form form={form}>
        <AccountTypeDropDown
          selected={row}
          onChanged={(picked) => {
            // The row feeds the dropdown and its id feeds the mode, so both are set in the same
            // handler to keep them in step.
            setRow(picked);
            setAppType(picked.id);
          }}
        />
        {CustomTextField.authTextField(
          emailOrPhone,
          'Email/Phone',
          'email-outline',
          AuthValidators.required,
          { maxLength: FIELD_LIMITS.email },
        )}
        {CustomTextField.authTextField(
          password,
          'Password',
          'lock-outline',
          AuthValidators.password,
          {
            obscureText: hidden,
            suffixIcon: passwordEye(hidden, () => setHidden((h) => !h)),
            maxLength: FIELD_LIMITS.password,
          },
        )}
      </Form>
      {CustomElevatedButton.authButton(color, 'Login', onLogin, { isLoading: signIn.signingIn })}
      <GuardedPressable
        onPress={() => {
          pushIfRegistered('ForgotPassword', { appType });
        }}
        accessibilityLabel="Forgot Password?"
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </GuardedPressable>
      <AccountSwitchRow
        question="Don't have an account?"
        label="Create Account"
        onPress={() => {
          // Hands over the mode currently picked, so the registration form opens on the same
          // account type.
          pushIfRegistered('Registration', { appType });
        }}
      />
      <Text style={styles.guestLine}>You can visit our App as a Guest User</Text>
      <GuestButton onPress={() => enterAsGuest(appType)} />
      <NotVerifiedDialog
        visible={signIn.notVerified}
        onNotNow={signIn.closeDialog}
        onGetOtp={() => void signIn.sendOtp(emailOrPhone.text, password.text)}
      />
      <AppNoticeHost />
    </AuthPageFrame>
  );
}

/** The root-stack entry: the mode comes in the route's parameters. */
export function SignInScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SignIn'>): React.JSX.Element {
  // Without route parameters the page opens in mode 0, as a teacher.
  return <SignInPage appType={route.params?.appType ?? 0} />;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  heading: { ...roboto(700), fontSize: 25, textAlign: 'left' },
  forgot: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  forgotText: { ...roboto(500), fontSize: 14, color: Swatch.blue },
  guestLine: { ...roboto(700), fontSize: 16, color: MyAppColor.black, textAlign: 'center' },
});
