import { MyAppConstant } from '@/utils/MyAppConstant';

export const REQUIRED = 'Field is Required';

/**
 * The checks of the sign-in and registration fields. Texts that are sent
 * trimmed are checked trimmed; passwords are checked exactly as typed.
 */
export const AuthValidators = {
  required(value: string): string | undefined {
    return value.trim() === '' ? REQUIRED : undefined;
  },

  password(value: string): string | undefined {
    if (value === '') return REQUIRED;
    return value.length < 8 ? 'Password must be 8 Character' : undefined;
  },

  /** Any text of 11 or more characters passes: numbers abroad may be longer. */
  phone(value: string): string | undefined {
    const phone = value.trim();
    if (phone === '') return REQUIRED;
    return phone.length < 11 ? 'Phone Number Must Be 11 Number' : undefined;
  },

  /** The e-mail may stay empty; it is checked as it will be sent, without surrounding blanks. */
  optionalEmail(value: string): string | undefined {
    if (value.trim() === '') return undefined;
    return MyAppConstant.emailValidatorPattern.test(value.trim())
      ? undefined
      : 'Enter a valid email address';
  },

  confirmation(password: string) {
    return (value: string): string | undefined => {
      if (value === '') return REQUIRED;
      return value !== password ? 'Confirm Password does not match with Password' : undefined;
    };
  },
};

/** "3" for teacher mode (0), "6" for any other mode. */
export function loginUserType(appType: number): '3' | '6' {
  return appType === 0 ? '3' : '6';
}
