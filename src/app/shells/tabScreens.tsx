/*
 * Decides what fills the shells: one table lists the tabs of each mode, the other the screens that
 * can be pushed inside a tab. LandingShell turns the first into the tab bar and hands each page to
 * a TabStack, which registers the whole second table above that page. A screen added to the second
 * table is therefore reachable from every tab of both shells. Most pages come from the feature
 * areas by name; small wrappers adapt those that need fixed props or take their parameters as
 * props.
 */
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
import { account, documents, exams, fees, messaging, reading, student, teacher } from '@/app/areas';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';

import { ScanTabButton, tabIcons } from './tabBar';

/**
 * Kept in constants because wrappers further down render them. React remounts a page whose
 * component type changes between renders, so the lookup must not move into a render function.
 */
const VideoTutorialPage = reading.screen('VideoTutorialPage');
const StudentHomePage = student.screen('StudentHomePage');
const FeeListStudentPage = fees.screen('FeeListStudentPage');

/** The one place that says which screen fills each tab. */
export type TabPage = React.ComponentType<TabPageProps>;

/** The student shell's fourth tab: the page alone, clear of the status bar. */
function StudentComingSoonTab({ appType }: TabPageProps) {
  // The shells hide the navigator's header and this tab has no scaffold, so the page has to add
  // the status bar's height itself.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <ComingSoonPage appType={appType} />
    </View>
  );
}

/**
 * 0 is the teacher shell and 1 the student shell. The number is the index into the tab table and
 * is also passed to the pages as appType.
 */
export type ShellMode = 0 | 1;

export interface ShellTab {
  /**
   * The route name used for navigation, and also the React key, so it must be unique within a
   * shell. It can differ from the label: ComingSoonTab is shown as "Coming..".
   */
  name: TeacherTabName | StudentTabName;
  title: string;
  /** The bar's icon; a tab with its own button draws its own. */
  icon?: keyof typeof tabIcons;
  /**
   * Replaces the whole bar item. LandingShell sets the option only when a tab has one, so the
   * other tabs keep the navigator's default button.
   */
  button?: (props: BottomTabBarButtonProps) => React.JSX.Element;
  page: TabPage;
}

/** The tab table: each shell's tabs in bar order, teacher (0) and student (1). */
export const shellTabs: Record<ShellMode, readonly ShellTab[]> = {
  0: [
    { name: 'Home', title: 'Home', icon: 'home', page: teacher.screen('HomePage') },
    {
      name: 'Tutorial',
      title: 'Tutorial',
      icon: 'tutorial',
      // The tutorial page takes userType where tab pages are given appType, so each shell's entry
      // fixes the number: 0 here, 1 in the student list. The wrapper is created once with the
      // table, which keeps the page mounted when the shell renders again.
      page: ({ isGuest }) => <VideoTutorialPage userType={0} isGuest={isGuest} />,
    },
    { name: 'Setting', title: 'Setting', icon: 'setting', page: teacher.screen('SettingPage') },
    { name: 'Profile', title: 'Profile', icon: 'profile', page: teacher.screen('ProfilePage') },
  ],
  1: [
    { name: 'Home', title: 'Home', icon: 'home', page: StudentHomePage },
    {
      name: 'Tutorial',
      title: 'Tutorial',
      icon: 'tutorial',
      page: ({ isGuest }) => <VideoTutorialPage userType={1} isGuest={isGuest} />,
    },
    { name: 'Scan', title: 'Scan', button: ScanTabButton, page: student.screen('StudentScanPage') },
    { name: 'ComingSoonTab', title: 'Coming..', icon: 'comingSoon', page: StudentComingSoonTab },
    {
      name: 'Profile',
      title: 'Profile',
      icon: 'profile',
      page: student.screen('StudentProfilePage'),
    },
  ],
};

/**
 * TabRoot is left out because TabStack adds it itself, with the page and guest flag of the tab in
 * question.
 */
type InnerName = Exclude<keyof TabStackParamList, 'TabRoot'>;
/**
 * Ties a screen to the parameters of its own route. TabStack casts the components when it
 * registers them, so the table's type is the place where a missing entry or a screen with the
 * wrong parameters is caught.
 */
type InnerScreen<K extends InnerName> = React.ComponentType<
  NativeStackScreenProps<TabStackParamList, K>
>;

/**
 * Shows the same page as the student's fourth tab, but inside a scaffold with a title. Both
 * parameters are required: they are unpacked without a fallback.
 */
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
  QRCode: teacher.screen('QRCodePage'),
  TabComingSoon,
  StudentProfileUpdate: student.screen('StudentProfileUpdateScreen'),
  EnrollBatch: student.screen('EnrollBatchPage'),
  // This route carries no parameters and so no guest flag; the home page is always shown here as
  // for a signed-in user. The Home tab itself gets the real flag from its shell.
  StudentHome: () => <StudentHomePage isGuest={false} />,
  ExpenseList: fees.screen('ExpenseListPage'),
  AddFee: fees.screen('AddFeePage'),
  // The page takes plain props and not a route, so the parameters are spread: each one arrives as
  // the prop of the same name.
  FeeListStudent: ({ route }) => <FeeListStudentPage {...route.params} />,
  StudentList: teacher.screen('StudentListScreen'),
  StudentForm: teacher.screen('StudentFormScreen'),
  BioLanding: teacher.screen('BioLandingPage'),
  BioAttendanceList: teacher.screen('BioAttendanceListPage'),
  StudentTeacherList: student.screen('StudentTeacherListPage'),
  InstituteDetails: student.screen('InstituteDetailsPage'),
  StudentDetails: teacher.screen('StudentDetailsPage'),
  StudentExamOnlineResultReport: exams.screen('StudentExamOnlineResultReport'),
  BatchForm: teacher.screen('BatchFormScreen'),
  StudentBatchList: student.screen('StudentBatchListPage'),
  StudentBatchDetails: student.screen('StudentBatchDetailsScreen'),
  BatchList: teacher.screen('BatchListPage'),
  BatchClassLanding: teacher.screen('BatchClassLandingPage'),
  BatchTeacherClassList: teacher.screen('BatchTeacherClassList'),
  BatchClassForm: teacher.screen('BatchClassFormPage'),
  BatchDetails: teacher.screen('BatchDetailsScreen'),
  ChangePassword: account.screen('ChangePasswordScreen'),
  ProfileForm: teacher.screen('ProfileFormScreen'),
  InstituteForm: teacher.screen('InstituteFormScreen'),
  Reports: fees.screen('ReportsPage'),
  PayList: fees.screen('PayListPage'),
  DueList: fees.screen('DueListPage'),
  IncomeList: fees.screen('IncomeListPage'),
  Sms: messaging.screen('SmsPage'),
  SmsBuy: messaging.screen('SmsBuyPage'),
  PDFViewer: documents.screen('PDFViewerScreen'),
  NoticeList: documents.screen('NoticeListScreen'),
  StudentNoticeList: documents.screen('StudentNoticeListScreen'),
  NoticeForm: documents.screen('NoticeFormScreen'),
  DocumentList: documents.screen('DocumentListPage'),
  DocumentForm: documents.screen('DocumentFormScreen'),
  StudentDocumentList: documents.screen('StudentDocumentListPage'),
  EPaperList: reading.screen('EPaperListPage'),
  EGameList: reading.screen('EGameListPage'),
  EBookHome: reading.screen('EBookPageHomePage'),
  BookCategoryList: reading.screen('BookCategoryListPage'),
  BookList: reading.screen('BookListPage'),
  BookDetails: reading.screen('BookDetailsCard'),
  AudioBookLanding: reading.screen('AudioBookLandingPage'),
  AudioBookList: reading.screen('AudioBookListPage'),
  AudioPlayer: reading.screen('AudioPlayerScreen'),
  ChatGPT: messaging.screen('ChatGPTPage'),
};
