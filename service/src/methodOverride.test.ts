/** @jest-environment node */
import { methodInBody, multipartTextField } from './methodOverride';

const CT = 'multipart/form-data; boundary=XyZ';

function form(parts: string[]): Buffer {
  return Buffer.from(`${parts.map((p) => `--XyZ\r\n${p}\r\n`).join('')}--XyZ--\r\n`, 'utf8');
}
const field = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
const file = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"; filename="a.txt"\r\n` +
  `Content-Type: application/octet-stream\r\n\r\n${value}`;

describe('multipartTextField', () => {
  it.each([
    ['the first field', form([field('_method', 'PUT'), field('name', 'A')]), 'PUT'],
    [
      'a field after a file part',
      form([file('image', '\r\n--X\r\n'), field('_method', 'PUT')]),
      'PUT',
    ],
    ['a value in UTF-8', form([field('_method', 'পুট')]), 'পুট'],
    ['an empty value', form([field('_method', '')]), ''],
    ['only a file of that name', form([file('_method', 'PUT')]), undefined],
    ['a longer field name', form([field('_method_x', 'PUT')]), undefined],
    ['no parts', Buffer.from('--XyZ--\r\n'), undefined],
    ['no bytes', Buffer.alloc(0), undefined],
  ])('reads %s', (_case, body, value) => {
    expect(multipartTextField(body, CT, '_method')).toBe(value);
  });

  it('reads a quoted boundary and ignores a body of another boundary', () => {
    const body = form([field('_method', 'PUT')]);
    expect(multipartTextField(body, 'multipart/form-data; boundary="XyZ"', '_method')).toBe('PUT');
    expect(multipartTextField(body, 'multipart/form-data; boundary=Other', '_method')).toBe(
      undefined,
    );
    expect(multipartTextField(body, 'multipart/form-data', '_method')).toBe(undefined);
  });
});

describe('methodInBody', () => {
  it.each([
    ['{"_method":"PUT"}', 'PUT'],
    ['{"_method":"put"}', 'PUT'],
    ['{"_method":"DELETE"}', undefined],
    ['{"_method":1}', undefined],
    ['["_method"]', undefined],
    ['{"_method":', undefined],
    ['{"name":"x"}', undefined],
  ])('reads the JSON body %s as %p', (text, method) => {
    expect(methodInBody(Buffer.from(text), 'application/json; charset=utf-8')).toBe(method);
  });

  it('reads a multipart body', () => {
    expect(methodInBody(form([field('_method', 'PUT')]), CT)).toBe('PUT');
  });
});
