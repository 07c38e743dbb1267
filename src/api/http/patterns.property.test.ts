/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import * as fc from 'fast-check';

import { logSink } from '@/utils/logger';

import { readRequest, writeRequest, type WriteVariant } from './patterns';
import { withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';

const ctx = withRecordingServer();

/**
 * Tells independently of the client whether a body can become a record. `typeof` gives 'object'
 * for null and lists too, so both are ruled out: '{}' passes, 'null' and '[1]' do not.
 */
function isJsonObject(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

beforeAll(() => storeToken('tok'));
beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Bodies the service might plausibly (or implausibly) send: free text, any
// JSON, and objects shaped like its answers with values of any type.
const messageLike = fc.oneof(fc.string(), fc.jsonValue());
const errorsLike = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom('phone', 'name', 'email', 'batch_id'),
    fc.oneof(fc.array(messageLike), messageLike),
  ),
);
/**
 * With no required keys, `message`, `errors` and `data` may each be absent, alone or together.
 */
const body = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc
    .record({ message: messageLike, errors: errorsLike, data: messageLike }, { requiredKeys: [] })
    .map((v) => JSON.stringify(v)),
);
const status = fc.integer({ min: 100, max: 599 });
/**
 * 'noRecordOnException' is left out because it may give undefined, while the write property reads
 * fields of the result.
 */
const variant = fc.constantFrom<Exclude<WriteVariant, 'noRecordOnException'>>(
  'standard',
  'statusToggle',
  'account',
  'upload',
);
const expected = fc.constantFrom<200 | 201>(200, 201);

describe('no exception leaves a pattern', () => {
  it('read: a record only for the expected status, never a throw', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (s, b) => {
        ctx.server.answer({ status: s, body: b });
        const got = await readRequest(
          { area: 'property read', method: 'GET', path: 'p', form: 'multipart' },
          (m) => ({ keys: Object.keys(m) }),
        );
        // The mapping accepts any object and cannot throw, so the outcome depends on status and
        // body shape alone.
        expect(got !== undefined).toBe(s === 200 && isJsonObject(b));
      }),
      { numRuns: 100 },
    );
  });

  it('write: always a well-formed result', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, variant, expected, async (s, b, v, e) => {
        ctx.server.answer({ status: s, body: b });
        const r = await writeRequest({
          area: 'property write',
          method: 'POST',
          path: 'p',
          form: 'plain',
          json: {},
          expected: e,
          variant: v,
        });
        expect(Number.isInteger(r.statusCode)).toBe(true);
        expect(typeof r.isSuccess).toBe('boolean');
        expect(['string', 'undefined']).toContain(typeof r.message);
        // The branches sort the possible results, and their order matters: an account refusal
        // received as 404 must be taken by the second branch, before 404 is read as the exception
        // result.
        if (r.isSuccess) {
          expect([s, r.statusCode]).toEqual([e, e]);
        } else if (v === 'account' && r.statusCode === s) {
          // The refusal passed on with the status received.
          expect(s).not.toBe(e);
        } else if (r.statusCode === 404) {
          // A 404 here was not passed on from an account refusal, so it must carry the fixed text.
          expect(r.message).toBe('Something Went Wrong');
        } else {
          expect(s).not.toBe(e);
          // What remains is a refusal in the other variants: whatever status came, it is reported
          // as 422 with a text. The variant stands on both sides so that a failure prints it.
          expect([v, r.statusCode, typeof r.message]).toEqual([v, 422, 'string']);
          expect(v).not.toBe('account');
        }
      }),
      { numRuns: 100 },
    );
  });
});
