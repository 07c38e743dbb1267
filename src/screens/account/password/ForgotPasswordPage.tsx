/*
 * Takes a new password twice and sends it with the phone number handed over by the route. Both
 * entries live in controllers owned here, while NewPasswordFields draws them and supplies the
 * checks that form.validate() runs before anything is sent. The service's answer is shown whatever
 * it says, and a success leads to sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { AuthApi } from '@/api/auth/AuthApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { Form, useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { useMounted } from '@/hooks/useMounted';
import { modeColors } from '@/theme/MyAppColor';

import { AccountHeading, AccountPage } from './AccountPage';
import { NewPasswordFields } from './PasswordField';

/** The last step of a reset: the new password for the phone the code was checked for. */
export function ForgotPasswordPage({
  phone,
  appType,
}: {
  phone: string;
  appType: number;
}): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useFormValidation();
  const password = useTextController();
  const confirm = useTextController();
  // One flag serves both fields, so either eye shows or hides the pair together.
  const [hidden, setHidden] = useState(true);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();
  const color = modeColors(appType).primary;
  const toggle = () => setHidden((h) => !h);

  const submit = async () => {
    if (!form.validate()) return;
    // Set before the request starts and passed to the button as isLoading. The submit function
    // does not test it, so the button is what holds back a second tap.
    setSaving(true);
    // Sent exactly as typed: blanks are part of a password.
    const result = await new AuthApi().forgotPassApi(phone, password.text, confirm.text);
    // An answer that comes after the page has closed must not show a message or change the route.
    if (!mounted.current) return;
    setSaving(false);
    showSnackBar(result);
    // Replaces this page instead of pushing, so that going back from sign-in does not return to a
    // finished reset form. After a refusal the page stays, with both entries kept.
    if (result.isSuccess) navigation.replace('SignIn', { appType });
  };

  return (
    <AccountPage>
      <AccountHeading text="Forgot Password" color={color} />
      <Form form={form}>
        <NewPasswordFields
          password={password}
          confirm={confirm}
          hidden={hidden}
          onToggle={toggle}
        />
      </Form>
      {CustomElevatedButton.authButton(color, 'Submit', submit, { isLoading: saving })}
    </AccountPage>
  );
}

export function ForgotPasswordScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ResetPassword'>): React.JSX.Element {
  return <ForgotPasswordPage phone={route.params.phone} appType={route.params.appType} />;
}
