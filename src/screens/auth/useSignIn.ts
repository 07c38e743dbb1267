import { useState } from 'react';

import { AuthApi } from '@/api/auth/AuthApi';
import { showSnackBar } from '@/components/snackbar';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { handOverPassword } from '@/screens/account/otp/passwordHandOver';

import { pushIfRegistered, shellForTypeId } from '@/app/navigation';
import { loginUserType } from './authValidators';
import { useMounted } from '@/hooks/useMounted';

const NOT_VERIFIED = 402;

/**
 * The sign-in screen's two requests. `login` takes the fields as typed; the
 * not-verified dialog opens on a 402 answer, and `sendOtp` hands the typed
 * password over to the OTP page so that it can sign in afterwards.
 * `onSignedIn` runs once signed in (the screen clears its password then).
 */
export function useSignIn(appType: number, onSignedIn: () => void) {
  const [signingIn, setSigningIn] = useState(false);
  const [notVerified, setNotVerified] = useState(false);
  const mounted = useMounted();

  const login = async (emailOrPhone: string, password: string) => {
    setSigningIn(true);
    const result = await new AuthApi().postLoginApi(
      emailOrPhone.trim(),
      password,
      loginUserType(appType),
    );
    if (!mounted.current) return;
    setSigningIn(false);
    if (!result.isSuccess) {
      showSnackBar(result);
      if (result.statusCode === NOT_VERIFIED) setNotVerified(true);
      return;
    }
    void LocalStorageManager.saveData(StorageKey.appType, appType);
    onSignedIn();
    showSnackBar(result);
    const shell = shellForTypeId(result.statusCode);
    if (shell) pushIfRegistered(shell, { index: 0, isGuest: false });
  };

  const sendOtp = async (emailOrPhone: string, password: string) => {
    setNotVerified(false);
    const phone = emailOrPhone.trim();
    const result = await new AuthApi().sendOTPApi(phone, 'registration');
    if (!mounted.current) return;
    if (result.isSuccess) {
      handOverPassword(phone, password);
      pushIfRegistered('OtpVerification', { phone, purpose: 'registration', appType });
    }
    showSnackBar(result);
  };

  return {
    signingIn,
    notVerified,
    login,
    sendOtp,
    closeDialog: () => setNotVerified(false),
  };
}
