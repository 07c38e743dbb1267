/*
 * Shows the student's notices under three tabs, fetching through NoticeApi with a filter derived
 * from the tab's id. The page takes a plain userType, while the screen below it adapts the stack's
 * route params to that prop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { TabStackParamList } from '@/app/routeTypes';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { ListDataModel } from '@/models/ListDataModel';
import { NoticeListBody, useNoticeTabs } from '@/screens/notice/components/NoticeListBody';

/**
 * Stands for "no filter" on the client and is not sent: 999 becomes '', while 0 becomes '0' and 1
 * becomes '1'. It can't be 0, since that is the teacher tab's own id.
 */
const ALL = 999;
export const STUDENT_NOTICE_TABS = [
  new ListDataModel(ALL, 'All Notice'),
  new ListDataModel(0, 'Teacher Notice'),
  new ListDataModel(1, 'Admin Notice'),
];

/** "All Notice" asks with the empty filter, the others with their id. */
export const studentNoticeFilter = (tab: number): string => (tab === ALL ? '' : String(tab));

/** The notices that reach the student, read only, by their three tabs. */
export function StudentNoticeListPage({ userType }: { userType: number }): React.JSX.Element {
  const state = useNoticeTabs(
    (tab) => new NoticeApi().getNoticeListForUserApi(studentNoticeFilter(tab)),
    ALL,
  );
  return (
    <CustomScaffold title="Notice" appType={userType}>
      <NoticeListBody userType={userType} tabs={STUDENT_NOTICE_TABS} columns={3} state={state} />
    </CustomScaffold>
  );
}

export function StudentNoticeListScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentNoticeList'>): React.JSX.Element {
  // Falls back to student mode, 1, when the route was opened without params.
  return <StudentNoticeListPage userType={route.params?.userType ?? 1} />;
}
