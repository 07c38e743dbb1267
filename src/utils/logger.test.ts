// What the logger writes: masked secrets and personal data in every form a
// request or answer can carry them, and no debug lines in a production build.
import { logger, logSink } from './logger';

let lines: string[];
beforeEach(() => {
  lines = [];
  // `write` prints nothing while NODE_ENV is "test", so the lines are read from a replaced sink,
  // into an array renewed for each test.
  jest.spyOn(logSink, 'write').mockImplementation((line) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back all lines of the current test so far, so a second call in one test also returns the
 * first line.
 */
const written = (...parts: unknown[]) => {
  logger.debug(...parts);
  return lines.join('\n');
};

describe('masking', () => {
  it.each([
    [
      'a token key of any spelling',
      { accessToken: 'tok-1', refresh_token: 'tok-2', api_token: 'tok-3' },
    ],
    ['codes, numeric ones too', { otp_code: 123456, code: 654321, otp: '112233' }],
    ['passwords and secrets', { password: 'pw-1', old_password: 'pw-2', client_secret: 's-1' }],
    ['keys of any value type', { apiKey: { nested: 'k-1' }, fcm_token: ['t-1'], secretFlag: true }],
    ['personal fields', { email: 'a@b.test', phone: '01711000001', parents_phone: '01811000009' }],
    ['more personal fields', { address: 'Road 1', dob: '2008-07-21', father_name: 'A. Karim' }],
  ])('masks %s in an object', (_case, body) => {
    const out = written('answer', { data: body });
    // Each value is broken into its plain pieces: `{ nested: 'k-1' }` gives "nested" and "k-1".
    // Neither may show, because the whole value under a secret key is replaced, not just the texts
    // inside it.
    for (const value of Object.values(body).flatMap((v) => JSON.stringify(v).split(/[^\w@.-]+/))) {
      // Pieces of one or two characters, such as the "1" of "Road 1", are too common to look for,
      // and the split also leaves empty pieces, which every line contains.
      if (value.length > 2) expect(out).not.toContain(value);
    }
    expect(out).toContain('***');
  });

  it.each([
    ['JSON text', '{"access_token":"tok-9","userInfo":{"phone":"01711000001","id":7}}'],
    ['JSON text with spaces and numbers', '{ "otp_code" : 998877, "email" : "x@y.test" }'],
    ['escaped JSON inside a text', '{"body":"{\\"password\\":\\"pw-9\\",\\"phone\\":\\"0171\\"}"}'],
    ['a query string', 'https://h/api/v1/users/data/phone?phone=01711000001&token=tok-9&id=7'],
    ['a form-encoded text', 'email=x%40y.test&password=pw-9&name=Rahim'],
    ['a bearer header', 'Authorization: Bearer tok-9'],
  ])('masks %s', (_case, text) => {
    const out = written(text);
    for (const secret of [
      'tok-9',
      '01711000001',
      '998877',
      'x@y.test',
      'x%40y.test',
      'pw-9',
      '0171',
    ]) {
      expect(out).not.toContain(secret);
    }
  });

  it('keeps what is neither secret nor personal, and the answer status', () => {
    const out = written('answer', 422, {
      statusCode: 422,
      message: 'Too many',
      name: 'Rahim',
      id: 7,
    });
    // `statusCode` contains "code" and would be masked if the plain-key pattern did not exempt it.
    expect(out).toBe('answer 422 {"statusCode":422,"message":"Too many","name":"Rahim","id":7}');
    expect(written('GET https://h/api/v1/batch?institute_id=1&search=a%26b')).toContain(
      '?institute_id=1&search=a%26b',
    );
  });

  it('masks the message of a logged error too', () => {
    logger.error('sign-in', new Error('failed for {"password":"pw-9"}'));
    expect(lines).toEqual(['Error sign-in: failed for {"password":"***"}']);
  });
});

describe('a production build', () => {
  const env = process.env.NODE_ENV;
  // Without this, a test run afterwards in this file would still count as production and get no
  // debug lines.
  afterEach(() => {
    process.env.NODE_ENV = env;
  });

  it('writes no debug lines, only the error lines', () => {
    // Setting this inside the test works because the logger reads NODE_ENV at each debug call, not
    // once at import.
    process.env.NODE_ENV = 'production';
    logger.debug('request', 'POST', 'https://h/api/v1/login', { email: 'a@b.test' });
    logger.error('sign-in', new Error('no connection'));
    expect(lines).toEqual(['Error sign-in: no connection']);
  });
});
