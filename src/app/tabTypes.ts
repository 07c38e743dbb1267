import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecordParams } from '@/models/enroll/enrollParams';
import type { UserDetailsParams } from '@/models/student/userDetailsParams';
import type { FeeListStudentProps } from '@/screens/fee/FeeListStudentPage';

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
  FeeListStudent: FeeListStudentProps;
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
