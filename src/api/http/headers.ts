import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

/**
 * The header set a request carries:
 * - `authorised`: JSON Accept and Content-Type plus the bearer token (the default);
 * - `acceptOnly`: Accept alone (sign-in and registration);
 * - `json`: JSON Accept and Content-Type without a token (requests needing no account);
 * - `pdf`: the institute PDF request, bearer token and no Content-Type.
 */
export type HeaderSet = 'authorised' | 'acceptOnly' | 'json' | 'pdf';

/** `required`: no stored token fails before sending; `emptyAllowed`: sends "Bearer " alone. */
export type TokenRule = 'required' | 'emptyAllowed';

export type HeaderMap = Record<string, string>;

export class MissingTokenError extends Error {
  constructor() {
    super('no stored sign-in token');
    this.name = 'MissingTokenError';
  }
}

const JSON_TYPE = 'application/json';

// Read from the store at every call: a sign-in or sign-out in between must
// be seen by the very next request.
async function bearer(rule: TokenRule): Promise<string> {
  const token = await LocalStorageManager.readString(StorageKey.userLoginToken);
  if (token === undefined && rule === 'required') throw new MissingTokenError();
  return `Bearer ${token ?? ''}`;
}

export async function buildHeaders(
  set: HeaderSet,
  rule: TokenRule = 'required',
): Promise<HeaderMap> {
  switch (set) {
    case 'authorised':
      return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, Authorization: await bearer(rule) };
    case 'acceptOnly':
      return { Accept: JSON_TYPE };
    case 'json':
      return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
    case 'pdf':
      // Browsers drop Accept-Encoding and Connection silently; Android sends them.
      return {
        Accept: '*/*',
        'Accept-Encoding': 'gzip, deflate, br',
        Connection: 'keep-alive',
        Authorization: await bearer(rule),
      };
  }
}
