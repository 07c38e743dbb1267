/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// A 401 to a request that carried the stored token ends the session, once; a
// request without a token, another status or an older session's answer
// changes nothing.
import { withRecordingServer } from '@/test-utils/recordingServer';
import { freshStorage, storeToken } from '@/test-utils/storage';

import { readRequest, writeRequest } from './patterns';
import type { RequestSpec } from './request';
import { onSessionEnded, tokenRefused } from './session';

/**
 * Sends reads and writes that the server refuses and counts the calls to a handler registered
 * through `onSessionEnded`. The session module remembers the last ended token across cases, so
 * each case uses its own token: with a reused one, the "changes nothing" cases could pass for the
 * wrong reason.
 */
const ctx = withRecordingServer();
let ended: jest.Mock;
let unregister: () => void;
beforeEach(() => {
  ended = jest.fn();
  unregister = onSessionEnded(ended);
});
afterEach(() => unregister());

const read = (spec: Partial<RequestSpec> = {}) =>
  readRequest(
    { area: 'profile', method: 'GET', path: 'me', form: 'plain', ...spec } as RequestSpec,
    () => 1,
  );
const write = (spec: Partial<RequestSpec> = {}) =>
  writeRequest({
    area: 'save',
    method: 'POST',
    path: 'x',
    form: 'plain',
    json: {},
    expected: 200,
    ...spec,
  } as never);

it('ends the session once when requests with the stored token are answered 401', async () => {
  await storeToken('tok-1');
  ctx.server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
  // All four carry "tok-1". `tokenRefused` checks and sets `endedToken` with no await between, so
  // only the first to get there calls the handler.
  const results = await Promise.all([read(), read(), write(), write({ token: 'emptyAllowed' })]);
  expect(results[0]).toBeUndefined();
  expect(results[2]).toMatchObject({ statusCode: 422, message: 'Unauthenticated.' });
  expect(ended).toHaveBeenCalledTimes(1);
  // A new sign-in is a new session: its own 401 ends it too.
  await storeToken('tok-2');
  await read();
  expect(ended).toHaveBeenCalledTimes(2);
});

// The public request has a stored token but sends no Authorization header; 403 and 422 do carry
// the token, but `send` reports only a 401.
it.each([
  ['a public request', 401, { headers: 'json' }, 'public-tok'],
  ['a request sent with an empty token', 401, { token: 'emptyAllowed' }, undefined],
  ['a refusal of another kind', 403, {}, 'forbidden-tok'],
  ['a failed validation', 422, {}, 'invalid-tok'],
] as const)('%s answered %i changes nothing', async (_case, status, spec, token) => {
  await storeToken(token);
  ctx.server.answer({ status, body: { message: 'No.' } });
  await read(spec);
  await write(spec);
  // Shows both calls went out, so the silent handler is not due to a request that failed before
  // sending.
  expect(ctx.server.requests).toHaveLength(2);
  expect(ended).not.toHaveBeenCalled();
});

it("ignores an earlier session's 401 that arrives after a new sign-in", async () => {
  await freshStorage({ userLoginToken: 'new-token' });
  await tokenRefused('old-token');
  expect(ended).not.toHaveBeenCalled();
});
