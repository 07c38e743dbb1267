/*
 * Lets the user enter the code, submit it, or ask for another once the countdown has ended. The
 * field reports a completed code into the page's state, and its length decides whether the button
 * can be pressed. Submitting passes the code to useOtpActions, which sends the requests, reports
 * the answers and navigates. A code read from an SMS enters through the field's ref and so takes
 * the same path as a typed one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { roboto } from '@/theme/fonts';
import { GuardedPressable } from '@/components/buttons/GuardedPressable';
import { Swatch } from '@/theme/swatch';
import { OTP_LENGTH, OtpCodeField, type OtpCodeFieldHandle } from '@/components/otp/OtpCodeField';
import { useSmsCodeAutoFill } from '@/components/otp/useSmsCodeAutoFill';
import { useMounted } from '@/hooks/useMounted';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { AccountHeading, AccountPage } from '../password/AccountPage';

import { countdownText, maskPhone, OTP_COUNTDOWN_SECONDS, useCountdown } from './countdown';
import { type OtpRoad, useOtpActions } from './useOtpActions';

const DEEP_ORANGE_ACCENT = '#FF6E40';

/** Checks the code sent to a phone, for a registration or a password reset. */
export function OtpPage(road: OtpRoad): React.JSX.Element {
  const { phone, appType } = road;
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const field = useRef<OtpCodeFieldHandle>(null);
  const countdown = useCountdown(OTP_COUNTDOWN_SECONDS);
  const { verify, resend } = useOtpActions(road);
  const mounted = useMounted();
  const color = modeColors(appType).primary;
  // Decides both the button's colour and whether it has a handler, so a grey button does nothing.
  const ready = code.length === OTP_LENGTH;
  useSmsCodeAutoFill(field);

  const submit = async () => {
    setSubmitting(true);
    try {
      await verify(code);
    } finally {
      // A successful check may have replaced this page by the time verify returns, so the flag is
      // cleared only while it is mounted. The finally block also frees the button if a request
      // throws.
      if (mounted.current) setSubmitting(false);
    }
  };

  const sendAgain = () => {
    // The countdown restarts whatever the answer; the answer is only reported.
    countdown.restart();
    return resend();
  };

  return (
    <AccountPage>
      <AccountHeading text="OTP Verification" color={color} />
      <Text style={styles.sent}>We have sent a code to your phone {maskPhone(phone)}</Text>
      <View style={styles.code}>
        <OtpCodeField ref={field} color={color} onCompleted={setCode} />
      </View>
      {CustomElevatedButton.authButton(
        ready ? color : Swatch.grey,
        'Submit',
        ready ? submit : null,
        {
          isLoading: submitting,
        },
      )}
      <View style={styles.resendRow}>
        <Text style={styles.question}>Didn&apos;t Received Code?</Text>
        {countdown.finished ? (
          <GuardedPressable onPress={sendAgain} accessibilityLabel="Resend" style={styles.resend}>
            <Text style={styles.resendText}>Resend</Text>
          </GuardedPressable>
        ) : (
          <Text style={styles.countdown}>{countdownText(countdown.remaining)}</Text>
        )}
      </View>
    </AccountPage>
  );
}

/**
 * The route parameters become the page's props unchanged, so they must hold everything in OtpRoad.
 * The password is not among them; useOtpActions takes it from memory.
 */
export function OtpScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'OtpVerification'>): React.JSX.Element {
  return <OtpPage {...route.params} />;
}

const styles = StyleSheet.create({
  sent: { ...roboto(), fontSize: 14, color: MyAppColor.black },
  code: { marginVertical: 12 },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 4,
  },
  question: { ...roboto(), fontSize: 16, color: Swatch.black54 },
  resend: { paddingHorizontal: 8, paddingVertical: 6 },
  resendText: { ...roboto(500), fontSize: 16, color: DEEP_ORANGE_ACCENT },
  countdown: { ...roboto(500), fontSize: 16, color: MyAppColor.black, paddingVertical: 6 },
});
