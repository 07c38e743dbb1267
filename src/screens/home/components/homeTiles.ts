import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';

/** The Home tab's own stack: what a tile opens stays under the tab, the bar showing. */
export type HomeNavigation = NativeStackNavigationProp<TabStackParamList>;

export interface HomeTile {
  /** Shown under the picture; "\n" breaks the line. */
  title: string;
  icon: ImageSourcePropType;
  openToGuests: boolean;
  open: (navigation: HomeNavigation) => void;
}

/** A single-line name of a tile, for the page it opens and for screen readers. */
export const tileName = (tile: Pick<HomeTile, 'title'>) => tile.title.replace(/\n/g, ' ');

// A tile whose screen comes later opens the coming-soon page until then.
function comingSoon(title: string, icon: ImageSourcePropType, openToGuests: boolean): HomeTile {
  return {
    title,
    icon,
    openToGuests,
    open: (navigation) =>
      navigation.push('TabComingSoon', { title: tileName({ title }), appType: 0 }),
  };
}

const closed = (title: string, icon: ImageSourcePropType) => comingSoon(title, icon, false);
/** A tile closed to guests whose screen is built. */
const area = (
  title: string,
  icon: ImageSourcePropType,
  open: (navigation: HomeNavigation) => void,
): HomeTile => ({ title, icon, openToGuests: false, open });
const open = (title: string, icon: ImageSourcePropType) => comingSoon(title, icon, true);

/** "Manage Your Classnest": every area of the institute, closed to guests. */
export const managementTiles: readonly HomeTile[] = [
  area('Batches', require('../../../../assets/icons/batch_icon.png'), (navigation) =>
    navigation.push('BatchList', { type: 'current' }),
  ),
  area('Students', require('../../../../assets/icons/student_icon.png'), (navigation) =>
    navigation.push('StudentList', { activeFilter: 1, mode: 0 }),
  ),
  area('Fees', require('../../../../assets/icons/fees_icon.png'), (navigation) =>
    navigation.push('AddFee'),
  ),
  area('SMS', require('../../../../assets/icons/sms_icon.png'), (n) => n.push('Sms')),
  area('Attendance', require('../../../../assets/icons/attendance_icon.png'), (n) =>
    n.push('BatchClassLanding'),
  ),
  area('Bio Metric', require('../../../../assets/icons/biometric_icon.png'), (n) =>
    n.push('BioLanding'),
  ),
  closed('Documents', require('../../../../assets/icons/document_icon.png')),
  area('Expense', require('../../../../assets/icons/expense_icon.png'), (n) =>
    n.push('ExpenseList'),
  ),
  area('Exam', require('../../../../assets/icons/exam_icon.png'), () =>
    pushRoot('ExamLanding', { userType: 0 }),
  ),
  closed('Notice', require('../../../../assets/icons/notice_icon.png')),
  closed('Message(β)', require('../../../../assets/icons/message_icon.png')),
];

/** "Features You May Like": the reading corner, open to guests. */
export const featureTiles: readonly HomeTile[] = [
  open('E Paper', require('../../../../assets/icons/e_news_icon.png')),
  open('Games', require('../../../../assets/icons/games_icon.png')),
  open('Audio Book', require('../../../../assets/icons/audio_book_icon.png')),
  open('E-Book', require('../../../../assets/icons/e_book_icon.png')),
  open('AI Assistant', require('../../../../assets/icons/chatgpt_icon.png')),
];

/** "Dashboard": the lists behind the institute's totals, closed to guests. */
export const dashboardTiles: readonly HomeTile[] = [
  area('Total\nBatches', require('../../../../assets/icons/total_batch_icon.png'), (navigation) =>
    navigation.push('BatchList', { type: '' }),
  ),
  area(
    'Total\nStudents',
    require('../../../../assets/icons/total_student_icon.png'),
    (navigation) => navigation.push('StudentList', { activeFilter: 0, mode: 0 }),
  ),
  area('Reports', require('../../../../assets/icons/report_icon.png'), (n) => n.push('Reports')),
];
