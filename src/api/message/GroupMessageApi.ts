/*
 * Turns each group operation into a request description and passes it to the shared read or write
 * function, with a model's fromMap to parse what a read returns. Where the path holds an id, the
 * description is built in a callback run by specOrLog; if that yields no description, nothing is
 * sent and the method returns its fallback value. Reads, create and update fall back to undefined,
 * while the smaller writes share a private helper that falls back to the exception result. Only
 * the group list also updates the message store.
 */
import { exceptionResult, pathId, readRequest, writeRequest } from '@/api/http';
import { specOrLog } from '@/api/profile/guard';
import { imagePart, type ImageSource } from '@/api/profile/ProfileApi';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { MessageGroupDetailsModel } from '@/models/message/MessageGroupDetailsModel';
import { MessageGroupListModel } from '@/models/message/MessageGroupListModel';
import { MessageGroupMemberListModel } from '@/models/message/MessageGroupMemberListModel';
import { MessageListModel } from '@/models/message/MessageListModel';
import { MessageReturnModel } from '@/models/message/MessageReturnModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';

import { MESSAGE_PAGE_SIZE, type MessageType, sendFields } from './MessageApi';
import { decimalText, latestStoreWrite } from './storeWrite';

/** Every create and update sends this description. */
export const GROUP_DETAILS = 'details about group';

/**
 * Created once for the module, so every GroupMessageApi instance shares this one wrapper. The
 * callback replaces nothing itself: it hands the parsed rows to the store's own action.
 */
const groups = latestStoreWrite<MessageGroupListModel>((model) =>
  messageStore.getState().addChatGroupList(model.data),
);

/**
 * pathId throws for a value such as 1.5 or NaN, so call this inside a builder given to specOrLog,
 * not before it. An id of 12 gives "chat-groups/12".
 */
const groupPath = (id: number) => `chat-groups/${pathId(id)}`;

/**
 * Chat groups: the user's groups, one group's details and members, create,
 * update, delete, members added and removed, a group's pages and sends, and
 * hiding any message. Holds no state; nothing throws.
 */
export class GroupMessageApi {
  /** On 200 the store's groups become the answer's. */
  groupListApi(): Promise<MessageGroupListModel | undefined> {
    // The request is passed as a function, so the wrapper decides when it starts and sees its
    // result before the caller does.
    return groups(() =>
      readRequest(
        { area: 'Group List', method: 'GET', path: 'user-chat-groups', form: 'plain' },
        MessageGroupListModel.fromMap,
      ),
    );
  }

  async groupDetailsApi(groupId: number): Promise<MessageGroupDetailsModel | undefined> {
    const area = 'Group Details';
    // The "as const" marks keep the literal types: without them the method and form would widen to
    // string once they leave the callback.
    const spec = await specOrLog(area, () => ({
      area,
      method: 'GET' as const,
      path: groupPath(groupId),
      form: 'plain' as const,
    }));
    return spec ? readRequest(spec, MessageGroupDetailsModel.fromMap) : undefined;
  }

  /**
   * The id is text here and goes through decimalText, unlike the numeric id of groupDetailsApi,
   * which goes through pathId.
   */
  async groupMemberListApi(groupId: string): Promise<MessageGroupMemberListModel | undefined> {
    const area = 'Group Member List';
    const spec = await specOrLog(area, () => ({
      area,
      method: 'GET' as const,
      path: `chat-groups/${decimalText(groupId)}/members`,
      form: 'plain' as const,
    }));
    return spec ? readRequest(spec, MessageGroupMemberListModel.fromMap) : undefined;
  }

  async getGroupMessageListApi(
    groupId: string,
    page: number,
  ): Promise<MessageListModel | undefined> {
    const area = 'Group Message List';
    // Query pairs go out in the order listed: group 12, page 3 becomes
    // group-messages/12?per_page=15&page=3. The multipart form applies to this GET as well, though
    // it has no fields.
    const spec = await specOrLog(area, () => ({
      area,
      method: 'GET' as const,
      path: `group-messages/${decimalText(groupId)}`,
      query: [
        ['per_page', MESSAGE_PAGE_SIZE],
        ['page', page],
      ] as const,
      form: 'multipart' as const,
    }));
    return spec ? readRequest(spec, MessageListModel.fromMap) : undefined;
  }

  /** 201 is success; a failure before an answer gives no result. */
  async createGroupApi(name: string, image: ImageSource): Promise<ApiResponseModel | undefined> {
    // Read before the description is built, because the institute_id key must be left out
    // altogether when nothing is stored; an undefined value under that key would not be the same
    // as no key.
    const institute = await LocalStorageManager.readInt(StorageKey.userInstituteId);
    return writeRequest({
      area: 'Create Group',
      method: 'POST',
      path: 'chat-groups',
      form: 'multipart',
      fields: {
        name,
        details: GROUP_DETAILS,
        // A student stores no institute: the service takes theirs.
        ...(institute === undefined ? {} : { institute_id: institute }),
      },
      files: { image: imagePart(image) },
      expected: 201,
      variant: 'noRecordOnException',
    });
  }

  /** An empty image keeps the group's picture; 201 is success. */
  async updateGroupApi(
    groupId: number,
    name: string,
    image: ImageSource,
  ): Promise<ApiResponseModel | undefined> {
    const area = 'Update Group';
    // putOverPost keeps the HTTP method as POST and adds a "_method" field of PUT to the form. The
    // builder also covers imagePart, so a failure there is handled like a refused id.
    const spec = await specOrLog(area, () => ({
      area,
      method: 'POST' as const,
      path: groupPath(groupId),
      form: 'multipart' as const,
      fields: { name, details: GROUP_DETAILS },
      files: { image: imagePart(image) },
      putOverPost: true,
      expected: 201 as const,
      variant: 'noRecordOnException' as const,
    }));
    return spec ? writeRequest(spec) : undefined;
  }

  /**
   * The id is written inside the builder, so a refused one gives the caller an exception result
   * instead of a thrown error.
   */
  deleteGroupApi(groupId: number): Promise<ApiResponseModel> {
    return this.write('Delete Group', () => ({
      method: 'DELETE',
      path: groupPath(groupId),
      expected: 200,
    }));
  }

  /** The ids go out as a JSON array of numbers, an empty list included. */
  addMemberGroupApi(groupId: number, userIds: readonly number[]): Promise<ApiResponseModel> {
    // The spread makes a mutable copy, which the builder's type asks for, and keeps the caller's
    // order: [3, 1] is sent as [3,1].
    return this.write('Add Member', () => ({
      method: 'POST',
      path: `${groupPath(groupId)}/members`,
      json: { user_id_list: [...userIds] },
      expected: 201,
    }));
  }

  /**
   * Both ids are checked while the path is built, so one bad id is enough to stop the request.
   */
  deleteGroupMemberApi(groupId: number, userId: number): Promise<ApiResponseModel> {
    return this.write('Delete Member', () => ({
      method: 'DELETE',
      path: `${groupPath(groupId)}/members/${pathId(userId)}`,
      expected: 200,
    }));
  }

  /** Hides a private or a group message. */
  deleteMessageApi(messageId: number): Promise<ApiResponseModel> {
    // There is no json here, yet the request has a body: putOverPost alone makes it
    // {"_method":"PUT"}.
    return this.write('Hide Message', () => ({
      method: 'POST',
      path: `hide-message/${pathId(messageId)}`,
      putOverPost: true,
      expected: 200,
    }));
  }

  /** The stored message, or undefined; sent even without a stored token. */
  postGroupMessageApi(
    groupId: string,
    link: string | undefined,
    message: string,
    messageType: MessageType,
  ): Promise<MessageReturnModel | undefined> {
    // A send goes through readRequest, although it is a POST, because the caller gets the parsed
    // message and not a status record. The group id is a form field here and is sent as given,
    // without decimalText.
    return readRequest(
      {
        area: 'Send Group Message',
        method: 'POST',
        path: 'send-group-message',
        token: 'emptyAllowed',
        form: 'multipart',
        fields: sendFields({ group_id: groupId }, link, message, messageType),
        quiet: true,
      },
      MessageReturnModel.fromMap,
    );
  }

  /**
   * Shared by the deletes, the member additions and hiding. It takes a function, not a finished
   * description, because the callers are not async: a pathId error raised in them directly would
   * be thrown at once instead of arriving through the promise.
   */
  private async write(
    area: string,
    build: () => {
      method: 'POST' | 'DELETE';
      path: string;
      json?: { user_id_list: number[] };
      putOverPost?: boolean;
      expected: 200 | 201;
    },
  ): Promise<ApiResponseModel> {
    // No variant is set, so a request that fails before an answer gives a failure record here,
    // where create and update give undefined.
    const spec = await specOrLog(area, () => ({ area, form: 'plain' as const, ...build() }));
    return spec ? writeRequest(spec) : exceptionResult();
  }
}
