import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route parameters of the root stack. Screens opened "without the tab bar"
 * are pushed here; each tab of a landing shell has its own stack.
 * Add a screen's route here when the screen is built.
 */
export type RootStackParamList = {
  Splash: undefined;
  OnBoarding: undefined;
  /** appType: 0 teacher, 1 student. */
  SignIn: { appType: number } | undefined;
  Registration: { appType: number } | undefined;
  TeacherLanding: NavigatorScreenParams<Record<string, object | undefined>> & { isGuest?: boolean };
  StudentLanding: NavigatorScreenParams<Record<string, object | undefined>> & { isGuest?: boolean };
  ComingSoon: { title?: string } | undefined;
  InformationWebView: { url: string; title: string; appType: number };
};

export type RootRouteName = keyof RootStackParamList;
