/*
 * Asks for the account's phone number, has a reset code sent to it and then opens the page where
 * the code is entered. The form's check comes first, and a refusal there ends the attempt before
 * any request. The trimmed number then goes to the service and, if that succeeds, on to the next
 * route with the purpose and the app type. A refusal from the service leaves the user here with
 * the number still in the field.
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
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { AuthValidators } from '@/screens/auth/authValidators';
import { useMounted } from '@/hooks/useMounted';
import { modeColors } from '@/theme/MyAppColor';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { AccountHeading, AccountPage } from './AccountPage';

/** The first step of a reset: the service sends a code to the account's phone. */
export function ForgotPasswordInitialPage({ appType }: { appType: number }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useFormValidation();
  const phone = useTextController();
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  const color = modeColors(appType).primary;

  const sendOtp = async () => {
    if (!form.validate()) return;
    // Trimmed once and kept, so that the code page gets the very number the code was sent to: '
    // 01712345678 ' becomes '01712345678' in both places.
    const number = phone.text.trim();
    setSending(true);
    const result = await new AuthApi().sendOTPApi(number, 'forgot_pass');
    // The user may have left during the request. Without this check a late answer would still show
    // a message and push the code page over whatever is open by then.
    if (!mounted.current) return;
    setSending(false);
    showSnackBar(result);
    // The message is shown for both outcomes, so this return comes after it; only a success moves
    // on.
    if (!result.isSuccess) return;
    navigation.push('OtpVerification', { phone: number, purpose: 'forgot_pass', appType });
  };

  return (
    <AccountPage>
      <AccountHeading text="Forgot Password" color={color} />
      <Form form={form}>
        {CustomTextTile.textFieldHeaderText(false, 'Enter Account Phone Number')}
        {CustomTextField.authTextField(
          phone,
          'Phone Number',
          'email-outline',
          AuthValidators.required,
          { maxLength: FIELD_LIMITS.phone },
        )}
      </Form>
      {CustomElevatedButton.authButton(color, 'Send OTP', sendOtp, { isLoading: sending })}
    </AccountPage>
  );
}

export function ForgotPasswordInitialScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>): React.JSX.Element {
  return <ForgotPasswordInitialPage appType={route.params.appType} />;
}
