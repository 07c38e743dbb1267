/** @jest-environment node */
import { leadingFields, methodInJson } from './methodOverride';

const CT = 'multipart/form-data; boundary=XyZ';

/**
 * Each part ends in a line break that belongs to the next delimiter, not to the value. The
 * boundary matches the one in `CT`.
 */
function form(parts: string[]): Buffer {
  return Buffer.from(`${parts.map((p) => `--XyZ\r\n${p}\r\n`).join('')}--XyZ--\r\n`, 'utf8');
}
const field = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
/**
 * The `filename` parameter is what makes the scan treat a part as a file.
 */
const file = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"; filename="a.txt"\r\n` +
  `Content-Type: application/octet-stream\r\n\r\n${value}`;

describe('leadingFields', () => {
  const method = (body: Buffer, ct = CT) => leadingFields(body, ct).fields.get('_method');

  // `undefined` means the field was not found, while an empty string is a field that arrived whole
  // with no content. In the file-first case the scan stops at the file's headers, so the
  // delimiter-like bytes in its content are not looked at.
  it.each([
    ['the first field', form([field('_method', 'PUT'), field('name', 'A')]), 'PUT'],
    ['a later field', form([field('name', 'A'), field('_method', 'PUT')]), 'PUT'],
    // The app sends its text fields first; nothing after a file part is read.
    [
      'a field after a file part',
      form([file('image', '\r\n--X\r\n'), field('_method', 'PUT')]),
      undefined,
    ],
    ['a value in UTF-8', form([field('_method', 'পুট')]), 'পুট'],
    ['an empty value', form([field('_method', '')]), ''],
    ['only a file of that name', form([file('_method', 'PUT')]), undefined],
    ['a longer field name', form([field('_method_x', 'PUT')]), undefined],
    ['no parts', Buffer.from('--XyZ--\r\n'), undefined],
    ['no bytes', Buffer.alloc(0), undefined],
  ])('reads %s', (_case, body, value) => {
    expect(method(body)).toBe(value);
  });

  it('waits for a field that is cut off, and is settled by a file part or the end', () => {
    const whole = form([field('_method', 'PUT'), file('image', 'bytes')]);
    // The cut falls after "PU". Without the delimiter that follows the value, its end is unknown,
    // so the field is held back rather than reported as "PU".
    const cut = whole.subarray(0, whole.indexOf('PUT') + 2);
    expect(leadingFields(cut, CT)).toEqual({ fields: new Map(), settled: false });
    // Twenty characters from `filename` take in `filename="a.txt"` (16), the line break and two
    // characters of the next header. The disposition line is thus complete though the part's
    // headers are not, and that is enough to settle the scan.
    const upToFile = whole.subarray(0, whole.indexOf('filename') + 20);
    expect(leadingFields(upToFile, CT)).toEqual({
      fields: new Map([['_method', 'PUT']]),
      settled: true,
    });
    expect(leadingFields(form([field('a', '1')]), CT).settled).toBe(true);
  });

  it('reads a quoted boundary and ignores a body of another boundary', () => {
    const body = form([field('_method', 'PUT')]);
    expect(method(body, 'multipart/form-data; boundary="XyZ"')).toBe('PUT');
    // The body does not start with `--Other`, so no part is read from it.
    expect(method(body, 'multipart/form-data; boundary=Other')).toBe(undefined);
    expect(method(body, 'multipart/form-data')).toBe(undefined);
  });
});

describe('methodInJson', () => {
  // Lower case is normalised, and `DELETE` is dropped because `PUT` is the one method that may
  // override. The array contains the text `_method` but has no such property, and the cut-off JSON
  // gives `undefined` instead of throwing.
  it.each([
    ['{"_method":"PUT"}', 'PUT'],
    ['{"_method":"put"}', 'PUT'],
    ['{"_method":"DELETE"}', undefined],
    ['{"_method":1}', undefined],
    ['["_method"]', undefined],
    ['{"_method":', undefined],
    ['{"name":"x"}', undefined],
  ])('reads the JSON body %s as %p', (text, method) => {
    expect(methodInJson(Buffer.from(text))).toBe(method);
  });
});
