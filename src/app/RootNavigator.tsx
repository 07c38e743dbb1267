import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { OtpScreen } from '@/screens/account/otp/OtpPage';
import { ForgotPasswordInitialScreen } from '@/screens/account/password/ForgotPasswordInitialPage';
import { ForgotPasswordScreen } from '@/screens/account/password/ForgotPasswordPage';
import { RegistrationScreen } from '@/screens/auth/RegistrationPage';
import { SignInScreen } from '@/screens/auth/SignInPage';
import { LandingPage, StudentLandingPage } from '@/app/shells/LandingShell';
import { TabPagesStack } from '@/app/shells/TabStack';
import { ExamLandingPage } from '@/screens/exam/ExamLandingPage';
import { ExamOnlineDetailsPage } from '@/screens/exam/online_exam/ExamOnlineDetailsPage';
import { ExamOnlineResultPage } from '@/screens/exam/online_exam/ExamOnlineResultPage';
import { ExamOnlinePage } from '@/screens/exam/online_exam/ExamOnlinePage';
import { ExamOnlineFormScreen } from '@/screens/exam/online_exam/ExamOnlineFormPage';
import { ExamOnlineQuestionFormScreen } from '@/screens/exam/online_exam/questions/ExamOnlineQuestionFormPage';
import { MessageChatPage } from '@/screens/message/MessageChatPage';
import { MessageLandingPage } from '@/screens/message/MessageLandingPage';
import { EGameWebview } from '@/screens/eGame/EGameWebview';
import { EPaperWebview } from '@/screens/ePaper/EPaperWebviewPage';
import { OnBoardingScreen } from '@/screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { StudentExamOnlineAnswerFormPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineAnswerFormPage';
import { StudentExamOnlineDetailsPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineDetailsPage';
import { StudentExamOnlinePage } from '@/student_app/screens/exam/online_exam/StudentExamOnlinePage';
import { StudentExamOnlineUserAnswerPage } from '@/student_app/screens/exam/online_exam/StudentExamOnlineUserAnswerPage';

import type { RootStackParamList } from './routeTypes';
import { AboutUsScreen, ComingSoonScreen, TermsAndConditionScreen } from './shells/rootScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: "/" is the splash screen; every other screen is pushed, never opened by path. */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="OnBoarding" component={OnBoardingScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="TeacherLanding" component={LandingPage} />
      <Stack.Screen name="StudentLanding" component={StudentLandingPage} />
      <Stack.Screen name="ComingSoon" component={ComingSoonScreen} />
      <Stack.Screen name="TabPages" component={TabPagesStack} />
      <Stack.Screen name="AboutUs" component={AboutUsScreen} />
      <Stack.Screen name="TermsAndCondition" component={TermsAndConditionScreen} />
      <Stack.Screen name="OtpVerification" component={OtpScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordInitialScreen} />
      <Stack.Screen name="ResetPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ExamLanding" component={ExamLandingPage} />
      <Stack.Screen name="ExamOnline" component={ExamOnlinePage} />
      <Stack.Screen name="ExamOnlineForm" component={ExamOnlineFormScreen} />
      <Stack.Screen name="ExamOnlineDetails" component={ExamOnlineDetailsPage} />
      <Stack.Screen name="ExamOnlineResult" component={ExamOnlineResultPage} />
      <Stack.Screen name="ExamOnlineQuestionForm" component={ExamOnlineQuestionFormScreen} />
      <Stack.Screen name="StudentExamOnline" component={StudentExamOnlinePage} />
      <Stack.Screen name="StudentExamOnlineDetails" component={StudentExamOnlineDetailsPage} />
      <Stack.Screen
        name="StudentExamOnlineAnswerForm"
        component={StudentExamOnlineAnswerFormPage}
      />
      <Stack.Screen
        name="StudentExamOnlineUserAnswer"
        component={StudentExamOnlineUserAnswerPage}
      />
      <Stack.Screen name="MessageLanding" component={MessageLandingPage} />
      <Stack.Screen name="MessageChat" component={MessageChatPage} />
      <Stack.Screen name="EPaperWebview" component={EPaperWebview} />
      <Stack.Screen name="EGameWebview" component={EGameWebview} />
    </Stack.Navigator>
  );
}
