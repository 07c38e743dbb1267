import { transmit } from '@/api/http/transport';
import { logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';

/** One message of the conversation, as the chat-completion service takes it. */
export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

// The service gets at most this much of the conversation: the newest
// messages, the question always among them.
export const MAX_TURNS = 20;
export const MAX_CHARACTERS = 8000;

// Time limits of the exchange: 6 s to connect, 6 s to send, 10 s to receive.
// Fetch cannot tell the three apart, so the exchange gets their sum.
export const AI_TIME_LIMIT_MS = 6_000 + 6_000 + 10_000;

/**
 * The newest turns that fit the caps, oldest first. The question (the last
 * turn) is always sent, cut to the character cap when it alone is longer.
 */
export function cappedConversation(turns: readonly ChatTurn[]): ChatTurn[] {
  const kept: ChatTurn[] = [];
  let characters = 0;
  for (let i = turns.length - 1; i >= 0 && kept.length < MAX_TURNS; i--) {
    const turn = turns[i];
    if (kept.length === 0) {
      const content = turn.content.slice(0, MAX_CHARACTERS);
      kept.push({ role: turn.role, content });
      characters = content.length;
      continue;
    }
    if (characters + turn.content.length > MAX_CHARACTERS) break;
    kept.push(turn);
    characters += turn.content.length;
  }
  return kept.reverse();
}

/** The request body: the service's published chat-completion request, nothing more. */
export function chatRequestBody(turns: readonly ChatTurn[]): Record<string, unknown> {
  return {
    model: 'gpt-4o-mini',
    messages: cappedConversation(turns),
    temperature: 0.3,
    top_p: 1,
    n: 1,
    stream: false,
    max_tokens: 200,
    presence_penalty: 0,
    frequency_penalty: 0,
    user: '',
    logprobs: false,
  };
}

/** The texts of the answer's choices that carry a message, in the answer's order. */
function replyTexts(text: string): string[] | undefined {
  const body: unknown = JSON.parse(text);
  const choices = (body as { choices?: unknown } | null)?.choices;
  if (!Array.isArray(choices)) return undefined;
  const texts: string[] = [];
  for (const choice of choices) {
    const content = (choice as { message?: { content?: unknown } } | null)?.message?.content;
    if (typeof content === 'string') texts.push(content);
  }
  return texts;
}

const utf8 = new TextDecoder('utf-8');

/** The AI assistant's chat-completion service. */
export class AiChatApi {
  /**
   * One exchange: the conversation so far (the question last) goes out, the
   * answer's texts come back; undefined when it fails, is refused or runs
   * out of time. The key is sent only when one is set, and never logged.
   */
  async getChatResponse(turns: readonly ChatTurn[]): Promise<string[] | undefined> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const key = Settings.aiServiceKey;
    if (key !== '') headers.Authorization = `Bearer ${key}`;
    try {
      const answer = await transmit({
        method: 'POST',
        url: Settings.aiServiceUrl,
        headers,
        body: JSON.stringify(chatRequestBody(turns)),
        timeoutMs: AI_TIME_LIMIT_MS,
      });
      // The conversation is the user's own: only the status is logged.
      logger.debug('AI assistant answer', answer.status);
      if (answer.status !== 200) return undefined;
      const texts = replyTexts(utf8.decode(answer.bytes));
      if (texts === undefined) logger.error('AI assistant', 'an answer without choices');
      return texts;
    } catch (e) {
      logger.error('AI assistant', e);
      return undefined;
    }
  }
}
