// The AI assistant's relay: it takes the app's chat-completion request, would
// add the service key itself and pass it on; the stand-in answers from a few
// canned replies instead. Public, as guests may ask too. Test mode switches
// it to fail or to stall (POST /__test__/ai {"mode": "answer" | "fail" | "stall"}).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { AiRelayMode } from '../db';

const ROLES = new Set(['system', 'user', 'assistant']);
// More than the app ever sends (it caps at 20 messages and 8,000 characters).
const MAX_MESSAGES = 50;
const MAX_CHARACTERS = 20_000;
const STALL_MS = 60_000;
// The whole conversation rides in the body: Bengali text takes three bytes a character.
const BODY_LIMIT = 4 * MAX_CHARACTERS + 16 * 1024;

const CANNED = [
  'That is a good question. Break it into small steps and try each one.',
  'Here is a short answer: practise a little every day and review your notes.',
  'Think of an example first, then find the rule behind it.',
];

interface Turn {
  role: string;
  content: string;
}

function error(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: { message, type: 'invalid_request_error' } });
}

/** The conversation of a well-formed request, or the reason it is not one. */
function conversation(body: unknown): Turn[] | string {
  const b = body as { model?: unknown; messages?: unknown } | null;
  if (typeof b !== 'object' || b === null) return 'The body must be a JSON object.';
  if (typeof b.model !== 'string' || b.model === '') return 'A model is required.';
  const messages = b.messages;
  if (!Array.isArray(messages) || messages.length === 0) return 'Messages are required.';
  if (messages.length > MAX_MESSAGES) return 'Too many messages.';
  let characters = 0;
  for (const m of messages as { role?: unknown; content?: unknown }[]) {
    if (typeof m?.role !== 'string' || !ROLES.has(m.role) || typeof m.content !== 'string') {
      return 'Each message needs a role and a text content.';
    }
    characters += m.content.length;
  }
  if (characters > MAX_CHARACTERS) return 'The conversation is too long.';
  return messages as Turn[];
}

export const aiRoutes: FastifyPluginAsync = async (app) => {
  const mode = (): AiRelayMode => app.db.aiRelay.get('mode') ?? 'answer';

  app.post(
    '/ai/v1/chat/completions',
    { config: { publicBodyLimit: BODY_LIMIT } },
    async (request, reply) => {
      const turns = conversation(request.body);
      if (typeof turns === 'string') return error(reply, 400, turns);
      if (mode() === 'fail') return error(reply, 503, 'The assistant is not available.');
      if (mode() === 'stall') {
        // Holds the answer until the app gives up.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, STALL_MS);
          reply.raw.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        return error(reply, 504, 'The assistant took too long.');
      }
      const questions = turns.filter((t) => t.role === 'user').length;
      const content = `${CANNED[(questions - 1) % CANNED.length]} (question ${questions} of this conversation)`;
      return reply.send({
        id: `chatcmpl-${Date.now()}`,
        object: 'chat.completion',
        created: Math.floor(Date.now() / 1000),
        model: 'gpt-4o-mini',
        choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
      });
    },
  );
};

export const aiTestRoutes: FastifyPluginAsync = async (app) => {
  app.post('/ai', async (request, reply) => {
    const wanted = (request.body as { mode?: unknown } | null)?.mode;
    if (wanted !== 'answer' && wanted !== 'fail' && wanted !== 'stall') {
      return reply.code(422).send({ message: 'mode must be answer, fail or stall' });
    }
    app.db.aiRelay.set('mode', wanted);
    return reply.send({ message: 'Set', data: { mode: wanted } });
  });
};
