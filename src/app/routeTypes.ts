import type { ExamParams } from '@/models/exam/examParams';
import type { QuestionParams } from '@/models/exam/questionParams';
import type { InstituteFormRecord, ProfileFormRecord } from '@/screens/profile/formRecords';

/**
 * A landing shell: `index` is accepted as callers pass it (always 0) but the
 * shell always opens on its first tab; `isGuest` marks guest mode.
 */
export type LandingParams = { index?: number; isGuest?: boolean } | undefined;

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
  TeacherLanding: LandingParams;
  StudentLanding: LandingParams;
  /** A feature whose screen comes later, opened without the tab bar. */
  ComingSoon: { title?: string; appType?: number } | undefined;
  AboutUs: { appType: number; url: string };
  TermsAndCondition: { appType: number; url: string };
  /**
   * The phone's one-time code; `appType` is the mode, stored as `app_type` on
   * the sign-in after the check. No secret is ever a route parameter (on the
   * web it would stand in the address): the typed password is handed over in
   * memory (screens/account/otp/passwordHandOver).
   */
  OtpVerification: {
    phone: string;
    purpose: 'registration' | 'forgot_pass';
    appType: number;
  };
  ForgotPassword: { appType: number };
  /** The new password, after the code for `phone` checked out. */
  ResetPassword: { phone: string; appType: number };
  ChangePassword: { appType: number };
  /** The teacher's own profile, as the profile tab loaded it. */
  ProfileForm: { profile: ProfileFormRecord };
  /** The teacher's institute, as the profile tab loaded it. */
  InstituteForm: { institute: InstituteFormRecord };
  /** The teacher's exam area; `userType` is 0. */
  ExamLanding: { userType: number };
  ExamOnline: { userType: number };
  /** With an exam its settings are edited; without one a new exam is made. */
  ExamOnlineForm: { exam?: ExamParams } | undefined;
  ExamOnlineDetails: { userType: number; examId: number; exam: ExamParams };
  /** The exam's questions as the details page holds them; the form edits its own copy. */
  ExamOnlineQuestionForm: { questions: QuestionParams[]; examId: number; batchId: number };
  /** The teacher's result page of one exam. */
  ExamOnlineResult: { userType: number; examId: number };
  /** The online exams of one institute that the student may sit. */
  StudentExamOnline: { userType: number; instituteId: number };
  /** One exam as the list showed it. */
  StudentExamOnlineDetails: { userType: number; examId: number; exam: ExamParams };
  /** The timed answer sheet; the questions are the details page's (see examPaper). */
  StudentExamOnlineAnswerForm: { userType: number; examId: number; exam: ExamParams };
  /** One student's answers; without `userId` the signed-in student's. */
  StudentExamOnlineUserAnswer: {
    userType: number;
    showStudent: boolean;
    examId: number;
    userId?: number;
    studentName: string;
    batchTitle: string;
    examTitle: string;
  };
  /** One student's exam history; "" ids mean every institute or batch. */
  StudentExamOnlineResultReport: {
    userType: number;
    userId: number;
    studentName: string;
    instituteId: string;
    batchId: string;
  };
};

export type RootRouteName = keyof RootStackParamList;
