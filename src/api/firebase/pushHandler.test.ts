// What a push does: shown in front, opened by a tap (also one that started
// the app), and nothing at all for anyone but the signed-in user.
import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { MessageGroupListModel } from '@/models/message/MessageGroupListModel';
import { fakePush, type PushMessage } from '@/platform/push/fake';
import * as chats from '@/screens/message/openChat';
import { stubApi } from '@/test-utils/api';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { pushHandler, pushPicture } from './pushHandler';

/**
 * pushPicture keeps an absolute picture address when it lies under the service's web root, so the
 * expected pictures below are built from this one.
 */
const ROOT = 'http://127.0.0.1:8080';
/**
 * An account needs numeric ids and a token; drop one and signedIn gives undefined. Type 6 is not
 * the teacher's 3, so handleMessage passes userType 1.
 */
const SIGNED_IN = { userLoginToken: 'tok', userId: 2, userTypeId: 6 };

/**
 * `id` is the user the push is for and must equal the stored userId 2; `sender_id` becomes the
 * recipient of the opened chat. Overrides are spread last, so a case can replace a single field.
 */
const privatePush = (data: Partial<Record<string, string>> = {}): PushMessage => ({
  notification: { title: 'Rahim Sir', body: 'Class at 5' },
  data: {
    type: 'private',
    id: '2',
    sender_id: '1',
    title: 'Rahim Sir',
    image: 'storage/users/1.png',
    ...data,
  } as Record<string, string>,
});
/**
 * Here `id` names the group, not the user: 5 is in GROUPS below, 77 is not.
 */
const groupPush = (id = '5'): PushMessage => ({
  notification: { title: 'Physics', body: 'Rahim Sir: hi' },
  data: { type: 'group', id, sender_id: '1', title: 'Physics', image: '' },
});

/**
 * memberGroup wants a matching id and a `pivot`; without the pivot the user would not count as a
 * member.
 */
const GROUPS = MessageGroupListModel.fromMap({
  data: [
    {
      id: 5,
      name: 'Physics',
      image_path: `${ROOT}/storage/groups/p.png`,
      pivot: { role: 'admin' },
    },
  ],
});

let opened: jest.SpyInstance;
let latest: jest.SpyInstance;
let groups: jest.SpyInstance;
beforeEach(async () => {
  await freshStorage(SIGNED_IN);
  // The fake is shared between tests, and these read `shown` from index 0, so leftovers would be
  // taken for their own notifications.
  fakePush.shown = [];
  opened = jest.spyOn(chats, 'openChat').mockImplementation(() => undefined);
  latest = stubApi(MessageApi, 'getLatestChatApi');
  groups = stubApi(GroupMessageApi, 'groupListApi', async () => GROUPS);
});
afterEach(() => opened.mockRestore());

describe('a push', () => {
  // Label, arrangement, push, whether inFront shows it, and the argument openChat should get;
  // undefined means openChat is not called.
  type Case = [string, () => Promise<void> | void, PushMessage, boolean, unknown];
  const privateChat = {
    userType: 1,
    userId: 2,
    recipientId: 1,
    title: 'Rahim Sir',
    image: `${ROOT}/storage/users/1.png`,
    isGroup: false,
  };
  const groupChat = expect.objectContaining({
    isGroup: true,
    group: { id: 5, name: 'Physics', image: `${ROOT}/storage/groups/p.png`, batchId: null },
    role: 'admin',
    userTypeId: 6,
  });
  const cases: Case[] = [
    ['private, for the signed-in user', () => undefined, privatePush(), true, privateChat],
    ['of a group the user is in', () => undefined, groupPush(), true, groupChat],
    [
      'with no notification part',
      () => undefined,
      { data: privatePush().data },
      false,
      privateChat,
    ],
    ['for another user', () => undefined, privatePush({ id: '9' }), false, undefined],
    ['of a group the user is not in', () => undefined, groupPush('77'), false, undefined],
    ['after sign-out', () => freshStorage({ userId: 2 }), privatePush(), false, undefined],
    [
      'of another type: shown, opening nothing',
      () => undefined,
      { ...privatePush(), data: { type: 'fee', id: '2' } },
      true,
      undefined,
    ],
    [
      'of another type, after sign-out',
      () => freshStorage({ userId: 2 }),
      { ...privatePush(), data: { type: 'fee', id: '2' } },
      false,
      undefined,
    ],
    [
      'whose ids are not whole numbers',
      () => undefined,
      privatePush({ sender_id: '1.5' }),
      false,
      undefined,
    ],
  ];

  it.each(cases)('%s', async (_case, arrange, message, shows, opens) => {
    // Runs after beforeEach has signed the user in, so the sign-out cases can replace that storage
    // with a userId alone.
    await arrange();
    await pushHandler.inFront(message);
    expect(fakePush.shown.map((n) => [n.title, n.body])).toEqual(
      shows ? [[message.notification!.title, message.notification!.body]] : [],
    );
    // A shown push is tapped through the message its notification carries, which proves inFront
    // passed it on. One not shown goes straight to handleMessage, which has to check the account
    // again by itself.
    await pushHandler.handleMessage(shows ? fakePush.shown[0].message : message);
    expect(opened.mock.calls).toEqual(opens === undefined ? [] : [[opens]]);
  });

  it('in front refreshes the latest chats or the groups, and nothing for another type', async () => {
    await pushHandler.inFront(privatePush());
    expect([latest.mock.calls.length, groups.mock.calls.length]).toEqual([1, 0]);
    // The membership check fetches the group list, so that one call is also the refresh.
    await pushHandler.inFront(groupPush());
    expect(groups.mock.calls.length).toBe(1);
    await pushHandler.inFront({ ...privatePush(), data: { type: 'fee', id: '2' } });
    expect([latest.mock.calls.length, groups.mock.calls.length]).toEqual([1, 1]);
  });

  it('shown twice, gets a new notification id each time', async () => {
    await pushHandler.inFront(privatePush());
    await pushHandler.inFront(privatePush({ sender_id: '3' }));
    const [a, b] = fakePush.shown;
    expect(a.id).not.toBe(b.id);
    // Tapping the older notification must open sender 1, not sender 3 of the newer one.
    await pushHandler.handleMessage(a.message);
    expect(opened.mock.calls[0][0]).toMatchObject({ recipientId: 1 });
  });
});

describe('start-up', () => {
  // pushHandler is a single module-wide object and its `started` flag is not reset, so a second
  // test calling start() would register nothing.
  it('registers its listeners once, and the push that started the app waits for the shell', async () => {
    fakePush.initial = privatePush();
    pushHandler.start();
    pushHandler.start();
    // One foreground and one tap listener, although start() ran twice.
    expect(fakePush.listenerSets).toBe(2);
    // Taken from the platform, then held until the splash decides.
    await waitUntil(() => fakePush.initial === undefined);
    expect(opened).not.toHaveBeenCalled();
    pushHandler.splashDecided(true);
    // splashDecided does not wait for handleMessage, which first reads storage, so the call has to
    // be polled for.
    await waitUntil(() => expect(opened).toHaveBeenCalledTimes(1));
    // A tap while the app runs goes through the same opener.
    fakePush.tap?.(groupPush());
    await waitUntil(() => expect(opened).toHaveBeenCalledTimes(2));
  });
});

describe('pushPicture', () => {
  // A stored path is completed with the root and an address already under it stays as it is;
  // anything else gives an empty string.
  it.each([
    ['storage/users/1.png', `${ROOT}/storage/users/1.png`],
    [`${ROOT}/storage/users/1.png`, `${ROOT}/storage/users/1.png`],
    ['https://elsewhere.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['../secret', ''],
    ['//elsewhere.example/x.png', ''],
    ['', ''],
  ])('%j gives %j', (image, expected) => {
    expect(pushPicture(image)).toBe(expected);
  });
});
