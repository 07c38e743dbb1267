/*
 * Joins the two data hooks to the header, the member list, the add view and the dialogs.
 * `useGroupDetails` supplies the group and the writes, `useCandidates` the people to add, and the
 * page itself holds just which view and which dialog is open. Taps in the children set that state
 * or call a write, whose boolean result decides whether the page moves on or stays as it is.
 * Leaving takes one of two paths: `back` first updates the conversation beneath, while
 * `deleteGroup` closes it too.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popScreensWithResult, usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useGivenOrStoredInt } from '@/hooks/useStoredInt';
import type { MemberData } from '@/models/message/MessageGroupMemberListModel';
import { usePickedImage } from '@/screens/profile/usePickedImage';
import { StorageKey } from '@/store/storageKeys';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { ChatBar } from '../ChatBar';
import { GroupFormDialog } from '../GroupFormDialog';
import { AddMemberView } from './components/AddMemberView';
import { GroupHeader } from './components/GroupHeader';
import { MemberList } from './components/MemberList';
import { useCandidates } from './hooks/useCandidates';
import { useGroupDetails } from './hooks/useGroupDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'MessageGroupDetails'>;

/**
 * One value for all dialogs, so two can never be open at once. The member to remove travels inside
 * its own kind and cannot be left over from an earlier dialog.
 */
type Dialog = { kind: 'member'; member: MemberData } | { kind: 'group' } | { kind: 'edit' };

/**
 * One chat group: its picture, name and members; for an admin, adding
 * members (by batch for a teacher, by a name search otherwise), removing
 * them, changing the name and picture, and deleting a group of no batch.
 * The back arrow hands the current name and picture to the conversation.
 */
export function MessageGroupDetails({ route, navigation }: Props): React.JSX.Element {
  const { userType, group, title, role } = route.params;
  // May be undefined at first; `useCandidates` sends no request until it is known.
  const userTypeId = useGivenOrStoredInt(route.params.userTypeId, StorageKey.userTypeId);
  // Taken from the route, so a role changed on the service does not show here while the page is
  // open.
  const isAdmin = role === 'admin';
  const data = useGroupDetails(group);
  // Called here and not in the add view, so the first list is requested before "Add Member" is
  // tapped, and toggling the view does not load it again.
  const candidates = useCandidates(userTypeId);
  const pop = usePopWithResult();
  const [addMode, setAddMode] = useState(false);
  const [dialog, setDialog] = useState<Dialog>();
  const picture = usePickedImage();
  const updating = useSingleFlight();

  // These follow `details`, so after an accepted update the reloaded name and picture reach the
  // header, the edit form and `back`.
  const name = data.details.name ?? '';
  const image = data.details.image ?? '';

  // Must run while this page is still on the stack, because the conversation is found as the route
  // just below the current index. On a first route `routes[-1]` is undefined and the parameters
  // are left alone.
  const back = () => {
    const { routes, index } = navigation.getState();
    const below = routes[index - 1];
    if (below?.name === 'MessageChat') {
      // `source` aims the action at the conversation's route; without it the parameters would land
      // on this page, which is about to close. The group is copied with the new name and picture,
      // so its other fields, such as the id, are kept.
      navigation.dispatch({
        ...CommonActions.setParams({ title: name, image, group: { ...group, name, image } }),
        source: below.key,
      });
    }
    pop(true);
  };

  const addMembers = async (userIds: number[]) => {
    // A refusal keeps the add view mounted, and with it the ticks, so the same choice can be sent
    // again. Success unmounts the view and the ticks are gone.
    if (await data.addMembers(userIds)) setAddMode(false);
  };

  const deleteGroup = async () => {
    // On failure nothing closes and the dialog stays open. With the stack MessageLanding,
    // MessageChat, this page, the index is 2 and the route at 1 is the conversation, so two
    // screens close; over any other screen just one does.
    if (!(await data.deleteGroup())) return;
    const { routes, index } = navigation.getState();
    // This page and the conversation beneath it both close.
    popScreensWithResult(navigation, routes[index - 1]?.name === 'MessageChat' ? 2 : 1);
  };

  // The dialog closes before the request starts, and an empty name ends there with nothing sent.
  // The picked image is cleared only once the service took the update, so after a failure the
  // reopened form still holds it.
  const update = (newName: string) => {
    setDialog(undefined);
    if (newName === '') return;
    void updating.run(async () => {
      if (await data.update(newName, picture.picked)) picture.clear();
    });
  };

  return (
    <View style={styles.page}>
      <ChatBar appType={userType} onBack={back}>
        <Text accessibilityRole="header" style={styles.barTitle}>
          Group Details
        </Text>
      </ChatBar>
      <GroupHeader
        appType={userType}
        name={name}
        image={image}
        isAdmin={isAdmin}
        addMode={addMode}
        deletable={group.batchId === undefined || group.batchId === null}
        onToggleAddMode={() => setAddMode((on) => !on)}
        onDelete={() => setDialog({ kind: 'group' })}
        onEdit={() => setDialog({ kind: 'edit' })}
      />
      {CustomTextTile.title(addMode ? 'Select Student to Add Group' : 'Members of Group')}
      <View style={styles.body}>
        {addMode ? (
          <AddMemberView appType={userType} candidates={candidates} onAdd={addMembers} />
        ) : (
          <MemberList
            members={data.members}
            loading={data.membersLoading}
            failed={data.membersFailed}
            onRetry={data.retryMembers}
            canRemove={isAdmin}
            onRemove={(member) => setDialog({ kind: 'member', member })}
          />
        )}
      </View>
      <ConfirmDialog
        visible={dialog?.kind === 'member'}
        icon="alert"
        iconColor={Swatch.red}
        title={
          dialog?.kind === 'member' ? `Delete ${dialog.member.name ?? ''} from ${title}` : undefined
        }
        message="After confirmation member will be permanently remove from group"
        onClose={() => setDialog(undefined)}
        actions={[
          {
            label: 'Confirm',
            color: Swatch.green,
            // The kind is checked again because this dialog is rendered even when hidden, when
            // `dialog` may be undefined or of another kind. The check also lets the compiler see
            // `member`.
            onPress: () =>
              dialog?.kind === 'member' ? data.removeMember(dialog.member) : undefined,
          },
          { label: 'Cancel', color: Swatch.red, onPress: () => undefined },
        ]}
      />
      <ConfirmDialog
        visible={dialog?.kind === 'group'}
        icon="alert"
        iconColor={Swatch.red}
        title={`Delete '${title}' Group`}
        message="After confirmation group will be permanently delete"
        onClose={() => setDialog(undefined)}
        actions={[
          // Open until the answer: a refusal leaves it open to try again or cancel.
          { label: 'Confirm', color: Swatch.green, onPress: deleteGroup, keepsOpen: true },
          { label: 'Cancel', color: Swatch.red, onPress: () => undefined },
        ]}
      />
      {dialog?.kind === 'edit' ? (
        <GroupFormDialog
          title="Update Group"
          action="Update"
          initialName={name}
          currentImage={image}
          picked={picture.picked}
          onPick={picture.pick}
          onClose={() => {
            // Drops the picked image along with the form, so an abandoned choice is not sent with
            // a later update.
            picture.clear();
            setDialog(undefined);
          }}
          onSubmit={update}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.white },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    color: MyAppColor.white,
    fontSize: 20,
    marginRight: 32,
    ...roboto(500),
  },
  body: { flex: 1 },
});
