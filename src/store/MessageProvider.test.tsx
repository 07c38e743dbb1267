/*
 * Renders small components against the app-wide message store to check two things: a change to one
 * list re-renders only the components that select it, and the provider hands out the same store
 * wherever it is mounted. The render counters live at module level, so they are zeroed before each
 * case together with the store, and the conversation under test is opened again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { ChatData } from '@/models/message/LatestChatListModel';
import { MessageData } from '@/models/message/MessageListModel';

import {
  conversationKey,
  getMessageStore,
  messageStore,
  useConversation,
  useMessageStore,
} from './messageStore';
import { MessageProvider, useMessageStoreApi } from './MessageProvider';

const renders = { chats: 0, messages: 0 };

function ChatCount(): React.JSX.Element {
  const chats = useMessageStore((s) => s.latestChatList);
  return <Text>{`chats ${chats.length}`}</Text>;
}

const KEY = conversationKey({ userId: 1, peerId: 2 });

function MessageCount(): React.JSX.Element {
  const { messages } = useConversation(KEY);
  return <Text>{`messages ${messages.length}`}</Text>;
}

beforeEach(() => {
  messageStore.getState().reset();
  messageStore.getState().openConversation(KEY);
  renders.chats = 0;
  renders.messages = 0;
});

describe('useMessageStore', () => {
  it('rebuilds only the screens that follow the list that changed', async () => {
    await render(
      <MessageProvider>
        <Profiler id="chats" onRender={() => (renders.chats += 1)}>
          <ChatCount />
        </Profiler>
        <Profiler id="messages" onRender={() => (renders.messages += 1)}>
          <MessageCount />
        </Profiler>
      </MessageProvider>,
    );
    // A copy, because the counters go on changing. Later counts are compared with it, so the
    // number of first renders does not matter.
    const first = { ...renders };

    // The message runs from 1 to 2, the pair behind KEY, so it lands in the open conversation and
    // leaves the chat list alone.
    await act(async () =>
      messageStore
        .getState()
        .addNewMessages([new MessageData({ id: 1, sender_id: 1, recipient_id: 2 })]),
    );
    expect(screen.getByText('messages 1')).toBeTruthy();
    expect(renders).toEqual({ chats: first.chats, messages: first.messages + 1 });

    await act(async () => messageStore.getState().addLatestChatList([new ChatData({ id: 2 })]));
    expect(screen.getByText('chats 1')).toBeTruthy();
    expect(renders).toEqual({ chats: first.chats + 1, messages: first.messages + 1 });
  });
});

describe('MessageProvider', () => {
  function Probe({ seen }: { seen: unknown[] }): null {
    seen.push(useMessageStoreApi());
    return null;
  }

  it('hands every screen the one app-wide store', async () => {
    const seen: unknown[] = [];
    // Covers a provider nested in another and, after the unmount, a newly mounted one; neither may
    // bring a store of its own.
    const view = await render(
      <MessageProvider>
        <Probe seen={seen} />
        <MessageProvider>
          <Probe seen={seen} />
        </MessageProvider>
      </MessageProvider>,
    );
    await view.unmount();
    await render(
      <MessageProvider>
        <Probe seen={seen} />
      </MessageProvider>,
    );
    // A lower bound, since React may render a probe more than once; the three mounts give at least
    // three entries.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    for (const store of seen) expect(store).toBe(getMessageStore());
  });

  it('refuses a screen placed outside it', async () => {
    // React also reports a render error on the console, so that output is silenced for this case.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe seen={[]} />)).rejects.toThrow('needs a MessageProvider');
    quiet.mockRestore();
  });
});
