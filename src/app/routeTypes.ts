import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecordParams } from '@/models/enroll/enrollParams';
import type { ExamParams } from '@/models/exam/examParams';
import type { QuestionParams } from '@/models/exam/questionParams';
import type { UserDetailsParams } from '@/models/student/userDetailsParams';

// The one file of route parameters: the root stack, each tab's own stack and
// the two shells' tabs. It imports records only, never a screen, so that
// screens can import their parameters from here without a loop.

/** The PDF viewer's page: a PDF by its full address. */
export interface PDFViewerParams {
  url: string;
  /** The title bar's text; without one the frame's own title shows. */
  title?: string;
  /** 0 teacher, 1 student: the title bar's colour. */
  userType: number;
  /** True: from the cache, downloaded into it first with progress; false: streamed, not kept. */
  cached: boolean;
}

/** The audio player: one audio book as its list row had it. */
export interface AudioPlayerParams {
  /** 0 teacher, 1 student: the title bar's colour. */
  userType: number;
  audioBook: { titleEn?: string; authorName?: string; link?: string };
  /** The link is a file id at the file host. */
  isGoogleDrive: boolean;
}

/** One audio category, as its card had it; the list page shows it and its sub-categories. */
export interface AudioBookListParams {
  userType: number;
  category: { id?: number; titleEn?: string; image?: string };
  /** The category's English title, in the title bar. */
  title: string;
}

/** "Fee History": of one enrolment or of one student. */
export interface FeeListStudentParams {
  /** The enrolment whose history is shown; "" when the user id is given. */
  enrollId: string;
  /** The student whose every enrolment is shown; "" when the enrolment id is given. */
  userId: string;
  /** 0 teacher colours, 1 student colours. */
  appType: number;
}

// The profile forms get plain copies of what the profile page loaded: route
// parameters stay plain data, which the navigation state can hold.

/** The profile being edited. */
export interface ProfileFormRecord {
  name: string;
  email: string;
  phone: string;
  address: string;
  bio: string;
  /** The current picture's address; empty when there is none. */
  image: string;
}

/** The institute being edited. */
export interface InstituteFormRecord {
  id?: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  description: string;
  image?: string;
}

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
  /**
   * Pages of a tab's stack opened from a page of the root stack (see
   * `pushTabPage`): a stack of their own, without the tab bar.
   */
  TabPages: NavigatorScreenParams<TabStackParamList>;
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
  /** The chat home; `userType` 0 teacher, 1 student. */
  MessageLanding: { userType: number };
  /**
   * One conversation: the peer `recipientId` of a private chat, or `group`
   * (with the signed-in user's `role` in it). Without `userId` or `userTypeId`
   * the page reads the stored ones.
   */
  MessageChat: {
    userType: number;
    userId?: number;
    recipientId: number;
    title: string;
    image: string;
    isGroup: boolean;
    userTypeId?: number;
    group?: ChatGroupParams;
    role?: string;
  };
  /** A chat picture full screen, by its address on the service's web root. */
  ImageViewer: { url: string };
  /**
   * One chat group, as the conversation had it; `title` is the name the
   * conversation showed. Without `userTypeId` the page reads the stored one.
   */
  MessageGroupDetails: {
    userType: number;
    group: ChatGroupParams;
    title: string;
    userTypeId?: number;
    role: string;
  };
  /** One e-paper's site in the in-app browser; `userType` 0 teacher, 1 student. */
  EPaperWebview: { userType: number; url: string };
  /** One built-in web game in the full-page game browser. */
  EGameWebview: { url: string };
};

export type RootRouteName = keyof RootStackParamList;

/** A chat group as a conversation is opened with it (plain JSON). */
export interface ChatGroupParams {
  id: number;
  name?: string;
  /** The picture's address, "" for none. */
  image?: string;
  /** The batch the group is tied to; absent or null for a group of no batch. */
  batchId?: number | string | null;
}

/**
 * Route parameters of one tab's own stack. Every tab of both shells has the
 * same set, so a screen pushed "with the tab bar" lands on whichever tab is
 * showing. Screens pushed "without the tab bar" go to the root stack instead.
 */
export type TabStackParamList = {
  /** The tab's own page. */
  TabRoot: undefined;
  QRCode: undefined;
  /** A feature whose screen comes later, opened with the bar visible. */
  TabComingSoon: { title: string; appType: number };
  /** The student's own details form, given the loaded details record as plain JSON. */
  StudentProfileUpdate: { details: UserDetailsParams };
  /** The student's request to join a batch of the institute whose code was scanned. */
  EnrollBatch: { instituteId: number };
  /** The student's home, put in place of the join page once the request is sent. */
  StudentHome: undefined;
  ExpenseList: undefined;
  /** "Add Fees": the teacher takes fees and approves the ones students paid. */
  AddFee: undefined;
  /** "Fee History" of one enrolment (enrollId) or of one student (userId). */
  FeeListStudent: FeeListStudentParams;
  /**
   * The institute's students (mode 0), or a student's classmates in the preset
   * batch (mode 1); `activeFilter` 0 also lists archived students under "All Batch".
   */
  StudentList: { presetBatch?: { id: number; title: string }; activeFilter: number; mode: number };
  /**
   * The teacher's student form: add (optionally into `presetBatch`), or edit
   * `enroll` of the `account` (records as plain JSON, see enrollParams and userDetailsParams).
   */
  /** "Your Batch": the signed-in student's enrolments. */
  StudentBatchList: undefined;
  /** The student's view of one approved enrolment and its batch (plain JSON, see enrollParams). */
  StudentBatchDetails: { batch: RecordParams; enroll: RecordParams };
  StudentForm:
    | {
        presetBatch?: { id: number; title: string };
        account?: UserDetailsParams;
        enroll?: RecordParams;
      }
    | undefined;
  /** The institute's attendance machine: its address, today's import, the imported list. */
  BioLanding: undefined;
  /** The imported punches by batch and date range. */
  BioAttendanceList: undefined;
  /** The student's institutes: to their details (""), their exams or their documents. */
  StudentTeacherList: { purpose: '' | 'exam' | 'document' };
  /** One institute of the student: its teacher, facts and documents; `appType` is always 1. */
  InstituteDetails: { instituteId: number; appType: number };
  /** One student's account and one of their enrolments, as the institute keeps it. */
  StudentDetails: { userId: number; enroll: RecordParams };
  /** One student's exam history; "" ids mean every institute or batch. */
  StudentExamOnlineResultReport: {
    userType: number;
    userId: number;
    studentName: string;
    instituteId: string;
    batchId: string;
  };
  /** The batch form: a new batch, or the one given as plain JSON (batchParams). */
  BatchForm: { batch?: RecordParams } | undefined;
  /** The institute's batches; type "current" running ones, "" all. */
  BatchList: { type: string };
  /** The running batches, each opening its attendance grid. */
  BatchClassLanding: undefined;
  /** One batch's monthly attendance grid with its running class. */
  BatchTeacherClassList: { batchId: number };
  /** The attendance of a new class of the batch, or of the class `classId`. */
  BatchClassForm: { batchId: number; classId?: number };
  /** One batch, as the tapped card had it (batchParams); the page then loads it again. */
  BatchDetails: { batch: RecordParams };
  ChangePassword: { appType: number };
  /** The teacher's own profile, as the profile tab loaded it. */
  ProfileForm: { profile: ProfileFormRecord };
  /** The teacher's institute, as the profile tab loaded it. */
  InstituteForm: { institute: InstituteFormRecord };
  /** The teacher's reports: payments, dues and the monthly income. */
  Reports: undefined;
  PayList: undefined;
  DueList: undefined;
  IncomeList: undefined;
  /** The SMS balance, single and group sends, and the history. */
  Sms: undefined;
  /** The teacher's notices (`userType` 0). */
  NoticeList: { userType: number };
  /** The notices that reach the student (`userType` 1). */
  StudentNoticeList: { userType: number };
  /** A new notice, or the institute's notice given as plain JSON (noticeParams). */
  NoticeForm: { notice?: RecordParams } | undefined;
  /** The teacher's documents. */
  DocumentList: undefined;
  /** A new document, or the one given as plain JSON (documentParams). */
  DocumentForm: { document?: RecordParams } | undefined;
  /** The documents one institute shares with the student; `userType` is 1. */
  StudentDocumentList: { userType: number; instituteId: number };
  /** The reading corner's e-books; `userType` 0 teacher, 1 student, passed on to every page. */
  EBookHome: { userType: number };
  /** Every e-book category of a kind ("academic", "non-academic") or section ("popular"). */
  BookCategoryList: { userType: number; type: string; section: string; title: string };
  /** The books of one category; its id as decimal text. */
  BookList: { userType: number; categoryId: string; title: string };
  /** One book's details; `title` is the list's, for the title bar. */
  BookDetails: { userType: number; bookId: number; title: string };
  /** "Audio Book Category": the top audio categories. */
  AudioBookLanding: { userType: number };
  AudioBookList: AudioBookListParams;
  /** One audio book, played at once. */
  AudioPlayer: AudioPlayerParams;
  /** One PDF by its address: from the cache (`cached`) or streamed. */
  PDFViewer: PDFViewerParams;
  /** The reading corner's e-papers, web games and AI assistant; `userType` 0 teacher, 1 student. */
  EPaperList: { userType: number };
  EGameList: { userType: number };
  ChatGPT: { userType: number };
  /** Buying SMS credit, with the balance the SMS page had (SmsCalculationModel.toMap). */
  SmsBuy: { balance?: RecordParams };
};

export type TabStackRouteName = keyof TabStackParamList;

type TabParams = NavigatorScreenParams<TabStackParamList> | undefined;

export type TeacherTabParamList = {
  Home: TabParams;
  Tutorial: TabParams;
  Setting: TabParams;
  Profile: TabParams;
};

export type StudentTabParamList = {
  Home: TabParams;
  Tutorial: TabParams;
  Scan: TabParams;
  ComingSoonTab: TabParams;
  Profile: TabParams;
};

export type TeacherTabName = keyof TeacherTabParamList;
export type StudentTabName = keyof StudentTabParamList;

/** What each tab page is given by its shell. */
export interface TabPageProps {
  isGuest: boolean;
  /** 0 teacher, 1 student. */
  appType: number;
}
