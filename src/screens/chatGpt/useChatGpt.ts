import { useCallback, useEffect, useRef, useState } from 'react';

import { AiChatApi, type ChatTurn } from '@/api/ai/AiChatApi';
import { showSnackBar } from '@/components/snackbar';

export const NO_ANSWER_TEXT = 'The AI Assistant did not answer. Please try again.';

export type Author = 'user' | 'assistant';

export interface ChatMessage {
  id: number;
  author: Author;
  text: string;
  createdAt: Date;
}

/**
 * The conversation, newest first, lives only as long as the page. Each sent
 * message runs its own exchange with the whole conversation of that moment;
 * answers are added as they arrive, none after the page has closed. A failed
 * exchange ends its typing mark and says so, the question staying shown.
 */
export function useChatGpt() {
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [typing, setTyping] = useState(0);
  const shown = useRef<readonly ChatMessage[]>([]);
  const seq = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const add = useCallback((author: Author, text: string) => {
    const message = { id: ++seq.current, author, text, createdAt: new Date() };
    shown.current = [message, ...shown.current];
    setMessages(shown.current);
  }, []);

  /** Resolves true when the service answered. */
  const getChatResponse = useCallback(
    async (text: string): Promise<boolean> => {
      add('user', text);
      setTyping((n) => n + 1);
      const turns: ChatTurn[] = [...shown.current]
        .reverse()
        .map((m) => ({ role: m.author, content: m.text }));
      const replies = await new AiChatApi().getChatResponse(turns);
      if (!open.current) return false;
      for (const reply of replies ?? []) add('assistant', reply);
      setTyping((n) => Math.max(0, n - 1));
      if (replies === undefined) showSnackBar({ message: NO_ANSWER_TEXT, isSuccess: false });
      return replies !== undefined;
    },
    [add],
  );

  return { messages, typing: typing > 0, getChatResponse };
}
