/*
 * Shows the registration form for a teacher or a student and, once the service accepts the
 * account, moves on to the OTP page. One mode number, taken first from the route and then from the
 * account type dropdown, decides the colour, whether the organization field appears, which request
 * is sent and which mode the next pages receive. The Register button has a handler only while the
 * terms are ticked. That handler validates the form, sends a snapshot of the fields, shows the
 * answer and, on success, hands the password over before it navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { passwordEye } from '@/components/fields/passwordEye';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { AuthApi } from '@/api/auth/AuthApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { Swatch } from '@/theme/swatch';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { Form, useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { UiComponent } from '@/components/UiComponent';
import { ListDataModel } from '@/models/ListDataModel';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { Settings } from '@/utils/settings';

import { AccountTypeDropDown } from './AccountTypeDropDown';
import { handOverPassword } from '@/screens/account/otp/passwordHandOver';

import { AccountSwitchRow } from './AuthParts';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthValidators } from './authValidators';
import { pushIfRegistered } from '@/app/navigation';
import { useMounted } from '@/hooks/useMounted';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

/**
 * Serves as both the visible text and the accessibility label of the terms link, so the two cannot
 * drift apart.
 */
export const TERMS_LABEL = 'Agree with Terms and Condition';

/**
 * Builds the dropdown row for a mode that came from the route. An index outside the user type list
 * gives a row with an undefined name instead of throwing, because of the optional chaining.
 */
function presetRow(index: number): ListDataModel {
  return new ListDataModel(index, MyAppConstant.userTypeList[index]?.name);
}

/** Creates a teacher (with the institute's name) or a student account. */
export function RegistrationPage({ appType }: { appType: number }): React.JSX.Element {
  // The prop is read as the initial value only: after the first render the dropdown owns the mode,
  // and a changed `appType` prop has no effect.
  const [index, setIndex] = useState(appType);
  // Passed as a function so that the row object is built on the first render and not again on each
  // later one.
  const [row, setRow] = useState(() => presetRow(appType));
  // Shared by both password fields, so either eye shows or hides the password and its confirmation
  // together.
  const [hidden, setHidden] = useState(true);
  const [terms, setTerms] = useState(false);
  const [busy, setBusy] = useState(false);
  const form = useFormValidation();
  const name = useTextController();
  const organization = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  const mounted = useMounted();
  const color = modeColors(index).primary;
  const toggle = () => setHidden((h) => !h);

  // Runs from the Register button. The order matters: validate, copy the fields, await the answer,
  // check that the page is still there, and only then touch state or navigate.
  const register = async () => {
    // Unticked terms end the call before `validate` runs, so no field messages appear in that
    // case.
    if (!terms || !form.validate()) return;
    // Taken before the request, so edits made while it runs change nothing.
    const sent = {
      name: name.text.trim(),
      email: email.text.trim(),
      phone: phone.text.trim(),
      password: password.text,
      confirmation: confirm.text,
    };
    setBusy(true);
    // Mode 0 takes the teacher request, which has the organization name as an extra last argument;
    // any other mode takes the student request. That name is trimmed while the arguments are
    // built, before the await, so it is as fixed as the values in `sent`. Its field gets no
    // validator, so a blank one goes out as an empty string.
    const api = new AuthApi();
    const { name: n, email: e, phone: p, password: pw, confirmation: c } = sent;
    const result =
      index === 0
        ? await api.postTeacherRegisterApi(n, e, p, pw, c, organization.text.trim())
        : await api.postStudentRegisterApi(n, e, p, pw, c);
    // The user may have left while the request ran; stopping here prevents a late answer from
    // showing a message or pushing a page over another screen.
    if (!mounted.current) return;
    setBusy(false);
    // Shown for success and failure alike, hence before the success check.
    showSnackBar(result);
    // A refused registration stays on the page with all fields as typed, so the user can correct
    // them and try again.
    if (!result.isSuccess) return;
    // The OTP page signs in with the password exactly as it was registered.
    handOverPassword(p, pw);
    // The phone is the trimmed one that was also used to hand the password over. The password
    // itself is not among the parameters.
    pushIfRegistered('OtpVerification', { phone: p, purpose: 'registration', appType: index });
  };

  // The confirm field's validator is created during render with the password text of that render,
  // so the comparison follows later edits of the password.
  return (
    <AuthPageFrame>
      <View style={styles.logo}>
        <UiComponent.appLogo />
      </View>
      <Text style={styles.heading}>
        Create Your<Text style={[styles.headingMode, { color }]}> Account</Text>
      </Text>
      <Form form={form}>
        <AccountTypeDropDown
          selected={row}
          onChanged={(picked) => {
            // The row is what the dropdown displays and the id is what the rest of the page works
            // with; both must change together or the dropdown would show one mode while the other
            // is registered.
            setRow(picked);
            setIndex(picked.id);
          }}
        />
        {CustomTextField.authTextField(name, 'Full Name', 'account', AuthValidators.required, {
          maxLength: FIELD_LIMITS.name,
        })}
        {CustomTextField.authTextField(
          email,
          'Email',
          'email-outline',
          AuthValidators.optionalEmail,
          { maxLength: FIELD_LIMITS.email },
        )}
        {CustomTextField.authTextField(phone, 'Phone Number', 'phone', AuthValidators.phone, {
          maxLength: FIELD_LIMITS.phone,
        })}
        {index === 0
          ? CustomTextField.authTextField(organization, 'Organization Name', 'account', undefined, {
              maxLength: FIELD_LIMITS.institute_name,
            })
          : null}
        {CustomTextField.authTextField(
          password,
          'Password',
          'lock-outline',
          AuthValidators.password,
          {
            obscureText: hidden,
            suffixIcon: passwordEye(hidden, toggle),
            maxLength: FIELD_LIMITS.password,
          },
        )}
        {CustomTextField.authTextField(
          confirm,
          'Confirm Password',
          'lock-outline',
          AuthValidators.confirmation(password.text),
          {
            obscureText: hidden,
            suffixIcon: passwordEye(hidden, toggle, 'confirm password'),
            maxLength: FIELD_LIMITS.password_confirmation,
          },
        )}
      </Form>
      <View style={styles.terms}>
        <Checkbox.Android
          status={terms ? 'checked' : 'unchecked'}
          onPress={() => setTerms((t) => !t)}
          color={Swatch.green}
          accessibilityLabel="Accept Terms and Condition"
        />
        <GuardedPressable
          onPress={() => {
            // Opening the terms does not tick the box; that is done by the checkbox alone.
            pushIfRegistered('TermsAndCondition', { appType: index, url: Settings.termsPageUrl });
          }}
          accessibilityLabel={TERMS_LABEL}
        >
          <Text style={styles.termsLink}>{TERMS_LABEL}</Text>
        </GuardedPressable>
      </View>
      {CustomElevatedButton.authButton(
        terms ? color : MyAppColor.grayBgColor,
        'Register',
        terms ? register : null,
        { isLoading: busy },
      )}
      <AccountSwitchRow
        question="Already have an account!"
        label="Sign In"
        onPress={() => {
          // Passes the mode picked here, not the one the page was opened with.
          pushIfRegistered('SignIn', { appType: index });
        }}
      />
    </AuthPageFrame>
  );
}

/** The root-stack entry: the mode comes in the route's parameters. */
export function RegistrationScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Registration'>): React.JSX.Element {
  // A route opened without parameters falls back to mode 0, the teacher form.
  return <RegistrationPage appType={route.params?.appType ?? 0} />;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  heading: { ...roboto(500), fontSize: 25, color: MyAppColor.black },
  headingMode: { ...roboto(700), fontSize: 25 },
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsLink: { ...roboto(500), fontSize: 14, color: Swatch.blue, paddingVertical: 8 },
});
