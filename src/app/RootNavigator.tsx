/*
 * Maps every route name of the app to its screen. Splash, onboarding and sign-in are imported
 * directly and load with the start; the others come through an area's `screen()`, and the area's
 * chunk is fetched when the first of its screens opens. Importing such a screen here directly
 * would pull it into the start chunk, which the areas test forbids. In the browser only Splash is
 * linked to a path, so the rest are reached by navigation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { SignInScreen } from '@/screens/auth/SignInPage';
import { OnBoardingScreen } from '@/screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { account, exams, messaging, reading, student, teacher } from './areas';
import type { RootStackParamList } from './routeTypes';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount the whole stack. The type parameter has route names
 * checked against `RootStackParamList`.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: "/" is the splash screen; every other screen is pushed, never opened by path. */
export function RootNavigator(): React.JSX.Element {
  // The text given to `screen()` is the export name in the area's file and may differ from the
  // route name: "ResetPassword" opens `ForgotPasswordScreen`, while "ForgotPassword" opens
  // `ForgotPasswordInitialScreen`. These calls run again on every render, so an open screen keeps
  // its state only if the same name gives back the same component.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="OnBoarding" component={OnBoardingScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Registration" component={account.screen('RegistrationScreen')} />
      <Stack.Screen name="TeacherLanding" component={teacher.screen('LandingPage')} />
      <Stack.Screen name="StudentLanding" component={student.screen('StudentLandingPage')} />
      <Stack.Screen name="ComingSoon" component={account.screen('ComingSoonScreen')} />
      <Stack.Screen name="TabPages" component={exams.screen('TabPagesStack')} />
      <Stack.Screen name="AboutUs" component={account.screen('AboutUsScreen')} />
      <Stack.Screen
        name="TermsAndCondition"
        component={account.screen('TermsAndConditionScreen')}
      />
      <Stack.Screen name="OtpVerification" component={account.screen('OtpScreen')} />
      <Stack.Screen
        name="ForgotPassword"
        component={account.screen('ForgotPasswordInitialScreen')}
      />
      <Stack.Screen name="ResetPassword" component={account.screen('ForgotPasswordScreen')} />
      <Stack.Screen name="ExamLanding" component={exams.screen('ExamLandingPage')} />
      <Stack.Screen name="ExamOnline" component={exams.screen('ExamOnlinePage')} />
      <Stack.Screen name="ExamOnlineForm" component={exams.screen('ExamOnlineFormScreen')} />
      <Stack.Screen name="ExamOnlineDetails" component={exams.screen('ExamOnlineDetailsPage')} />
      <Stack.Screen name="ExamOnlineResult" component={exams.screen('ExamOnlineResultPage')} />
      <Stack.Screen
        name="ExamOnlineQuestionForm"
        component={exams.screen('ExamOnlineQuestionFormScreen')}
      />
      <Stack.Screen name="StudentExamOnline" component={exams.screen('StudentExamOnlinePage')} />
      <Stack.Screen
        name="StudentExamOnlineDetails"
        component={exams.screen('StudentExamOnlineDetailsPage')}
      />
      <Stack.Screen
        name="StudentExamOnlineAnswerForm"
        component={exams.screen('StudentExamOnlineAnswerFormPage')}
      />
      <Stack.Screen
        name="StudentExamOnlineUserAnswer"
        component={exams.screen('StudentExamOnlineUserAnswerPage')}
      />
      <Stack.Screen name="MessageLanding" component={messaging.screen('MessageLandingPage')} />
      <Stack.Screen name="MessageChat" component={messaging.screen('MessageChatPage')} />
      <Stack.Screen name="ImageViewer" component={messaging.screen('ImageViewerPage')} />
      <Stack.Screen
        name="MessageGroupDetails"
        component={messaging.screen('MessageGroupDetails')}
      />
      <Stack.Screen name="EPaperWebview" component={reading.screen('EPaperWebview')} />
      <Stack.Screen name="EGameWebview" component={reading.screen('EGameWebview')} />
    </Stack.Navigator>
  );
}
