/*
 * Drives transmit and appendFile of the Android transport without a network. A fake request class
 * replaces the global one for the whole suite. transmit builds the instance itself, so each test
 * picks it up from a static field, checks what was set on it, and then fires one handler by hand
 * to settle the pending promise. The answer's fields have to be filled in before onload fires,
 * because the handler reads them at that moment.
 */
import { appendFile, transmit } from './transport.android';

// A stand-in for React Native's XMLHttpRequest: records what is asked of it
// and lets the test finish the exchange.
class FakeXhr {
  static last: FakeXhr;
  opened: unknown[] = [];
  headers: [string, string][] = [];
  sent: unknown;
  responseType = '';
  timeout = 0;
  status = 0;
  response: unknown = null;
  rawHeaders = '';
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  constructor() {
    // The promise executor in transmit runs synchronously, so this already points at the new
    // request when transmit returns its promise.
    FakeXhr.last = this;
  }
  open(...args: unknown[]) {
    this.opened = args;
  }
  setRequestHeader(k: string, v: string) {
    this.headers.push([k, v]);
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
}

describe('Android transport', () => {
  const real = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = real;
  });

  it('sends the request as given and reads status, headers and bytes', async () => {
    const pending = transmit({
      method: 'POST',
      url: 'https://h/api/v1/x',
      headers: { Accept: 'application/json', Authorization: 'Bearer t' },
      body: '{"a":1}',
      timeoutMs: 60_000,
    });
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'https://h/api/v1/x', true]);
    expect(xhr.headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
    ]);
    expect([xhr.responseType, xhr.sent, xhr.timeout]).toEqual(['arraybuffer', '{"a":1}', 60_000]);
    xhr.status = 422;
    xhr.response = new Uint8Array([123, 125]).buffer;
    // The two cookie headers differ only in case. Names are lowered before the lookup, so their
    // values join as "a=1, b=2". The last line break leaves an empty line, which the parser skips
    // because it has no colon.
    xhr.rawHeaders = 'Content-Type: application/json\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n';
    xhr.onload?.();
    expect(await pending).toEqual({
      status: 422,
      headers: { 'content-type': 'application/json', 'set-cookie': 'a=1, b=2' },
      bytes: new Uint8Array([123, 125]),
    });
  });

  it('sends no body for a read and rejects on a network failure', async () => {
    const pending = transmit({ method: 'GET', url: 'https://h/x', headers: {}, timeoutMs: 1 });
    expect(FakeXhr.last.sent).toBeNull();
    FakeXhr.last.onerror?.();
    await expect(pending).rejects.toThrow('network request failed');
  });

  it('rejects when the time limit passes', async () => {
    const pending = transmit({ method: 'GET', url: 'https://h/x', headers: {}, timeoutMs: 300 });
    expect(FakeXhr.last.timeout).toBe(300);
    FakeXhr.last.ontimeout?.();
    await expect(pending).rejects.toThrow('no answer within 300 ms');
  });

  // The first row has no name, so the last path segment is decoded: IMG%201.jpg becomes "IMG
  // 1.jpg". In the second the given name wins over the segment "42".
  it.each([
    [{ uri: 'file:///data/user/0/app/cache/IMG%201.jpg' }, 'IMG 1.jpg'],
    [{ uri: 'content://media/42', name: 'scan.pdf' }, 'scan.pdf'],
  ])('appends a file part as {uri, name, type}', async (file, name) => {
    const append = jest.fn();
    await appendFile({ append } as unknown as FormData, 'image', file);
    expect(append).toHaveBeenCalledWith('image', {
      uri: file.uri,
      name,
      type: 'application/octet-stream',
    });
  });
});
