/*
 * Joins the message home together: the hook loads the data, the message store supplies the chat
 * and group rows, and the tab index selects what stands above and below the contact strip. Presses
 * on contacts and latest chats both end in chatWith, and groups go through openGroup, so the
 * parameters of a conversation are built in two places. Creating a group closes the dialog first,
 * then sends the request and reloads the groups when it succeeds.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { ConnectSocket } from '@/api/socket/ConnectSocket';
import { usePopResult, usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useTextController } from '@/components/fields/formValidation';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { CustomShimmer } from '@/components/loaders/CustomShimmer';
import { showSnackBar } from '@/components/snackbar';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import type { ChatData } from '@/models/message/LatestChatListModel';
import type { GroupData } from '@/models/message/MessageGroupListModel';
import { useMounted } from '@/hooks/useMounted';
import { pushService } from '@/platform/push';
import { usePickedImage } from '@/screens/profile/usePickedImage';
import { useMessageStore } from '@/store/messageStore';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { GroupFormDialog } from '../GroupFormDialog';
import { groupChatParams, openChat } from '../openChat';
import { GroupRow, LatestChatRow, ROW_HEIGHT } from './components/ChatRows';
import { type Contact, ContactStrip } from './components/ContactStrip';
import { HomeAppBar } from './components/HomeAppBar';
import { type LoadState, useMessageHome } from './hooks/useMessageHome';

type Props = NativeStackScreenProps<RootStackParamList, 'MessageLanding'>;

export const CREATE_FAILED = 'The group was not created. Check the connection and try again.';

/**
 * Gives the list a row's position without measuring it: index 4 starts at 4 * 80 = 320. This holds
 * only while the rows are exactly ROW_HEIGHT tall.
 */
const layout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Each placeholder is as tall as a real row, so the content keeps its rhythm when the rows replace
 * them.
 */
function Placeholders(): React.JSX.Element {
  return (
    <View testID="rows-loading">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.placeholder}>
          {CustomShimmer.circularShimmer(30)}
          <View style={styles.placeholderText}>
            {CustomShimmer.containerShimmer(12, { width: 160 })}
            {CustomShimmer.containerShimmer(10, { width: 220 })}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The list panel: placeholders while loading, a failure with a retry, the empty text, or the rows. */
function Panel<T>(props: {
  state: LoadState;
  rows: readonly T[];
  empty: string;
  onRetry: () => void;
  /**
   * Both callers fall back to the index for a row without an id, giving a key such as "i3"; the
   * letter keeps it apart from the real id 3.
   */
  keyOf: (row: T, index: number) => string;
  render: (row: T) => React.ReactElement;
}): React.JSX.Element {
  // The order of the tests decides the result. Loading hides even rows that exist. A failure with
  // no rows fills the panel, while a failure with 3 rows falls through to the list and shows them
  // under a retry strip. Empty text is left for a finished load without rows.
  const { state, rows, empty, onRetry, keyOf, render } = props;
  if (state === 'loading') return <Placeholders />;
  if (state === 'failed' && rows.length === 0) return <LoadFailed onRetry={onRetry} />;
  if (rows.length === 0) return CustomTextTile.notFoundText(empty);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => render(item)}
      getItemLayout={layout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListHeaderComponent={state === 'failed' ? <LoadFailed strip onRetry={onRetry} /> : null}
    />
  );
}

/**
 * The chat home of both modes: the contacts with online dots, the student
 * search and the latest chats, or the groups and "Create New Group". Every
 * contact, chat and group opens its conversation; one closing with true
 * reloads everything here.
 */
export function MessageLandingPage({ route }: Props): React.JSX.Element {
  const { userType } = route.params;
  // A browser asks for notifications only on the user's way, so it asks here.
  useEffect(() => void pushService.askPermission(), []);
  const home = useMessageHome(userType);
  // Back leaves this page with true, the same value on which this page itself reloads when a
  // conversation closes.
  const pop = usePopWithResult();
  usePopResult(home.reload);
  const [tab, setTab] = useState(0);
  // Kept by the page because the search field is drawn on the Messages tab only and is unmounted
  // while the groups are shown.
  const searchText = useTextController();
  const chats = useMessageStore((s) => s.latestChatList);
  const groups = useMessageStore((s) => s.chatGroupList);
  // The strip reads this list too; here it is for the dots of the latest chats. A change draws the
  // page again, but the memoised rows whose own boolean is unchanged are skipped.
  const online = useMessageStore((s) => s.onlineUserList);
  const mounted = useMounted();

  const me = home.loginUserID;
  // Memoised because ContactStrip compares its props: fresh arrays on each render would draw the
  // whole strip again whenever the tab or the dialog changes.
  const contacts = useMemo(() => {
    // Returning an empty array from flatMap drops an entry and narrows the type in one step, so a
    // Contact always has an id.
    const users: Contact[] = home.users.flatMap((u) =>
      u.id === undefined ? [] : [{ id: u.id, name: u.name, image: u.image ?? '' }],
    );
    const students: Contact[] = home.students.flatMap((e) => {
      const id = e.user?.id;
      // Takes the logged-in user out of the students: with me = 7, the student with user id 7 is
      // left out. Before me is known nobody is removed this way, and the list is built again once
      // it arrives.
      if (id === undefined || id === me) return [];
      // The || lets an empty enrolment name fall back to the account's name, which ?? would not
      // do.
      return [{ id, name: e.studentName || (e.user?.name ?? ''), image: e.user?.image ?? '' }];
    });
    return { users, students };
  }, [home.users, home.students, me]);

  // The id in me arrives after the first render, so it has to be a dependency; otherwise the
  // callback would go on passing undefined.
  const chatWith = useCallback(
    (c: { id: number; name: string; image: string }) =>
      openChat({
        userType,
        userId: me,
        recipientId: c.id,
        title: c.name,
        image: c.image,
        isGroup: false,
      }),
    [userType, me],
  );
  const openLatest = useCallback(
    (chat: ChatData) => {
      const contact = chat.contact_info;
      // The row already disables its press in this case; the test also narrows the id to a number
      // for chatWith.
      if (contact?.id === undefined) return;
      chatWith({ id: contact.id, name: contact.name ?? '', image: contact.image ?? '' });
    },
    [chatWith],
  );
  const openGroup = useCallback(
    (group: GroupData) => {
      // A press does nothing until the login type has been read from storage, nor for a group
      // without its pivot or id.
      if (home.loginUserType === undefined || !group.pivot || group.id === undefined) return;
      // Setting the id again after the spread gives it the narrowed type from the test above; the
      // spread alone would leave it possibly undefined.
      openChat(
        groupChatParams(
          { ...group, id: group.id },
          { userType, userId: me, userTypeId: home.loginUserType },
        ),
      );
    },
    [userType, me, home.loginUserType],
  );

  const [dialog, setDialog] = useState(false);
  // Held by the page and not by the dialog, so a picture outlives the dialog: after an empty name
  // or a failed request it is still picked when the dialog opens again.
  const picture = usePickedImage();
  const creating = useSingleFlight();
  const create = (name: string) => {
    // Closes before the name is looked at, so an empty name simply ends the dialog without a
    // request or a message.
    setDialog(false);
    if (name === '') return;
    void creating.run(async () => {
      const result = await new GroupMessageApi().createGroupApi(name, picture.picked ?? '');
      // The page may have gone while the request was running; then no message is shown and nothing
      // is reloaded.
      if (!mounted.current) return;
      // No result at all gets the fixed text, whereas a result that reports a failure is shown
      // with its own message further down.
      if (!result) {
        showSnackBar({ message: CREATE_FAILED, isSuccess: false });
        return;
      }
      showSnackBar(result);
      // From here on the group exists, so the picture is dropped and the group list is loaded
      // again without placeholders.
      if (!result.isSuccess) return;
      picture.clear();
      home.reloadGroups();
    });
  };

  // The same element stands in the same place under both tabs, so React keeps the strip mounted,
  // with its scroll position, when the tab changes.
  const strip = (
    <ContactStrip
      loading={home.contactsLoading}
      users={contacts.users}
      students={contacts.students}
      onOpen={chatWith}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: modeColors(userType).primary }]}>
      <HomeAppBar appType={userType} tab={tab} onTab={setTab} onBack={() => pop(true)} />
      <View style={styles.upper}>
        {tab === 0 ? (
          <View style={styles.search}>
            {CustomTextField.searchTextField(searchText, 'Search Student Name/Phone', home.search)}
          </View>
        ) : (
          <View style={styles.create}>
            {CustomButton.addButton(() => setDialog(true), 'Create New Group')}
          </View>
        )}
        {strip}
      </View>
      <View style={styles.lower}>
        {tab === 0 ? (
          <Panel
            state={home.chats}
            rows={chats}
            empty="No Latest Chat Found"
            onRetry={home.retryChats}
            keyOf={(c, i) => String(c.contact_info?.id ?? `i${i}`)}
            render={(c) => (
              <LatestChatRow
                chat={c}
                online={
                  c.contact_info?.id !== undefined &&
                  ConnectSocket.isUserActive(online, c.contact_info.id)
                }
                onOpen={openLatest}
              />
            )}
          />
        ) : (
          <Panel
            state={home.groups}
            rows={groups}
            empty="No Group Found"
            onRetry={home.retryGroups}
            keyOf={(g, i) => String(g.id ?? `i${i}`)}
            render={(g) => <GroupRow group={g} onOpen={openGroup} />}
          />
        )}
      </View>
      {dialog ? (
        <GroupFormDialog
          title="Add Group"
          action="Create"
          picked={picture.picked}
          onPick={picture.pick}
          onClose={() => {
            // Closing by hand gives up the picture, while create leaves it in place until the
            // request has succeeded.
            picture.clear();
            setDialog(false);
          }}
          onSubmit={create}
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow of the lower panel clips the rows to its rounded top corners, which they
 * would otherwise cover while scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { paddingHorizontal: 8, paddingTop: 6 },
  search: { marginBottom: 4 },
  create: { alignItems: 'flex-start', marginBottom: 4 },
  lower: {
    flex: 1,
    backgroundColor: MyAppColor.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    overflow: 'hidden',
  },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
  },
  placeholderText: { gap: 6 },
});
