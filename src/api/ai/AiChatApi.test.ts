/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { createServer, type Server, type Socket } from 'node:net';

import { withRecordingServer } from '@/test-utils/recordingServer';
import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import {
  AI_TIME_LIMIT_MS,
  AiChatApi,
  cappedConversation,
  type ChatTurn,
  MAX_CHARACTERS,
  MAX_TURNS,
} from './AiChatApi';

const ctx = withRecordingServer();
const KEY = 'sk-test-0123456789';

let lines: string[];
/**
 * Read when the file loads, before a hook changes either variable, so afterEach has the values
 * from outside the tests.
 */
const saved = {
  url: process.env.EXPO_PUBLIC_AI_SERVICE_URL,
  key: process.env.EXPO_PUBLIC_AI_SERVICE_KEY,
};
beforeEach(() => {
  // Points the chat address at the recording server by swapping the API path for the chat one, on
  // the same host and port.
  process.env.EXPO_PUBLIC_AI_SERVICE_URL = ctx.server.baseUrl.replace(
    '/api/v1',
    '/ai/v1/chat/completions',
  );
  // A key in the developer's environment must not reach the requests; a test that needs one sets
  // it itself.
  delete process.env.EXPO_PUBLIC_AI_SERVICE_KEY;
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => {
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_AI_SERVICE_URL = saved.url;
  process.env.EXPO_PUBLIC_AI_SERVICE_KEY = saved.key;
});

const question: ChatTurn[] = [{ role: 'user', content: 'What is 2 + 2?' }];
/**
 * A 200 answer with one choice for each text, in the order given.
 */
const answer = (...texts: string[]) => ({
  status: 200,
  body: {
    choices: texts.map((content) => ({ index: 0, message: { role: 'assistant', content } })),
  },
});

describe('the request', () => {
  it('is the chat-completion request with the whole conversation, oldest first, and no key', async () => {
    ctx.server.answer(answer('4'));
    const turns: ChatTurn[] = [
      { role: 'user', content: 'Hello' },
      { role: 'assistant', content: 'Hi! How can I help?' },
      { role: 'user', content: 'What is 2 + 2?' },
    ];
    await new AiChatApi().getChatResponse(turns);
    const r = ctx.server.only();
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/ai/v1/chat/completions');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBeUndefined();
    // The parsed body is compared whole, so a field added to the request fails here until it is
    // listed. Three short turns are within both caps and arrive unchanged.
    expect(JSON.parse(r.text)).toEqual({
      model: 'gpt-4o-mini',
      messages: turns,
      temperature: 0.3,
      top_p: 1,
      n: 1,
      stream: false,
      max_tokens: 200,
      presence_penalty: 0,
      frequency_penalty: 0,
      user: '',
      logprobs: false,
    });
  });

  it('carries the key when one is set, and the log never shows it', async () => {
    process.env.EXPO_PUBLIC_AI_SERVICE_KEY = KEY;
    // The refusal repeats the key in its body, so logging the answer's text would expose it as
    // surely as logging the headers.
    ctx.server.answer({ status: 401, body: { error: { message: `bad key ${KEY}` } } });
    await new AiChatApi().getChatResponse(question);
    expect(ctx.server.only().headers.authorization).toBe(`Bearer ${KEY}`);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

describe('the answer', () => {
  it('gives the text of every choice that carries a message, in order', async () => {
    // The middle choice has no message and is skipped, so three choices give two texts; the
    // Markdown in the last is passed on untouched.
    ctx.server.answer({
      status: 200,
      body: {
        choices: [
          { message: { content: 'one' } },
          { finish_reason: 'length' },
          { message: { content: '**two** [link](https://x.example)' } },
        ],
      },
    });
    await expect(new AiChatApi().getChatResponse(question)).resolves.toEqual([
      'one',
      '**two** [link](https://x.example)',
    ]);
  });

  it.each([
    ['a refusal', { status: 429, body: { error: 'slow down' } }],
    ['a server fault', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without choices', { status: 200, body: { id: 'x' } }],
  ])('gives nothing for %s', async (_case, reply) => {
    ctx.server.answer(reply);
    await expect(new AiChatApi().getChatResponse(question)).resolves.toBeUndefined();
    // The 200 answers must leave an Error line. A refused status is exempt, as getChatResponse
    // returns after logging only the status.
    expect(lines.some((l) => l.startsWith('Error')) || reply.status !== 200).toBe(true);
  });
});

describe('the time limit', () => {
  let silent: Server;
  const sockets: Socket[] = [];
  let received = 0;
  beforeAll(async () => {
    // Takes the request and never answers.
    silent = createServer((socket) => {
      // Kept so that afterAll can end the connections this server leaves open.
      sockets.push(socket);
      // Counts chunks of data, not requests; the test needs only to know that something has
      // arrived.
      socket.on('data', () => (received += 1));
    });
    // Port 0 lets the system pick a free port, which the test reads back from address().
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // A server's close calls back only once its connections have ended, so they are destroyed
    // first.
    for (const s of sockets) s.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });
  afterEach(() => jest.useRealTimers());

  it('ends an exchange that has no answer after the limit', async () => {
    const { port } = silent.address() as { port: number };
    process.env.EXPO_PUBLIC_AI_SERVICE_URL = `http://127.0.0.1:${port}/ai/v1/chat/completions`;
    // The clock stands still for timeouts, while these three stay real so that the exchange can go
    // on over the socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: string[] | undefined | 'pending' = 'pending';
    // Not awaited: the promise cannot settle until the test moves the clock.
    void new AiChatApi().getChatResponse(question).then((r) => (result = r));
    // The clock moves only once the server has received something, so the limit is tested on an
    // exchange under way.
    await waitUntil(() => received > 0, { interval: 0 });
    // The limit is 22,000 ms: at 21,999 the result must still be pending, and one more millisecond
    // ends it.
    jest.advanceTimersByTime(AI_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    expect(result).toBe('pending');
    jest.advanceTimersByTime(1);
    // The timeout reaches the result through several promise steps, so the test polls for it
    // instead of checking at once.
    await waitUntil(() => result !== 'pending', { interval: 0 });
    expect(result).toBeUndefined();
  });
});

describe('caps', () => {
  // The number padded with dots: each turn can be told apart and has an exact length, with even
  // numbers from the user and odd ones from the assistant.
  const turn = (i: number, length = 10): ChatTurn => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: String(i).padEnd(length, '.'),
  });

  it('keeps a short conversation whole', () => {
    const turns = [turn(0), turn(1), turn(2)];
    expect(cappedConversation(turns)).toEqual(turns);
  });

  it(`sends the newest ${MAX_TURNS} messages of a long one`, () => {
    const turns = Array.from({ length: 45 }, (_, i) => turn(i));
    const sent = cappedConversation(turns);
    expect(sent).toHaveLength(MAX_TURNS);
    expect(sent[sent.length - 1]).toEqual(turns[44]);
    // With 45 turns and a cap of 20, turns 25 to 44 are sent.
    expect(sent[0]).toEqual(turns[45 - MAX_TURNS]);
  });

  it(`stops before the messages would pass ${MAX_CHARACTERS} characters`, () => {
    const turns = [turn(0, 3000), turn(1, 3000), turn(2, 3000), turn(3, 100)];
    const sent = cappedConversation(turns);
    // Counted from the newest: 100 + 3000 + 3000 = 6100 fits, and the oldest would make 9100, over
    // 8000, so it is left out whole, not cut.
    expect(sent).toEqual([turn(1, 3000), turn(2, 3000), turn(3, 100)]);
    expect(sent.reduce((n, t) => n + t.content.length, 0)).toBeLessThanOrEqual(MAX_CHARACTERS);
  });

  it('cuts a question longer than the cap alone', () => {
    const sent = cappedConversation([turn(0), turn(2, MAX_CHARACTERS + 500)]);
    // The question of 8500 characters is cut to 8000 and fills the cap, so not even the 10
    // characters of the earlier turn fit.
    expect(sent).toHaveLength(1);
    expect(sent[0].content).toHaveLength(MAX_CHARACTERS);
  });
});
