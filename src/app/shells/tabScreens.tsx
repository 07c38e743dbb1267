import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  StudentTabName,
  TabPageProps,
  TabStackParamList,
  TeacherTabName,
} from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { BatchDetailsScreen } from '@/screens/batch/BatchDetailsPage';
import { BatchFormScreen } from '@/screens/batch/BatchFormPage';
import { ChangePasswordScreen } from '@/screens/account/password/ChangePasswordPage';
import { BioAttendanceListPage } from '@/screens/bio/BioAttendanceListPage';
import { BioLandingPage } from '@/screens/bio/BioLandingPage';
import { BatchListPage } from '@/screens/batch/BatchListPage';
import { BatchClassFormPage } from '@/screens/batchClass/BatchClassFormPage';
import { BatchClassLandingPage } from '@/screens/batchClass/BatchClassLandingPage';
import { BatchTeacherClassList } from '@/screens/batchClass/BatchTeacherClassList';
import { ChatGPTPage } from '@/screens/chatGpt/ChatGPTPage';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { EGameListPage } from '@/screens/eGame/EGameListPage';
import { EPaperListPage } from '@/screens/ePaper/EPaperListPage';
import { ExpenseListPage } from '@/screens/expense/ExpenseListPage';
import { AddFeePage } from '@/screens/fee/AddFeePage';
import { FeeListStudentPage } from '@/screens/fee/FeeListStudentPage';
import { HomePage } from '@/screens/home/HomePage';
import { InstituteFormScreen } from '@/screens/profile/InstituteFormPage';
import { ProfileFormScreen } from '@/screens/profile/ProfileFormPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';
import { DueListPage } from '@/screens/reports/DueListPage';
import { IncomeListPage } from '@/screens/reports/IncomeListPage';
import { PDFViewerScreen } from '@/screens/pdf/PDFViewerPage';
import { PayListPage } from '@/screens/reports/PayListPage';
import { ReportsPage } from '@/screens/reports/ReportsPage';
import { QRCodePage } from '@/screens/qr/QRCodePage';
import { StudentDetailsPage } from '@/screens/student/StudentDetailsPage';
import { StudentExamOnlineResultReport } from '@/student_app/screens/exam/online_exam/StudentExamOnlineResultReport';
import { SettingPage } from '@/screens/setting/SettingPage';
import { SmsBuyPage } from '@/screens/sms/SmsBuyPage';
import { SmsPage } from '@/screens/sms/SmsPage';
import { StudentFormScreen } from '@/screens/student/StudentFormPage';
import { StudentListScreen } from '@/screens/student/StudentListPage';
import { VideoTutorialPage } from '@/screens/videoTutorial/VideoTutorialPage';
import { StudentBatchDetailsScreen } from '@/student_app/screens/batch/StudentBatchDetailsPage';
import { StudentBatchListPage } from '@/student_app/screens/batch/StudentBatchListPage';
import { EnrollBatchPage } from '@/student_app/screens/enroll/EnrollBatchPage';
import { InstituteDetailsPage } from '@/student_app/screens/teacher/InstituteDetailsPage';
import { StudentTeacherListPage } from '@/student_app/screens/teacher/StudentTeacherListPage';
import { StudentHomePage } from '@/student_app/screens/home/StudentHomePage';
import { StudentProfilePage } from '@/student_app/screens/profile/StudentProfilePage';
import { StudentProfileUpdateScreen } from '@/student_app/screens/profile/StudentProfileUpdate';
import { StudentScanPage } from '@/student_app/screens/scan/StudentScanPage';

import { ScanTabButton, tabIcons } from './tabBar';

/** The one place that says which screen fills each tab. */
export type TabPage = React.ComponentType<TabPageProps>;

/** The student shell's fourth tab: the page alone, clear of the status bar. */
function StudentComingSoonTab({ appType }: TabPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <ComingSoonPage appType={appType} />
    </View>
  );
}

export type ShellMode = 0 | 1;

export interface ShellTab {
  name: TeacherTabName | StudentTabName;
  title: string;
  /** The bar's icon; a tab with its own button draws its own. */
  icon?: keyof typeof tabIcons;
  button?: (props: BottomTabBarButtonProps) => React.JSX.Element;
  page: TabPage;
}

/** The tab table: each shell's tabs in bar order, teacher (0) and student (1). */
export const shellTabs: Record<ShellMode, readonly ShellTab[]> = {
  0: [
    { name: 'Home', title: 'Home', icon: 'home', page: HomePage },
    {
      name: 'Tutorial',
      title: 'Tutorial',
      icon: 'tutorial',
      page: ({ isGuest }) => <VideoTutorialPage userType={0} isGuest={isGuest} />,
    },
    { name: 'Setting', title: 'Setting', icon: 'setting', page: SettingPage },
    { name: 'Profile', title: 'Profile', icon: 'profile', page: ProfilePage },
  ],
  1: [
    { name: 'Home', title: 'Home', icon: 'home', page: StudentHomePage },
    {
      name: 'Tutorial',
      title: 'Tutorial',
      icon: 'tutorial',
      page: ({ isGuest }) => <VideoTutorialPage userType={1} isGuest={isGuest} />,
    },
    { name: 'Scan', title: 'Scan', button: ScanTabButton, page: StudentScanPage },
    { name: 'ComingSoonTab', title: 'Coming..', icon: 'comingSoon', page: StudentComingSoonTab },
    { name: 'Profile', title: 'Profile', icon: 'profile', page: StudentProfilePage },
  ],
};

type InnerName = Exclude<keyof TabStackParamList, 'TabRoot'>;
type InnerScreen<K extends InnerName> = React.ComponentType<
  NativeStackScreenProps<TabStackParamList, K>
>;

function TabComingSoon({ route }: NativeStackScreenProps<TabStackParamList, 'TabComingSoon'>) {
  const { title, appType } = route.params;
  return (
    <CustomScaffold title={title} appType={appType}>
      <ComingSoonPage appType={appType} title={title} />
    </CustomScaffold>
  );
}

/** Screens any tab can push above its page, with the bar still showing. */
export const tabInnerScreens: { [K in InnerName]: InnerScreen<K> } = {
  QRCode: QRCodePage,
  TabComingSoon,
  StudentProfileUpdate: StudentProfileUpdateScreen,
  EnrollBatch: EnrollBatchPage,
  StudentHome: () => <StudentHomePage isGuest={false} />,
  ExpenseList: ExpenseListPage,
  AddFee: AddFeePage,
  FeeListStudent: ({ route }) => <FeeListStudentPage {...route.params} />,
  StudentList: StudentListScreen,
  StudentForm: StudentFormScreen,
  BioLanding: BioLandingPage,
  BioAttendanceList: BioAttendanceListPage,
  StudentTeacherList: StudentTeacherListPage,
  InstituteDetails: InstituteDetailsPage,
  StudentDetails: StudentDetailsPage,
  StudentExamOnlineResultReport,
  BatchForm: BatchFormScreen,
  StudentBatchList: StudentBatchListPage,
  StudentBatchDetails: StudentBatchDetailsScreen,
  BatchList: BatchListPage,
  BatchClassLanding: BatchClassLandingPage,
  BatchTeacherClassList,
  BatchClassForm: BatchClassFormPage,
  BatchDetails: BatchDetailsScreen,
  ChangePassword: ChangePasswordScreen,
  ProfileForm: ProfileFormScreen,
  InstituteForm: InstituteFormScreen,
  Reports: ReportsPage,
  PayList: PayListPage,
  DueList: DueListPage,
  IncomeList: IncomeListPage,
  Sms: SmsPage,
  SmsBuy: SmsBuyPage,
  PDFViewer: PDFViewerScreen,
  EPaperList: EPaperListPage,
  EGameList: EGameListPage,
  ChatGPT: ChatGPTPage,
};
