/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the group client and its results, against a recording server.
import {
  parseMultipart,
  type RecordedRequest,
  refusedBaseUrl,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { GroupMessageApi } from './GroupMessageApi';

const ctx = withRecordingServer();
/**
 * Each call gets a new client, so anything that carries over between two calls of a test lives
 * outside the instance.
 */
const api = () => new GroupMessageApi();
/**
 * What a write returns when no answer was received, whether the request was never sent or the
 * connection was refused.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };
/**
 * The body holds both a general message and a field error. The expected result below carries "Name
 * taken", so the field error has to win over "Refused".
 */
const refusal = { status: 422, body: { message: 'Refused', errors: { name: ['Name taken'] } } };
const refused = { statusCode: 422, message: 'Name taken', isSuccess: false };
/**
 * The picture has no name of its own, so the file name expected in the form, group.png, comes from
 * the end of the uri.
 */
const picture = { uri: 'file:///p/group.png', blob: new Blob([new Uint8Array([1, 2, 3])]) };

let lines: string[];
// Every test starts signed in and with a reset message store. Tests that need another token or an
// institute id set them in their own body, after this has run.
beforeEach(async () => {
  await storeToken('tok-5');
  lines = [];
  // Log lines are collected instead of written out, so a test can look for an entry. The spy is
  // removed after each test.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  messageStore.getState().reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each part to its name and either its file name or its value. A picture therefore shows
 * as ["image", "group.png"], and its bytes are not compared.
 */
const fields = (r: RecordedRequest) =>
  parseMultipart(r).map((p) => [p.name, p.filename ?? p.value]);

describe('the requests', () => {
  // The plain form sends "application/json" as the content type even though these requests have no
  // body, so all rows share one expectation.
  it.each([
    ['groupListApi', () => api().groupListApi(), 'GET', '/api/v1/user-chat-groups'],
    ['groupDetailsApi', () => api().groupDetailsApi(12), 'GET', '/api/v1/chat-groups/12'],
    [
      'groupMemberListApi',
      () => api().groupMemberListApi('12'),
      'GET',
      '/api/v1/chat-groups/12/members',
    ],
    ['deleteGroupApi', () => api().deleteGroupApi(12), 'DELETE', '/api/v1/chat-groups/12'],
    [
      'deleteGroupMemberApi',
      () => api().deleteGroupMemberApi(12, 7),
      'DELETE',
      '/api/v1/chat-groups/12/members/7',
    ],
  ])('%s: a plain request with an empty body', async (_op, call, method, url) => {
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url, r.text, r.headers['content-type'], r.headers.authorization]).toEqual([
      method,
      url,
      '',
      'application/json',
      'Bearer tok-5',
    ]);
  });

  // On a GET the multipart form shows only in the content type: the body stays empty. The boundary
  // is not fixed, so the header is matched by its start.
  it('getGroupMessageListApi: a multipart GET of one page', async () => {
    await api().getGroupMessageListApi('12', 3);
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual([
      'GET',
      '/api/v1/group-messages/12?per_page=15&page=3',
      '',
    ]);
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The parts are compared in order, so these rows also pin that fields come before the file and
  // that institute_id follows details.
  it.each([
    [
      'a student: no institute, no picture',
      undefined,
      '',
      [
        ['name', 'Study'],
        ['details', 'details about group'],
      ],
    ],
    [
      'a teacher with a picture',
      7,
      picture,
      [
        ['name', 'Study'],
        ['details', 'details about group'],
        ['institute_id', '7'],
        ['image', 'group.png'],
      ],
    ],
  ] as const)('createGroupApi, %s', async (_case, institute, image, sent) => {
    // Only the teacher's row stores an institute. The student's row leaves it unset, to show that
    // the key is then missing and not sent empty.
    if (institute !== undefined)
      await LocalStorageManager.saveData(StorageKey.userInstituteId, institute);
    await api().createGroupApi('Study', image);
    const r = ctx.server.only();
    expect([r.method, r.url, fields(r)]).toEqual(['POST', '/api/v1/chat-groups', sent]);
  });

  // The expected parts place "_method" after the given fields. The empty image must leave no
  // "image" part at all, since that is how the picture is kept.
  it('updateGroupApi: POST with "_method" PUT; no picture sends no file part', async () => {
    await api().updateGroupApi(12, 'Renamed', '');
    const r = ctx.server.only();
    expect([r.method, r.url, fields(r)]).toEqual([
      'POST',
      '/api/v1/chat-groups/12',
      [
        ['name', 'Renamed'],
        ['details', 'details about group'],
        ['_method', 'PUT'],
      ],
    ]);
  });

  // Bodies are compared as exact text, which shows that ids are sent as numbers, in the caller's
  // order, and that an empty list still sends its key.
  it.each([
    [
      'addMemberGroupApi',
      () => api().addMemberGroupApi(12, [3, 1]),
      '/api/v1/chat-groups/12/members',
      '{"user_id_list":[3,1]}',
    ],
    [
      'addMemberGroupApi with nobody',
      () => api().addMemberGroupApi(12, []),
      '/api/v1/chat-groups/12/members',
      '{"user_id_list":[]}',
    ],
    [
      'deleteMessageApi',
      () => api().deleteMessageApi(40),
      '/api/v1/hide-message/40',
      '{"_method":"PUT"}',
    ],
  ])('%s: a JSON POST', async (_op, call, url, body) => {
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual(['POST', url, body]);
  });

  // sendFields leaves the link out only when it is undefined. The "" row guards that: a plain
  // truthiness check would drop the fourth field.
  it.each([
    [
      'no link: three fields',
      undefined,
      [
        ['group_id', '12'],
        ['message', 'Hi'],
        ['message_type', 'text'],
      ],
    ],
    [
      'a link of "": four',
      '',
      [
        ['group_id', '12'],
        ['message', 'Hi'],
        ['message_type', 'text'],
        ['link', ''],
      ],
    ],
  ] as const)('postGroupMessageApi, %s', async (_case, link, sent) => {
    await api().postGroupMessageApi('12', link, 'Hi', 'text');
    const r = ctx.server.only();
    expect([r.method, r.url, fields(r)]).toEqual(['POST', '/api/v1/send-group-message', sent]);
  });

  it('postGroupMessageApi without a stored token still sends', async () => {
    await storeToken(undefined);
    await api().postGroupMessageApi('12', undefined, 'Hi', 'text');
    // The authorization header is still sent, with no token after the scheme word. Trimming keeps
    // the check independent of a space left behind it.
    expect(ctx.server.only().headers.authorization?.trim()).toBe('Bearer');
  });
});

describe('results', () => {
  const group = { id: 3, name: 'G', batch_id: '1', pivot: { role: 'admin' } };

  // Three answers run against one store. The first 200 puts group 3 in. The 201 gives undefined
  // and must leave that group alone; its empty list would show as length 0 if it were written. The
  // last 200 has no "data" and leaves the store with an empty list.
  it('groupListApi fills the store on 200 only; an answer without "data" empties it', async () => {
    ctx.server.answer({ status: 200, body: { data: [group] } });
    expect((await api().groupListApi())?.data[0].pivot?.role).toBe('admin');
    expect(messageStore.getState().chatGroupList.map((g) => g.id)).toEqual([3]);
    ctx.server.answer({ status: 201, body: { data: [] } });
    await expect(api().groupListApi()).resolves.toBeUndefined();
    expect(messageStore.getState().chatGroupList).toHaveLength(1);
    ctx.server.answer({ status: 200, body: {} });
    await api().groupListApi();
    expect(messageStore.getState().chatGroupList).toEqual([]);
  });

  it('details: "status" true reads, a batch id as a number does not', async () => {
    ctx.server.answer({ status: 200, body: { status: true, data: { id: 3, batch_id: '1' } } });
    expect((await api().groupDetailsApi(3))?.data?.id).toBe(3);
    // Only the type of batch_id changes from the answer above. The model cannot be read then, and
    // the caller gets undefined, not an exception.
    ctx.server.answer({ status: 200, body: { status: true, data: { id: 3, batch_id: 1 } } });
    await expect(api().groupDetailsApi(3)).resolves.toBeUndefined();
  });

  it('reads give none for another status or a body that is not JSON', async () => {
    // Each answer is tried with two reads and a send, because the send also goes through
    // readRequest and so fails the same way.
    for (const answer of [
      { status: 403, body: { message: 'No' } },
      { status: 200, body: '<html>' },
    ]) {
      ctx.server.answer(answer);
      await expect(api().groupMemberListApi('3')).resolves.toBeUndefined();
      await expect(api().getGroupMessageListApi('3', 1)).resolves.toBeUndefined();
      await expect(api().postGroupMessageApi('3', undefined, 'x', 'text')).resolves.toBeUndefined();
    }
  });

  // The last column is the one status each operation accepts: 201 for create, update and adding
  // members, 200 for the rest.
  it.each([
    ['create', () => api().createGroupApi('G', ''), 201],
    ['update', () => api().updateGroupApi(3, 'G', ''), 201],
    ['add members', () => api().addMemberGroupApi(3, [1]), 201],
    ['delete', () => api().deleteGroupApi(3), 200],
    ['remove a member', () => api().deleteGroupMemberApi(3, 1), 200],
    ['hide', () => api().deleteMessageApi(3), 200],
  ])(
    '%s: its own success status only; a refusal gives the first field error',
    async (_op, call, expected) => {
      ctx.server.answer({ status: expected, body: { message: 'Done' } });
      expect(await call()).toEqual({ statusCode: expected, message: 'Done', isSuccess: true });
      // The wrong status is the other success code: a delete answered with 201, or a create
      // answered with 200. Such an answer is reported as 422 and not as a success, but it keeps
      // the message from the body.
      ctx.server.answer({
        status: expected === 200 ? 201 : 200,
        body: { message: 'Wrong status' },
      });
      expect(await call()).toEqual({ statusCode: 422, message: 'Wrong status', isSuccess: false });
      ctx.server.answer(refusal);
      expect(await call()).toEqual(refused);
    },
  );

  // Without a token these operations stop before sending, which the request count of zero
  // confirms. Create and update use the noRecordOnException variant and so give undefined, while
  // the writes through the shared helper give the failure record.
  it('before an answer: create and update give none, the other writes the 404 result', async () => {
    await storeToken(undefined);
    await expect(api().createGroupApi('G', '')).resolves.toBeUndefined();
    await expect(api().updateGroupApi(3, 'G', '')).resolves.toBeUndefined();
    expect(await api().deleteGroupApi(3)).toEqual(SWW);
    expect(await api().addMemberGroupApi(3, [1])).toEqual(SWW);
    await expect(api().groupListApi()).resolves.toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });

  // A token is stored here, so unlike the test above the failure comes from the connection itself;
  // the results are the same for each kind of operation.
  it('a refused connection', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The base URL is read at each call, so changing the variable is enough to redirect the
    // client. The finally block puts it back even when an expectation fails, or later tests would
    // use the refusing address.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(api().groupListApi()).resolves.toBeUndefined();
      await expect(api().createGroupApi('G', '')).resolves.toBeUndefined();
      expect(await api().deleteMessageApi(1)).toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // A failed read returns only undefined, so the log entry is what tells the cause. Only its
    // start is compared, since the rest depends on the error.
    expect(lines.some((l) => l.startsWith('Error Group List'))).toBe(true);
  });
});
