import { useMemo } from 'react';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import type { ChatGroupParams } from '@/app/routeTypes';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import { useMounted } from '@/hooks/useMounted';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { GroupDetailsData } from '@/models/message/MessageGroupDetailsModel';
import type { MemberData } from '@/models/message/MessageGroupMemberListModel';
import type { PickedImage } from '@/platform/imagePicker';
import { messageStore } from '@/store/messageStore';

export const UPDATE_FAILED = 'The group was not updated. Check the connection and try again.';

export interface GroupDetails {
  /** The group's name and picture: from the conversation at once, then the service's. */
  details: GroupDetailsData;
  members: readonly MemberData[];
  membersLoading: boolean;
  membersFailed: boolean;
  retryMembers(): void;
  /** Each write resolves true when the service took it; its message shows either way. */
  removeMember(member: MemberData): Promise<boolean>;
  addMembers(userIds: readonly number[]): Promise<boolean>;
  update(name: string, picked: PickedImage | undefined): Promise<boolean>;
  deleteGroup(): Promise<boolean>;
}

/**
 * One group's details and members, and the admin's writes on them. After a
 * write the service took, what it changed is asked for again; nothing shows
 * once the page has closed.
 */
export function useGroupDetails(group: ChatGroupParams): GroupDetails {
  const { id } = group;
  const mounted = useMounted();
  const members = useLatestRecord(() => new GroupMessageApi().groupMemberListApi(String(id)));
  const answer = useLatestRecord(() => new GroupMessageApi().groupDetailsApi(id));
  const initial = useMemo(
    () => new GroupDetailsData({ id, name: group.name, image: group.image }),
    [id, group.name, group.image],
  );

  /** Shows the result while the page is shown; true on success. */
  const report = (result: ApiResponseModel | undefined, failed = UPDATE_FAILED): boolean => {
    if (!mounted.current) return false;
    showSnackBar(result ?? { message: failed, isSuccess: false });
    return result?.isSuccess ?? false;
  };

  return {
    details: answer.data?.data ?? initial,
    members: members.data?.data ?? [],
    membersLoading: members.loading && members.data === undefined,
    membersFailed: members.failed,
    retryMembers: () => void members.reload(),
    removeMember: async (member) => {
      if (member.id === undefined) return false;
      const ok = report(await new GroupMessageApi().deleteGroupMemberApi(id, member.id));
      if (ok) void members.reload();
      return ok;
    },
    addMembers: async (userIds) => {
      const ok = report(await new GroupMessageApi().addMemberGroupApi(id, userIds));
      if (ok) void members.reload();
      return ok;
    },
    update: async (name, picked) => {
      const ok = report(await new GroupMessageApi().updateGroupApi(id, name, picked ?? ''));
      if (ok) void answer.reload();
      return ok;
    },
    deleteGroup: async () => {
      const result = await new GroupMessageApi().deleteGroupApi(id);
      if (result.isSuccess) {
        // Gone from the message home's list at once, also when this page has closed.
        const { chatGroupList, addChatGroupList } = messageStore.getState();
        addChatGroupList(chatGroupList.filter((g) => g.id !== id));
      }
      return report(result);
    },
  };
}
