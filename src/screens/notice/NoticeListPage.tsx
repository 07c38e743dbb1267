/*
 * Shows the teacher's notices under two tabs and leads to adding, editing and deleting them.
 * `useNoticeTabs` holds the selected tab and its rows, and the page asks for a reload when a form
 * hands back a result or a delete succeeds. Deleting takes two steps: a card's button puts the
 * notice in `deleting`, which opens the dialog, and only YES sends the request.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { View } from 'react-native';

import { usePopResult } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { CustomButton } from '@/components/buttons/CustomButton';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { showSnackBar } from '@/components/snackbar';
import { ListDataModel } from '@/models/ListDataModel';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { noticeParams } from '@/models/notice/noticeParams';
import { useMounted } from '@/hooks/useMounted';
import { Swatch } from '@/theme/swatch';

import { NoticeListBody, useNoticeTabs } from './components/NoticeListBody';

/**
 * The ids matter beyond the tabs: the chosen one is sent to the service as text, and the page
 * starts on 0.
 */
export const TEACHER_NOTICE_TABS = [
  new ListDataModel(0, 'My Notice'),
  new ListDataModel(1, 'Admin Notice'),
];

/** The teacher's notices: the institute's own, which it adds, edits and deletes, and the administrators'. */
export function NoticeListPage({ userType }: { userType: number }): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // The hook may keep the request function of an earlier render, so this one must depend on
  // nothing but its `tab` argument.
  const state = useNoticeTabs((tab) => new NoticeApi().getNoticeListApi(String(tab)), 0);
  const [deleting, setDeleting] = useState<NoticeData>();
  const mounted = useMounted();
  usePopResult(() => void state.reload());

  const _deleteNotice = async (notice: NoticeData) => {
    const result = await new NoticeApi().deleteNoticeApi(notice.id ?? Number.NaN);
    // Once the page is gone there is no list to reload, and the answer is not announced.
    if (!mounted.current) return;
    if (result.isSuccess) void state.reload();
    showSnackBar(result);
  };

  // Editing passes the notice through `noticeParams`, which the form's screen reads back with
  // `noticeFromParams`. YES hands over the notice held by this render, so clearing `deleting` on
  // close does not disturb a delete under way. Reject has no work of its own.
  return (
    <CustomScaffold title="Notice" appType={userType}>
      <NoticeListBody
        userType={userType}
        tabs={TEACHER_NOTICE_TABS}
        columns={2}
        state={state}
        header={
          <View style={{ alignItems: 'flex-start' }}>
            {CustomButton.addButton(() => navigation.push('NoticeForm'), 'Add New Notice')}
          </View>
        }
        onEdit={(notice) => navigation.push('NoticeForm', { notice: noticeParams(notice) })}
        onDelete={setDeleting}
      />
      <ConfirmDialog
        visible={deleting !== undefined}
        message={`Do You Want to Delete Notice? \n ${deleting?.title ?? ''}`}
        onClose={() => setDeleting(undefined)}
        actions={[
          { label: 'YES', color: Swatch.green, onPress: () => deleting && _deleteNotice(deleting) },
          { label: 'Reject', color: Swatch.red, onPress: () => undefined },
        ]}
      />
    </CustomScaffold>
  );
}

export function NoticeListScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'NoticeList'>): React.JSX.Element {
  // Opened without params, the page falls back to user type 0.
  return <NoticeListPage userType={route.params?.userType ?? 0} />;
}
