/**
 * The REST conventions. Clients build each operation from one request spec
 * and never call fetch themselves.
 *
 *   readRequest(spec, Record.fromMap)   → record | undefined   (expected status, default 200)
 *   writeRequest({ ...spec, expected }) → ApiResponseModel      (never throws)
 *   rawRequest(spec)                    → { status, headers, bytes } | undefined
 *
 * A spec: `area` (names the "Error …" log line), `method`, `path` (relative to
 * Settings.baseUrl; ids via `pathId`), `query` (ordered [key, value] pairs,
 * every key always sent, values URI-encoded, absent as "key="), `headers`
 * ('authorised' default | 'acceptOnly' | 'json' | 'pdf'), `token`
 * ('required' default | 'emptyAllowed'), and a form:
 *   { form: 'plain', json?: {...} }                    JSON body for writes
 *   { form: 'multipart', fields?: {...}, files?: {...} } text fields + file parts
 * A multipart GET goes out without a body, with a multipart Content-Type.
 * `putOverPost: true` sends an update as POST with "_method": "PUT"; `quiet: true`
 * keeps the body and the answer out of the log (message texts, transaction ids).
 *
 * Write variants: 'standard' | 'statusToggle' | 'account' | 'upload' |
 * 'noRecordOnException'; `onSuccess(body)` replaces the success result
 * (sign-in). `exceptionResult()` is the 404 "Something Went Wrong" result
 * for checks a client makes before sending.
 *
 *   readRequest(
 *     { area: 'notice list', method: 'GET', path: 'notice/data/user',
 *       query: [['is_from_admin', v]], form: 'plain' },
 *     NoticeListModel.fromMap,
 *   );
 *   writeRequest({ area: 'batch status', method: 'PUT', path: `batch/${pathId(id)}/status`,
 *     form: 'plain', expected: 200, variant: 'statusToggle' });
 *
 * A 401 to a request that carried the stored token calls the handler that
 * start-up registered with `onSessionEnded` (once per session).
 *
 * Client tests: src/test-utils/recordingServer.ts (a recording server on
 * loopback and Node's fetch; such test files name
 * ./src/test-utils/nodeFetchEnvironment.js as their @jest-environment).
 */
export { MissingTokenError, type HeaderSet, type TokenRule } from './headers';
export {
  exceptionResult,
  rawRequest,
  readRequest,
  writeRequest,
  type Expected,
  type RawAnswer,
  type ReadSpec,
  type WriteSpec,
  type WriteVariant,
} from './patterns';
export type { Method, MultipartSpec, PlainSpec, RequestSpec } from './request';
export { onSessionEnded } from './session';
export type { UploadFile } from './transport.types';
export { buildUrl, pathId, pathText, type Query, type QueryValue } from './url';
