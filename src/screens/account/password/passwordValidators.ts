import { REQUIRED } from '@/screens/auth/authValidators';

export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_TOO_SHORT = 'Password Should Contain Min 8 Character';
export const CONFIRMATION_MISMATCH = 'Confirm Password did not match Password';

/** The checks of the password reset and change forms. */
export const PasswordValidators = {
  password(value: string): string | undefined {
    if (value === '') return REQUIRED;
    return value.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : undefined;
  },

  /** Compared exactly as typed: blanks count. */
  confirmation(password: string) {
    return (value: string): string | undefined => {
      if (value === '') return REQUIRED;
      return value !== password ? CONFIRMATION_MISMATCH : undefined;
    };
  },
};
