import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import { extractCode } from './extractCode';
import { fakeSmsCode, listenForSmsCode as fakeListen } from './fake';
import { listenForSmsCode as webListen } from './index.web';

// A stand-in for the native retriever: it records the handler it was given.
const mockRetriever = {
  handlers: [] as ((message: string) => void)[],
  removed: 0,
  startError: undefined as Error | undefined,
  resolveStart: [] as (() => void)[],
};
jest.mock('react-native-otp-verify', () => ({
  __esModule: true,
  startOtpListener: (handler: (message: string) => void) => {
    if (mockRetriever.startError) return Promise.reject(mockRetriever.startError);
    return new Promise((resolve) => {
      mockRetriever.resolveStart.push(() => {
        mockRetriever.handlers.push(handler);
        resolve({ remove: () => void (mockRetriever.removed += 1) });
      });
    });
  },
}));

const { listenForSmsCode: androidListen } = jest.requireActual<typeof import('./index')>('./index');

let lines: string[];
beforeEach(() => {
  mockRetriever.handlers = [];
  mockRetriever.removed = 0;
  mockRetriever.startError = undefined;
  mockRetriever.resolveStart = [];
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

describe('extractCode', () => {
  it.each([
    ['Your Classnest code is 482913', '482913'],
    ['<#> 004211 is your code. FA+9qCX9VSu', '004211'],
    ['Call 01711000001 for help; code 123456', '123456'],
    ['123456', '123456'],
    ['code 12345', undefined],
    ['code 1234567', undefined],
    ['no code here', undefined],
  ])('%j gives %j', (message, code) => {
    expect(extractCode(message)).toBe(code);
  });
});

describe('Android SMS Retriever', () => {
  async function started(onCode: jest.Mock) {
    const stop = androidListen(onCode);
    mockRetriever.resolveStart.forEach((r) => r());
    await waitUntil(() => mockRetriever.handlers.length === 1);
    return stop;
  }

  it('delivers the code of the first SMS that has one, once, and stops', async () => {
    const onCode = jest.fn();
    await started(onCode);
    const [handler] = mockRetriever.handlers;
    handler('Timeout Error.');
    handler('Welcome to Classnest');
    handler('Your code is 482913');
    handler('Your code is 111111');
    expect(onCode.mock.calls).toEqual([['482913']]);
    expect(mockRetriever.removed).toBe(1);
  });

  it('delivers nothing after stop', async () => {
    const onCode = jest.fn();
    const stop = await started(onCode);
    stop();
    mockRetriever.handlers[0]('Your code is 482913');
    expect(onCode).not.toHaveBeenCalled();
    expect(mockRetriever.removed).toBe(1);
  });

  it('a stop before the retriever started removes the listener once it is added', async () => {
    const onCode = jest.fn();
    const stop = androidListen(onCode);
    stop();
    mockRetriever.resolveStart.forEach((r) => r());
    await waitUntil(() => expect(mockRetriever.removed).toBe(1));
  });

  it('a retriever that cannot start is logged, and nothing comes', async () => {
    mockRetriever.startError = new Error('play services missing');
    const onCode = jest.fn();
    androidListen(onCode);
    await waitUntil(() => expect(lines).toEqual(['Error sms code: play services missing']));
    expect(onCode).not.toHaveBeenCalled();
  });
});

describe('web SMS code', () => {
  const g = globalThis as Record<string, unknown>;
  const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    delete g.OTPCredential;
    if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  });

  function withCredentials(get: jest.Mock) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { credentials: { get } },
      configurable: true,
    });
  }

  it('does nothing without WebOTP, even where credentials exist', async () => {
    const get = jest.fn();
    withCredentials(get);
    const onCode = jest.fn();
    const stop = webListen(onCode);
    stop();
    expect(get).not.toHaveBeenCalled();
    expect(onCode).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('asks WebOTP for an SMS code and delivers it', async () => {
    g.OTPCredential = class {};
    const get = jest.fn(async () => ({ code: '482913', type: 'otp' }));
    withCredentials(get);
    const onCode = jest.fn();
    webListen(onCode);
    await waitUntil(() => expect(onCode.mock.calls).toEqual([['482913']]));
    expect(get).toHaveBeenCalledWith({
      otp: { transport: ['sms'] },
      signal: expect.any(AbortSignal),
    });
  });

  it('stopping aborts the request, delivers nothing and logs nothing', async () => {
    g.OTPCredential = class {};
    const get = jest.fn(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => reject(new Error('AbortError')));
        }),
    );
    withCredentials(get);
    const onCode = jest.fn();
    const stop = webListen(onCode);
    stop();
    // The request ends with the abort; what follows it is what the test looks at.
    await expect(get.mock.results[0].value).rejects.toThrow('AbortError');
    expect(onCode).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('a refused request is logged without any code', async () => {
    g.OTPCredential = class {};
    withCredentials(jest.fn(async () => Promise.reject(new Error('NotAllowedError'))));
    webListen(jest.fn());
    await waitUntil(() => expect(lines).toEqual(['Error sms code: NotAllowedError']));
  });
});

describe('fake', () => {
  it('delivers to each listener once and forgets stopped ones', () => {
    fakeSmsCode.reset();
    const a = jest.fn();
    const b = jest.fn();
    fakeListen(a);
    const stopB = fakeListen(b);
    stopB();
    expect(fakeSmsCode.listening).toBe(1);
    fakeSmsCode.deliver('123456');
    fakeSmsCode.deliver('654321');
    expect(a.mock.calls).toEqual([['123456']]);
    expect(b).not.toHaveBeenCalled();
  });
});
