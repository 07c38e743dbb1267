import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import type { TileIconFile } from '@/components/home/tileIcons';

export type TabNavigation = NativeStackNavigationProp<TabStackParamList>;

export interface HomeTile {
  label: string;
  /** The picture's file under assets/icons/. */
  icon: TileIconFile;
  openToGuests: boolean;
  /** Pushes the tile's page on the Home tab's own stack, under the tab bar. */
  open: (navigation: TabNavigation) => void;
}

const STUDENT = 1;

/** A reading-corner tile, open to guests, whose page is built; in student mode. */
function feature(
  label: string,
  icon: TileIconFile,
  page: 'EPaperList' | 'EGameList' | 'ChatGPT' | 'EBookHome' | 'AudioBookLanding',
): HomeTile {
  return {
    label,
    icon,
    openToGuests: true,
    open: (navigation) => navigation.push(page, { userType: STUDENT }),
  };
}

/** The student's institutes, each card leading to what the purpose names. */
const teachers =
  (purpose: TabStackParamList['StudentTeacherList']['purpose']) =>
  (navigation: TabNavigation): void =>
    navigation.push('StudentTeacherList', { purpose });

/** "Manage Your Classnest": the student's own areas, closed to guests. */
export const classnestTiles: readonly HomeTile[] = [
  {
    label: 'Batches',
    icon: 'batch_icon_2.png',
    openToGuests: false,
    open: (navigation) => navigation.push('StudentBatchList'),
  },
  { label: 'Teacher', icon: 'teacher_icon.png', openToGuests: false, open: teachers('') },
  {
    label: 'Exam',
    icon: 'exam_icon_2.png',
    openToGuests: false,
    open: teachers('exam'),
  },
  {
    label: 'Notice',
    icon: 'notice_icon_2.png',
    openToGuests: false,
    open: (navigation) => navigation.push('StudentNoticeList', { userType: STUDENT }),
  },
  {
    label: 'Documents',
    icon: 'document_icon_2.png',
    openToGuests: false,
    open: teachers('document'),
  },
  {
    label: 'Message(β)',
    icon: 'message_icon_2.png',
    openToGuests: false,
    // Over the tab bar; the home reloads when it closes with true.
    open: () => pushRoot('MessageLanding', { userType: STUDENT }),
  },
];

/** The "Notice" tile: the notice strip's tap opens what it opens, with its guest rule. */
export const noticeTile = classnestTiles.find((t) => t.label === 'Notice') as HomeTile;

/** "Features You May Like": the reading corner, open to guests, all in student mode. */
export const featureTiles: readonly HomeTile[] = [
  feature('E Paper', 'e_news_icon_2.png', 'EPaperList'),
  feature('Games', 'games_icon_2.png', 'EGameList'),
  feature('Audio Book', 'audio_book_icon_2.png', 'AudioBookLanding'),
  feature('E-Book', 'e_book_icon_2.png', 'EBookHome'),
  feature('AI Assistant', 'chatgpt_icon_2.png', 'ChatGPT'),
];
