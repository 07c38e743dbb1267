import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type React from 'react';

import type { TabStackParamList } from '@/app/routeTypes';

export type TabNavigation = NativeStackNavigationProp<TabStackParamList>;
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HomeTile {
  label: string;
  icon: IconName;
  openToGuests: boolean;
  /** Pushes the tile's page on the Home tab's own stack, under the tab bar. */
  open: (navigation: TabNavigation) => void;
}

const STUDENT = 1;

// These pages come with their own areas; until then each tile opens the coming-soon page.
const comingSoon =
  (title: string) =>
  (navigation: TabNavigation): void =>
    navigation.push('TabComingSoon', { title, appType: STUDENT });

function tile(label: string, icon: IconName, openToGuests: boolean): HomeTile {
  return { label, icon, openToGuests, open: comingSoon(label) };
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
    icon: 'google-classroom',
    openToGuests: false,
    open: (navigation) => navigation.push('StudentBatchList'),
  },
  { label: 'Teacher', icon: 'human-male-board', openToGuests: false, open: teachers('') },
  {
    label: 'Exam',
    icon: 'file-document-edit-outline',
    openToGuests: false,
    open: teachers('exam'),
  },
  tile('Notice', 'bullhorn-outline', false), // StudentNoticeListPage, mode 1
  {
    label: 'Documents',
    icon: 'folder-text-outline',
    openToGuests: false,
    open: teachers('document'),
  },
  tile('Message(β)', 'message-text-outline', false), // MessageLandingPage, userType 1
];

/** "Features You May Like": the reading corner, open to guests, all in student mode. */
export const featureTiles: readonly HomeTile[] = [
  tile('E Paper', 'newspaper-variant-outline', true), // EPaperListPage
  tile('Games', 'gamepad-variant-outline', true), // EGameListPage
  tile('Audio Book', 'headphones', true), // AudioBookLandingPage
  tile('E-Book', 'book-open-page-variant-outline', true), // EBookPageHomePage
  tile('AI Assistant', 'robot-outline', true), // ChatGPTPage
];
