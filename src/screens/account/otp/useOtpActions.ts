import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AuthApi, type OtpPurpose } from '@/api/auth/AuthApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { showSnackBar } from '@/components/snackbar';
import { shellForTypeId } from '@/app/navigation';
import { loginUserType } from '@/screens/auth/authValidators';
import { useMounted } from '@/hooks/useMounted';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { takeHandedOverPassword } from './passwordHandOver';

export interface OtpRoad {
  phone: string;
  purpose: OtpPurpose;
  appType: number;
}

/**
 * The OTP page's requests. Answers that arrive after the page has closed are
 * dropped: no snack bar, no navigation.
 */
export function useOtpActions({ phone, purpose, appType }: OtpRoad) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useMounted();

  const signIn = async (pw: string) => {
    const result = await new AuthApi().postLoginApi(phone, pw, loginUserType(appType));
    if (!mounted.current) return;
    if (result.isSuccess) {
      // Stored as the sign-in screen does, so the next start opens this mode's shell.
      void LocalStorageManager.saveData(StorageKey.appType, appType);
    }
    showSnackBar(result);
    if (!result.isSuccess) return;
    const shell = shellForTypeId(result.statusCode);
    if (shell) navigation.push(shell, { index: 0, isGuest: false });
  };

  /** Checks the code, then signs in or goes on to the new password. */
  const verify = async (code: string) => {
    const result = await new AuthApi().submitOTPApi(code, phone, purpose);
    if (!mounted.current) return;
    showSnackBar(result);
    if (!result.isSuccess) return;
    if (purpose === 'forgot_pass') {
      navigation.replace('ResetPassword', { phone, appType });
      return;
    }
    // What the user typed on registration or sign-in signs them in; without it
    // (the page was reloaded) the user signs in by hand.
    const password = takeHandedOverPassword(phone);
    if (password === undefined || password === '') {
      navigation.replace('SignIn', { appType });
      return;
    }
    await signIn(password);
  };

  /** Asks for a new code; its answer is only reported. */
  const resend = async () => {
    const result = await new AuthApi().sendOTPApi(phone, purpose);
    if (mounted.current) showSnackBar(result);
  };

  return { verify, resend };
}
