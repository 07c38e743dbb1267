/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// Both chat clients against the real stand-in service: its answers read into
// the strict records, and the writes do what the screens rely on.
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { issueToken } from '../../../service/src/auth';
import { rgbPicture } from '../../../service/test/png';
import { GroupMessageApi } from './GroupMessageApi';
import { MessageApi } from './MessageApi';

const standIn = withStandInService();
/**
 * These are ids of users the service already holds when a test starts; no test creates them.
 */
const TEACHER = 1;
const STUDENT = 2;

beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  messageStore.getState().reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Issues a token straight from the service's own database and stores it, skipping the login call.
 * Calling it again in the same test switches to the other user.
 */
const signIn = (userId: number) => storeToken(issueToken(standIn.service.db, userId));
const picture = () => ({
  uri: 'file:///g.png',
  blob: new Blob([new Uint8Array(rgbPicture(2, 2).png)]),
});

it('the student reads the latest chats, pages, groups, details and members', async () => {
  await signIn(STUDENT);
  const chats = await new MessageApi().getLatestChatApi();
  expect(chats?.data[0]).toMatchObject({ unseen_count: 2, contact_info: { id: TEACHER } });
  const page = await new MessageApi().getMessageListApi(String(TEACHER), 1);
  // A full page is 15 rows, so index 14 below is its last message.
  expect(page?.data).toHaveLength(15);
  expect(page?.data[14]).toMatchObject({ id: 40, sender_id: TEACHER, sender: { id: TEACHER } });
  const groups = await new GroupMessageApi().groupListApi();
  expect(groups?.data[0]).toMatchObject({ id: 1, batch_id: '1', pivot: { role: 'user' } });
  // The flag is a number, 0 or 1, not a boolean. The next test reads 1 for a hidden message.
  expect(groups?.data[0].last_message?.is_hidden).toBe(0);
  expect((await new GroupMessageApi().groupDetailsApi(1))?.data?.room_id).toBe('room-batch-1');
  expect((await new GroupMessageApi().groupMemberListApi('1'))?.data).toHaveLength(6);
  expect((await new GroupMessageApi().getGroupMessageListApi('1', 1))?.data).toHaveLength(4);
  const people = await new MessageApi().getStudentListApi('');
  expect(people?.data.length).toBeGreaterThan(0);
});

it('a picture uploaded, sent, then hidden; seen clears the unseen count', async () => {
  await signIn(TEACHER);
  const upload = await new MessageApi().saveImageApi(picture());
  expect(upload).toMatchObject({ statusCode: 200, isSuccess: true });
  // The upload returns the stored path in its message field. That path is then passed on as the
  // link, so the upload has to succeed before the send.
  const sent = await new MessageApi().postMessageApi(
    upload.message,
    'image',
    'image',
    String(STUDENT),
  );
  expect(sent?.data).toMatchObject({ message_type: 'image', link: upload.message });
  // The message is a private one, yet it is hidden through the group client: the same call serves
  // both kinds of chat.
  const hide = await new GroupMessageApi().deleteMessageApi(Number(sent?.data?.id));
  expect(hide).toMatchObject({ statusCode: 200, isSuccess: true });
  // Unseen counts belong to the reader, so the test has to become the student before marking the
  // teacher's messages as seen.
  await signIn(STUDENT);
  expect(await new MessageApi().seenMessageApi(String(TEACHER))).toMatchObject({ isSuccess: true });
  const [chat] = (await new MessageApi().getLatestChatApi())?.data ?? [];
  // Hiding does not remove the chat from the list. It stays as the first row, with nothing unseen
  // and its hidden flag set.
  expect([chat.unseen_count, chat.is_hidden]).toEqual([0, 1]);
});

it('a student creates a group without an institute id, adds a classmate and renames it', async () => {
  await signIn(STUDENT);
  // Makes sure that no institute id is stored, so the creation below has to work without one.
  await LocalStorageManager.deleteData(StorageKey.userInstituteId);
  expect(await new GroupMessageApi().createGroupApi('Study circle', picture())).toMatchObject({
    statusCode: 201,
    isSuccess: true,
  });
  // The creation result carries only a status and a message, so the new group's id has to be
  // looked up by name.
  const mine = (await new GroupMessageApi().groupListApi())?.data.find(
    (g) => g.name === 'Study circle',
  );
  expect(mine?.pivot?.role).toBe('admin');
  const id = Number(mine?.id);
  expect(await new GroupMessageApi().addMemberGroupApi(id, [3])).toMatchObject({ statusCode: 201 });
  expect(await new GroupMessageApi().updateGroupApi(id, 'Renamed', '')).toMatchObject({
    statusCode: 201,
  });
  // This client returns the sent message or undefined, so being defined is the sign of success.
  expect(
    await new GroupMessageApi().postGroupMessageApi(String(id), undefined, 'Hi', 'text'),
  ).toBeDefined();
  // Group 1 lists this student with the role "user" in the first test, not "admin" as in the group
  // created above. Deleting it is refused.
  expect(await new GroupMessageApi().deleteGroupApi(1)).toMatchObject({
    statusCode: 422,
    isSuccess: false,
  });
});
