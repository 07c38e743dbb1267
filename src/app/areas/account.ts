// Registration, the one-time code, the password pages and the pages both
// modes open from their menus: one chunk, fetched when one of them first opens.
export { RegistrationScreen } from '@/screens/auth/RegistrationPage';
export { OtpScreen } from '@/screens/account/otp/OtpPage';
export { ForgotPasswordInitialScreen } from '@/screens/account/password/ForgotPasswordInitialPage';
export { ForgotPasswordScreen } from '@/screens/account/password/ForgotPasswordPage';
export { ChangePasswordScreen } from '@/screens/account/password/ChangePasswordPage';
export { AboutUsScreen, ComingSoonScreen, TermsAndConditionScreen } from '@/app/shells/rootScreens';
