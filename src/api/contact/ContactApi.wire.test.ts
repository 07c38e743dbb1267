/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { parseMultipart, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { ContactApi } from './ContactApi';

/**
 * Runs ContactApi against a recording HTTP server and checks both the multipart form it posts and
 * how the answer turns into a result. Storage is the shared input: the token, name, e-mail, phone
 * and institute id come from there, while message and topic are arguments. So a test fills the
 * storage first, queues an answer if the result matters, makes the call, and then reads the
 * recorded request.
 */
const ctx = withRecordingServer();
/**
 * The result expected when a call ends without any request; the 404 is set on the client side, as
 * no server answered.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

async function signedIn(values: Partial<Record<string, string | number>>): Promise<void> {
  await storeToken('tok-c');
  for (const [key, value] of Object.entries(values)) await LocalStorageManager.saveData(key, value);
}

/**
 * The institute id is stored as the number 4 but must arrive in the form as the text "4".
 */
const teacher = {
  [StorageKey.userName]: 'Rahim',
  [StorageKey.userEmail]: 'r@x.test',
  [StorageKey.userPhone]: '01711000001',
  [StorageKey.userInstituteId]: 4,
};

beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('postContactForLoginUserApi', () => {
  it('posts the stored values and the arguments in order; 201 is success', async () => {
    await signedIn(teacher);
    ctx.server.answer({ status: 201, body: { message: 'Thanks' } });
    const result = await new ContactApi().postContactForLoginUserApi('Need 500 SMS', 'Buy Sms');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/contact-form']);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-c' });
    // Comparing the whole array fixes the order of the parts too: the second argument, the topic,
    // comes third and the first argument, the message, fifth.
    expect(parseMultipart(r).map((p) => [p.name, p.value])).toEqual([
      ['name', 'Rahim'],
      ['email', 'r@x.test'],
      ['topic', 'Buy Sms'],
      ['phone', '01711000001'],
      ['message', 'Need 500 SMS'],
      ['institute_id', '4'],
    ]);
    expect(result).toEqual({ statusCode: 201, message: 'Thanks', isSuccess: true });
  });

  it('without a stored e-mail sends an empty "email"', async () => {
    await signedIn(teacher);
    await LocalStorageManager.deleteData(StorageKey.userEmail);
    await new ContactApi().postContactForLoginUserApi('m', 't');
    // Index 1 is the second part. It must be present with an empty value, not left out.
    expect(parseMultipart(ctx.server.only())[1]).toMatchObject({ name: 'email', value: '' });
  });

  it.each([StorageKey.userName, StorageKey.userPhone, StorageKey.userInstituteId])(
    'without a stored %s sends nothing and gives 404',
    async (key) => {
      await signedIn(teacher);
      // Deleting after signedIn leaves the other values in place, so this one key alone decides
      // the outcome.
      await LocalStorageManager.deleteData(key);
      await expect(new ContactApi().postContactForLoginUserApi('m', 't')).resolves.toEqual(SWW);
      expect(ctx.server.requests).toHaveLength(0);
    },
  );

  it('answered 200 is a failure with the body message', async () => {
    await signedIn(teacher);
    ctx.server.answer({ status: 200, body: { message: 'Saved' } });
    // Only 201 counts as success here, so a 200 is reported as 422, still with the message from
    // the body.
    expect(await new ContactApi().postContactForLoginUserApi('m', 't')).toEqual({
      statusCode: 422,
      message: 'Saved',
      isSuccess: false,
    });
  });

  it('never logs the message, which may carry a transaction id', async () => {
    const lines: string[] = [];
    // Overrides the silent mock from beforeEach, so the lines are collected instead of dropped.
    jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    await signedIn(teacher);
    ctx.server.answer({ status: 201, body: { message: 'Thanks' } });
    await new ContactApi().postContactForLoginUserApi('Gold Package , Txnid: 8N7A6D5E', 'Buy Sms');
    // Shows that the request was logged at all; on an empty log the next check would pass without
    // proving anything.
    expect(lines.join('\n')).toContain('/api/v1/contact-form');
    expect(lines.join('\n')).not.toContain('8N7A6D5E');
  });
});
