/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the private chat client and its results, against a recording server.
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

import { MessageApi } from './MessageApi';

/**
 * Requests are read back through ctx.server: only() where a test expects a single request, and
 * requests where it expects none or several.
 */
const ctx = withRecordingServer();
const api = () => new MessageApi();
/**
 * What seenMessageApi and the uploads give when nothing could be sent or a 200 answer could not be
 * read. The 404 is the client's own, as no answer set up in these tests has that status.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };
/**
 * Carries both a general message and a field error, so the cases using it show which one wins: the
 * results hold "Bad id", not "Refused".
 */
const refusal = { status: 422, body: { message: 'Refused', errors: { image: ['Bad id'] } } };
/**
 * The blob has no type of its own, which is why its part is expected as application/octet-stream.
 * The part's file name comes from the end of the uri.
 */
const picture = { uri: 'file:///p/photo.png', blob: new Blob([new Uint8Array([1, 2, 3])]) };

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-9');
  lines = [];
  // push returns the new length, so void turns the callback's result into undefined. The collected
  // lines let a test assert that a failure was logged.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  // The store is shared by the whole test file. Without the reset, chats filled in by one test
  // would still be there when the next one counts them.
  messageStore.getState().reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces a multipart body to ordered name and value pairs, with the file name standing in for a
 * file's content. Comparing the whole list catches a missing, extra or reordered part.
 */
const fields = (r: RecordedRequest) =>
  parseMultipart(r).map((p) => [p.name, p.filename ?? p.value]);

describe('the requests', () => {
  it('getLatestChatApi: a plain GET with the bearer token', async () => {
    await api().getLatestChatApi();
    const r = ctx.server.only();
    expect([r.method, r.url, r.text, r.headers['content-type'], r.headers.authorization]).toEqual([
      'GET',
      '/api/v1/latest-chats',
      '',
      'application/json',
      'Bearer tok-9',
    ]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before beforeEach has stored a token. Each one runs only inside its own test.
  it.each([
    [
      'getMessageListApi',
      () => api().getMessageListApi('42', 2),
      '/api/v1/private-messages/42?per_page=15&page=2',
    ],
    [
      'getStudentListApi, no name, no batch, a student (institute 0)',
      () => api().getStudentListApi(''),
      '/api/v1/private-messages/user/user-list?user_id=&batch_id=&institute_id=0&name=',
    ],
  ])('%s: a multipart GET without a body', async (_op, call, url) => {
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual(['GET', url, '']);
    // Only the prefix is matched, since the boundary text after it is not fixed by the test.
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('getStudentListApi: the stored institute, a batch, a typed name kept as one value', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
    await api().getStudentListApi('Ali & #1', { batchId: '3' });
    // The name must be escaped: a raw "&" would start another parameter and a raw "#" would cut
    // the rest off as a fragment. "Ali & #1" therefore travels as Ali%20%26%20%231.
    expect(ctx.server.only().url).toBe(
      '/api/v1/private-messages/user/user-list?user_id=&batch_id=3&institute_id=7&name=Ali%20%26%20%231',
    );
  });

  it('seenMessageApi: the peer id as a JSON string', async () => {
    await api().seenMessageApi('42');
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual([
      'POST',
      '/api/v1/seen-private-messages',
      '{"recipient_id":"42"}',
    ]);
  });

  // Only undefined leaves the link part out. An empty string still sends the part with an empty
  // value, so a truthiness test on the link would break the last row.
  it.each([
    [
      'a text sends no link',
      undefined,
      'Hi',
      'text',
      [
        ['recipient_id', '42'],
        ['message', 'Hi'],
        ['message_type', 'text'],
      ],
    ],
    [
      'an image sends its stored path',
      'storage/m/a.png',
      'image',
      'image',
      [
        ['recipient_id', '42'],
        ['message', 'image'],
        ['message_type', 'image'],
        ['link', 'storage/m/a.png'],
      ],
    ],
    [
      'an empty link is a link',
      '',
      'x',
      'text',
      [
        ['recipient_id', '42'],
        ['message', 'x'],
        ['message_type', 'text'],
        ['link', ''],
      ],
    ],
  ] as const)('postMessageApi: %s', async (_case, link, message, type, sent) => {
    await api().postMessageApi(link, message, type, '42');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/send-private-message']);
    expect(fields(r)).toEqual(sent);
  });

  // Sending differs here from the reads, seenMessageApi and the uploads, which stop before the
  // network when no token is stored.
  it('postMessageApi without a stored token still sends, with an empty bearer', async () => {
    await storeToken(undefined);
    await api().postMessageApi(undefined, 'Hi', 'text', '42');
    // The server's parser trims the trailing blank.
    expect(ctx.server.only().headers.authorization?.trim()).toBe('Bearer');
  });

  it('saveImageApi and saveDocumentApi: the file part by its own name, the document name first', async () => {
    ctx.server.answer({ status: 200, body: { data: 'storage/messages/x' } });
    await api().saveImageApi(picture);
    // The typed name "notes." goes out untouched in its own field, while the file part is called
    // "notes.pdf" after the uri. Neither is derived from the other.
    await api().saveDocumentApi({ ...picture, uri: 'file:///p/notes.pdf' }, 'notes.');
    // Both uploads were awaited in turn, so the recorded order is the order of the calls.
    const [image, document] = ctx.server.requests;
    expect([image.url, fields(image)]).toEqual([
      '/api/v1/private-messages/save-image',
      [['image', 'photo.png']],
    ]);
    expect(parseMultipart(image)[0].contentType).toBe('application/octet-stream');
    expect([document.url, fields(document)]).toEqual([
      '/api/v1/private-messages/save-document',
      [
        ['name', 'notes.'],
        ['document', 'notes.pdf'],
      ],
    ]);
  });
});

describe('results', () => {
  // The null unseen_count is deliberate: a test below expects it to be read as 0.
  const row = { id: 7, message: 'Hi', unseen_count: null, contact_info: { id: 3, name: 'A' } };

  it('reads decode on 200; another status, a body that is not JSON or a wrong type give none', async () => {
    ctx.server.answer({
      status: 200,
      body: { status: 'success', data: [{ id: 1, sender_id: '5' }] },
    });
    // The sender id arrives as the text "5" and must come out as the number 5.
    expect((await api().getMessageListApi('5', 1))?.data[0]).toMatchObject({ id: 1, sender_id: 5 });
    // The 201 has a body that would decode, so it fails on its status alone. The second answer has
    // the right status and fails on its body.
    for (const answer of [
      { status: 201, body: { data: [] } },
      { status: 200, body: '<html>' },
    ]) {
      ctx.server.answer(answer);
      await expect(api().getMessageListApi('5', 1)).resolves.toBeUndefined();
      await expect(api().getStudentListApi('')).resolves.toBeUndefined();
    }
    // "status" of a page is text.
    ctx.server.answer({ status: 200, body: { status: true, data: [] } });
    // One field of the wrong type rejects the whole page, even though its data is a valid empty
    // list.
    await expect(api().getMessageListApi('5', 1)).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error Message List'))).toBe(true);
  });

  it('a peer id that is no decimal id sends nothing', async () => {
    // A bad id never surfaces as an exception. The read resolves to undefined and the write to the
    // general failure result, so callers need no try block for it.
    await expect(api().getMessageListApi('4 2', 1)).resolves.toBeUndefined();
    expect(await api().seenMessageApi('x')).toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('getLatestChatApi fills the store on 200 only; an answer without "data" empties it', async () => {
    ctx.server.answer({ status: 200, body: { status: 'success', data: [row] } });
    expect((await api().getLatestChatApi())?.data[0].unseen_count).toBe(0);
    expect(messageStore.getState().latestChatList.map((c) => c.id)).toEqual([7]);
    ctx.server.answer({ status: 500, body: {} });
    await expect(api().getLatestChatApi()).resolves.toBeUndefined();
    // The row from the first answer is still there: a failed read must not wipe a list that is
    // already showing.
    expect(messageStore.getState().latestChatList).toHaveLength(1);
    // An empty object still decodes, to a record with an empty list, and that list is written over
    // the old one.
    ctx.server.answer({ status: 200, body: {} });
    await api().getLatestChatApi();
    expect(messageStore.getState().latestChatList).toEqual([]);
  });

  // api() builds a new client for each call, so the order of calls has to be tracked outside the
  // instance. latestStoreWrite shows the rule: a call writes only while its ticket is the newest
  // one issued.
  it('of two overlapping latest-chat reads, only the later one fills the store', async () => {
    // The promise runs its callback at once, so release is set before anyone uses it. The "!" is
    // needed because the type checker cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // The row's id is the number of the request it answers, so the id found in the store tells
    // which read filled it.
    ctx.server.answer(() => {
      calls += 1;
      return { status: 200, body: { data: [{ ...row, id: calls }] } };
    });
    // The real fetch is kept before the spy replaces it. Calling globalThis.fetch inside the mock
    // would call the mock itself without end.
    const slowFetch = globalThis.fetch;
    let first = true;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      // The real request finishes before the hold begins, so the server has already counted it as
      // 1. Only the delivery of its answer is delayed.
      const answer = await slowFetch(...args);
      if (first) {
        first = false;
        await held;
      }
      return answer;
    });
    // Started but not awaited, so the second read can overtake it. The second one completes and
    // stores id 2, then release lets the first deliver id 1, which must be dropped.
    const earlier = api().getLatestChatApi();
    await api().getLatestChatApi();
    release();
    await earlier;
    expect(messageStore.getState().latestChatList.map((c) => c.id)).toEqual([2]);
  });

  it('an answer that arrives after the session ended fills nothing', async () => {
    ctx.server.answer({ status: 200, body: { data: [row] } });
    const read = api().getLatestChatApi();
    // The token changes while the read is under way. Another token takes its place, so checking
    // merely that some token exists would not be enough; it has to be the one the read began with.
    await storeToken('tok-of-the-next-user');
    await read;
    expect(messageStore.getState().latestChatList).toEqual([]);
  });

  // A write that gets a readable answer with the wrong status reports 422, whatever that status
  // was. For example, seenMessageApi answered with 201 gives 422 together with the server's
  // message "x".
  it.each([
    [
      'seen',
      () => api().seenMessageApi('42'),
      { status: 200, body: { message: 'Seen' } },
      { statusCode: 200, message: 'Seen', isSuccess: true },
    ],
    [
      'seen refused',
      () => api().seenMessageApi('42'),
      refusal,
      { statusCode: 422, message: 'Bad id', isSuccess: false },
    ],
    [
      'seen answered 201',
      () => api().seenMessageApi('42'),
      { status: 201, body: { message: 'x' } },
      { statusCode: 422, message: 'x', isSuccess: false },
    ],
    [
      'seen answered with no JSON',
      () => api().seenMessageApi('42'),
      { status: 200, body: 'x' },
      SWW,
    ],
    [
      'an upload: its stored path',
      () => api().saveImageApi(picture),
      { status: 200, body: { data: 'storage/a.png' } },
      { statusCode: 200, message: 'storage/a.png', isSuccess: true },
    ],
    [
      'an upload whose "data" is no text',
      () => api().saveImageApi(picture),
      { status: 200, body: { data: 5 } },
      SWW,
    ],
    [
      'an upload refused',
      () => api().saveDocumentApi(picture, 'p'),
      refusal,
      { statusCode: 422, message: 'Bad id', isSuccess: false },
    ],
  ])('%s', async (_case, call, answer, result) => {
    ctx.server.answer(answer);
    expect(await call()).toEqual(result);
  });

  it('postMessageApi: the stored message on 200, none for a refusal or no JSON', async () => {
    ctx.server.answer({
      status: 200,
      body: { status: 'success', data: { id: '9', message: 'Hi' } },
    });
    expect((await api().postMessageApi(undefined, 'Hi', 'text', '42'))?.data?.id).toBe(9);
    // A refusal and an unreadable body look the same to the caller here, both undefined. The
    // reason for a refusal is not passed on, unlike with seenMessageApi and the uploads.
    for (const answer of [refusal, { status: 200, body: 'x' }]) {
      ctx.server.answer(answer);
      await expect(api().postMessageApi(undefined, 'Hi', 'text', '42')).resolves.toBeUndefined();
    }
  });

  it('without a stored token the reads, seen and uploads send nothing', async () => {
    await storeToken(undefined);
    await expect(api().getLatestChatApi()).resolves.toBeUndefined();
    await expect(api().getStudentListApi('')).resolves.toBeUndefined();
    expect(await api().seenMessageApi('1')).toEqual(SWW);
    expect(await api().saveImageApi(picture)).toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a refused connection', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The address is swapped after MessageApi was imported, so this works only while the client
    // reads it no earlier than its construction. The finally block puts it back even when an
    // expectation fails, or later tests would reach the dead address.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(api().getLatestChatApi()).resolves.toBeUndefined();
      await expect(api().postMessageApi(undefined, 'Hi', 'text', '1')).resolves.toBeUndefined();
      expect(await api().saveDocumentApi(picture, 'p')).toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    expect(lines.some((l) => l.startsWith('Error Latest Chat List'))).toBe(true);
  });
});
