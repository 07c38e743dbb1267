import { exceptionResult, readRequest, writeRequest } from '@/api/http';
import { specOrLog } from '@/api/profile/guard';
import { imagePart, type ImageSource } from '@/api/profile/ProfileApi';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import { LatestChatListModel } from '@/models/message/LatestChatListModel';
import { MessageListModel } from '@/models/message/MessageListModel';
import { MessageReturnModel } from '@/models/message/MessageReturnModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';

import { decimalText, latestStoreWrite } from './storeWrite';

/** A conversation page holds this many messages; page 1 is the newest. */
export const MESSAGE_PAGE_SIZE = 15;

export type MessageType = 'text' | 'image' | 'document';

const latestChats = latestStoreWrite<LatestChatListModel>((model) =>
  messageStore.getState().addLatestChatList(model.data),
);

/** The fields of a send: the link only when one is passed ("" counts as one). */
export function sendFields(
  first: Record<string, string>,
  link: string | undefined,
  message: string,
  messageType: MessageType,
): Record<string, string> {
  return {
    ...first,
    message,
    message_type: messageType,
    ...(link === undefined ? {} : { link }),
  };
}

/**
 * Private chat: the latest chats, a conversation's pages, seen marks, the
 * people one may write to, sends and attachment uploads. Holds no state;
 * reads give a record or undefined, writes an `ApiResponseModel`; nothing throws.
 */
export class MessageApi {
  /** On 200 the store's latest chats become the answer's rows. */
  getLatestChatApi(): Promise<LatestChatListModel | undefined> {
    return latestChats(() =>
      readRequest(
        { area: 'Latest Chat List', method: 'GET', path: 'latest-chats', form: 'plain' },
        LatestChatListModel.fromMap,
      ),
    );
  }

  /** One page of the conversation with the peer (decimal id), oldest first within it. */
  async getMessageListApi(peerId: string, page: number): Promise<MessageListModel | undefined> {
    const area = 'Message List';
    const spec = await specOrLog(area, () => ({
      area,
      method: 'GET' as const,
      path: `private-messages/${decimalText(peerId)}`,
      query: [
        ['per_page', MESSAGE_PAGE_SIZE],
        ['page', page],
      ] as const,
      form: 'multipart' as const,
    }));
    return spec ? readRequest(spec, MessageListModel.fromMap) : undefined;
  }

  /** The students one may write to; the institute is the stored one (0 for a student). */
  async getStudentListApi(
    name: string,
    { batchId = '' }: { batchId?: string } = {},
  ): Promise<StudentEnrollListModel | undefined> {
    return readRequest(
      {
        area: 'Student List',
        method: 'GET',
        path: 'private-messages/user/user-list',
        query: [
          ['user_id', ''],
          ['batch_id', batchId],
          ['institute_id', await LocalStorageManager.instituteId()],
          ['name', name],
        ],
        form: 'multipart',
      },
      StudentEnrollListModel.fromMap,
    );
  }

  /** Marks the peer's messages to the signed-in user as seen. */
  async seenMessageApi(peerId: string): Promise<ApiResponseModel> {
    const area = 'See Message';
    const spec = await specOrLog(area, () => ({
      area,
      method: 'POST' as const,
      path: 'seen-private-messages',
      form: 'plain' as const,
      // The id travels as a JSON string, not a number.
      json: { recipient_id: decimalText(peerId) },
      expected: 200 as const,
    }));
    return spec ? writeRequest(spec) : exceptionResult();
  }

  /** The stored message, or undefined; sent even without a stored token. */
  postMessageApi(
    link: string | undefined,
    message: string,
    messageType: MessageType,
    recipientId: string,
  ): Promise<MessageReturnModel | undefined> {
    return readRequest(
      {
        area: 'Send Message',
        method: 'POST',
        path: 'send-private-message',
        token: 'emptyAllowed',
        form: 'multipart',
        fields: sendFields({ recipient_id: recipientId }, link, message, messageType),
        quiet: true,
      },
      MessageReturnModel.fromMap,
    );
  }

  /** On 200 the result's message is the stored path of the picture. */
  saveImageApi(image: ImageSource): Promise<ApiResponseModel> {
    const file = imagePart(image);
    if (!file) return Promise.resolve(exceptionResult());
    return writeRequest({
      area: 'Save Image',
      method: 'POST',
      path: 'private-messages/save-image',
      form: 'multipart',
      files: { image: file },
      expected: 200,
      variant: 'upload',
    });
  }

  /** On 200 the result's message is the stored path of the document. */
  saveDocumentApi(document: ImageSource, name: string): Promise<ApiResponseModel> {
    const file = imagePart(document);
    if (!file) return Promise.resolve(exceptionResult());
    return writeRequest({
      area: 'Save Document',
      method: 'POST',
      path: 'private-messages/save-document',
      form: 'multipart',
      fields: { name },
      files: { document: file },
      expected: 200,
      variant: 'upload',
    });
  }
}
