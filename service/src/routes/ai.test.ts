/** @jest-environment node */
import { serviceKit } from '../../test/kit';

const kit = serviceKit();

/**
 * init is spread last, so a caller can add an abort signal or replace any of the defaults.
 */
const ask = (body: unknown, init: RequestInit = {}) =>
  fetch(`${kit.service.url}/ai/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...init,
  });

/**
 * Roles alternate by position, starting with the user, so three contents hold two user questions
 * and one assistant reply.
 */
const request = (...contents: string[]) => ({
  model: 'gpt-4o-mini',
  messages: contents.map((content, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content })),
  temperature: 0.3,
  stream: false,
});

const setMode = (mode: string) =>
  fetch(`${kit.service.url}/__test__/ai`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

describe('the AI relay', () => {
  it('answers in the chat-completion form, without a key, counting the questions sent', async () => {
    const first = await ask(request('Hello'));
    expect(first.status).toBe(200);
    const body = (await first.json()) as {
      choices: { message: { role: string; content: string } }[];
    };
    expect(body.choices).toHaveLength(1);
    expect(body.choices[0].message).toEqual({
      role: 'assistant',
      content: expect.stringContaining('(question 1 of this conversation)'),
    });
    // The earlier turns travel inside the request, and the relay counts the user messages there,
    // so nothing has to be remembered between the two calls.
    const second = (await (await ask(request('Hello', 'Hi', 'And then?'))).json()) as typeof body;
    expect(second.choices[0].message.content).toContain('(question 2 of this conversation)');
  });

  // The last two rows sit one past the limits: 51 messages against 50, and 20,001 characters
  // against 20,000.
  it.each([
    ['no model', { messages: [{ role: 'user', content: 'x' }] }],
    ['no messages', { model: 'm', messages: [] }],
    ['a message without text', { model: 'm', messages: [{ role: 'user', content: 3 }] }],
    ['an unknown role', { model: 'm', messages: [{ role: 'tool', content: 'x' }] }],
    ['too many messages', request(...Array.from({ length: 51 }, () => 'x'))],
    ['too long a conversation', request('x'.repeat(20_001))],
  ])('refuses %s', async (_case, body) => {
    expect((await ask(body)).status).toBe(400);
  });

  it('takes a long Bengali conversation within its caps, and refuses a larger body unread', async () => {
    // The word is 6 UTF-16 units long, so this makes 18,000, cut to 8,000 below. In UTF-8 that is
    // about 24,000 bytes, well under the body limit of 96,384, while 200,000 is over it and gets
    // 413 rather than the 400 of the conversation check.
    const bengali = 'প্রশ্ন'.repeat(3000);
    expect((await ask(request(bengali.slice(0, 8000)))).status).toBe(200);
    expect((await ask(request('x'.repeat(200_000)))).status).toBe(413);
  });

  it('fails when switched to fail, and a reset puts it back', async () => {
    await setMode('fail');
    expect((await ask(request('Hello'))).status).toBe(503);
    await fetch(`${kit.service.url}/__test__/reset`, { method: 'POST' });
    expect((await ask(request('Hello'))).status).toBe(200);
  });

  it('holds the answer while switched to stall, until the caller gives up', async () => {
    await setMode('stall');
    const controller = new AbortController();
    // Not awaited here, because the answer is held back for up to 60 seconds.
    const pending = ask(request('Hello'), { signal: controller.signal });
    // Whichever settles first wins: an answer, or 300 ms of silence.
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
    // Aborting closes the connection, which also ends the route's wait and clears its timer, so no
    // stall outlives the test.
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});
