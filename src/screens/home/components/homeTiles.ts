import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import type { TileIconFile } from '@/components/home/tileIcons';

/** The Home tab's own stack: what a tile opens stays under the tab, the bar showing. */
export type HomeNavigation = NativeStackNavigationProp<TabStackParamList>;

export interface HomeTile {
  /** Shown under the picture; "\n" breaks the line. */
  title: string;
  /** The picture's file under assets/icons/. */
  icon: TileIconFile;
  openToGuests: boolean;
  open: (navigation: HomeNavigation) => void;
}

/** A single-line name of a tile, for the page it opens and for screen readers. */
export const tileName = (tile: Pick<HomeTile, 'title'>) => tile.title.replace(/\n/g, ' ');

/** A tile closed to guests whose screen is built. */
const area = (
  title: string,
  icon: TileIconFile,
  open: (navigation: HomeNavigation) => void,
): HomeTile => ({ title, icon, openToGuests: false, open });
/** A reading-corner tile, open to guests, whose screen is built. */
const feature = (
  title: string,
  icon: TileIconFile,
  open: (navigation: HomeNavigation) => void,
): HomeTile => ({ title, icon, openToGuests: true, open });

/** "Manage Your Classnest": every area of the institute, closed to guests. */
export const managementTiles: readonly HomeTile[] = [
  area('Batches', 'batch_icon.png', (navigation) =>
    navigation.push('BatchList', { type: 'current' }),
  ),
  area('Students', 'student_icon.png', (navigation) =>
    navigation.push('StudentList', { activeFilter: 1, mode: 0 }),
  ),
  area('Fees', 'fees_icon.png', (navigation) => navigation.push('AddFee')),
  area('SMS', 'sms_icon.png', (n) => n.push('Sms')),
  area('Attendance', 'attendance_icon.png', (n) => n.push('BatchClassLanding')),
  area('Bio Metric', 'biometric_icon.png', (n) => n.push('BioLanding')),
  area('Documents', 'document_icon.png', (n) => n.push('DocumentList')),
  area('Expense', 'expense_icon.png', (n) => n.push('ExpenseList')),
  area('Exam', 'exam_icon.png', () => pushRoot('ExamLanding', { userType: 0 })),
  area('Notice', 'notice_icon.png', (n) => n.push('NoticeList', { userType: 0 })),
  area('Message(β)', 'message_icon.png', () => pushRoot('MessageLanding', { userType: 0 })),
];

/** The "Notice" tile: the notice strip's tap opens what it opens, with its guest rule. */
export const noticeTile = managementTiles.find((t) => t.title === 'Notice') as HomeTile;

/** "Features You May Like": the reading corner, open to guests. */
export const featureTiles: readonly HomeTile[] = [
  feature('E Paper', 'e_news_icon.png', (n) => n.push('EPaperList', { userType: 0 })),
  feature('Games', 'games_icon.png', (n) => n.push('EGameList', { userType: 0 })),
  feature('Audio Book', 'audio_book_icon.png', (n) => n.push('AudioBookLanding', { userType: 0 })),
  feature('E-Book', 'e_book_icon.png', (n) => n.push('EBookHome', { userType: 0 })),
  feature('AI Assistant', 'chatgpt_icon.png', (n) => n.push('ChatGPT', { userType: 0 })),
];

/** "Dashboard": the lists behind the institute's totals, closed to guests. */
export const dashboardTiles: readonly HomeTile[] = [
  area('Total\nBatches', 'total_batch_icon.png', (navigation) =>
    navigation.push('BatchList', { type: '' }),
  ),
  area('Total\nStudents', 'total_student_icon.png', (navigation) =>
    navigation.push('StudentList', { activeFilter: 0, mode: 0 }),
  ),
  area('Reports', 'report_icon.png', (n) => n.push('Reports')),
];
