/*
 * Tests the chat page from the outside: a test renders it with route params, answers its API calls
 * through stubs, and then checks both the screen and the conversation held in `messageStore`. The
 * store outlives a single test, so it is reset and the stubs are made anew before each one. Tests
 * stand in for the socket by calling the store's own methods, such as `receiveMessage`. Requests
 * are waited for with `answered`, whose second argument is the number of calls expected so far,
 * and `deferred` holds an answer back so that the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { MessageReturnModel } from '@/models/message/MessageReturnModel';
import { conversationKey, messageStore } from '@/store/messageStore';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { chatMessage, chatPage, ME, PEER, renderChat } from '@/test-utils/chat';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { SEND_FAILED } from '.';

const seenOk = new ApiResponseModel({ statusCode: 200, message: 'Seen', isSuccess: true });
/**
 * The store's key for this private chat, used to look at the kept messages directly, since the
 * screen need not show everything the store holds.
 */
const KEY = conversationKey({ userId: ME, peerId: PEER });
/**
 * The params most tests open the chat with; a test that needs others spreads this object and
 * overrides them.
 */
const privateChat = {
  userType: 0,
  userId: ME,
  recipientId: PEER,
  title: 'Nusrat Akter',
  image: '',
  isGroup: false,
};

let pages: ReturnType<typeof stubApi<MessageApi, 'getMessageListApi'>>;
let seen: ReturnType<typeof stubApi<MessageApi, 'seenMessageApi'>>;
let post: ReturnType<typeof stubApi<MessageApi, 'postMessageApi'>>;
let snacks: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  // The store is one object shared by the tests, so messages or online users left by one would
  // show up in the next.
  messageStore.getState().reset();
  // Page 1 holds ids 26 to 40, a full page of 15 that leaves room for older ones; undefined for a
  // later page stands for a request that failed.
  pages = stubApi(MessageApi, 'getMessageListApi', async (_peer, page) =>
    page === 1 ? chatPage(26, 40) : undefined,
  );
  seen = stubApi(MessageApi, 'seenMessageApi', async () => seenOk);
  // No answer is given here, so a send ends as failed unless the test sets one; the failed send
  // test relies on that.
  post = stubApi(MessageApi, 'postMessageApi');
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const field = () => screen.getByLabelText('Message');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = () => fireEvent.press(screen.getByLabelText('Send'));
/**
 * The content is 1600 high in a window of 600, so it can scroll by 1000 and the fraction becomes
 * the offset directly: 0.8 gives y = 800, which is 80% of the extent.
 */
const scrollTo = async (fraction: number) => {
  await act(async () =>
    screen.getByTestId('conversation').props.onScroll({
      nativeEvent: {
        contentOffset: { y: fraction * 1000 },
        contentSize: { height: 1600 },
        layoutMeasurement: { height: 600 },
      },
    }),
  );
};
/**
 * The service's answer to a send, holding the stored message with its id; the same message can
 * then serve as the socket echo.
 */
const sent = (id: number, text: string) =>
  new MessageReturnModel(chatMessage(id, { from: ME, to: PEER, minutesAgo: 0, text }));

describe('opening a private chat', () => {
  it('marks it seen with the peer id as text, asks for page 1 and shows the sides', async () => {
    // One message comes from the peer and one from the user, so one bubble is expected on each
    // side.
    pages.mockImplementation(async () => ({
      data: [chatMessage(1), chatMessage(2, { from: ME, to: PEER })],
    }));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // The ids in the params are numbers, while both requests take the peer's id as text.
    expect(seen).toHaveBeenCalledWith('42');
    expect(pages).toHaveBeenCalledWith('42', 1);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(1);
    expect(screen.getByText('Nusrat Akter')).toBeTruthy();
  });

  it('shows placeholders until the page comes, then "No Conversation Found" for none', async () => {
    const held = deferred<{ data: [] }>();
    // The answer stays open until `held.resolve`, so the placeholders can be checked while the
    // request is still running.
    pages.mockImplementation(() => held.promise as never);
    await renderChat({ name: 'MessageChat', params: privateChat });
    expect(screen.getByTestId('chat-list-loading')).toBeTruthy();
    await held.resolve({ data: [] });
    expect(screen.getByText('No Conversation Found')).toBeTruthy();
  });

  it('a first page that fails ends the placeholders with a retry', async () => {
    // This covers the first call alone; the retry falls back to the answer set before each test,
    // which is why 15 bubbles appear afterwards.
    pages.mockResolvedValueOnce(undefined);
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    expect(screen.queryByTestId('chat-list-loading')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    await answered(pages, 2);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(15);
  });

  it('without a stored user id or one given, keeps the placeholders and asks nothing', async () => {
    // With no user id from the params or from storage the page can't tell whose conversation this
    // is, so the request must not go out at all.
    await renderChat({ name: 'MessageChat', params: { ...privateChat, userId: undefined } });
    expect(screen.getByTestId('chat-list-loading')).toBeTruthy();
    expect(pages).not.toHaveBeenCalled();
  });

  it('a message of today shows its time, one of another day its date too', async () => {
    // One message is 3 * 24 * 60 = 4320 minutes old, three full days, and the other is sent now,
    // so each of the two time formats is expected once.
    pages.mockImplementation(async () => ({
      data: [chatMessage(1, { minutesAgo: 3 * 24 * 60 }), chatMessage(2, { minutesAgo: 0 })],
    }));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // Both patterns are anchored at start and end; without that the time pattern would also match
    // the end of the dated form and count two.
    expect(screen.getAllByText(/^\d\d:\d\d [AP]M$/)).toHaveLength(1);
    expect(screen.getAllByText(/^\d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/)).toHaveLength(1);
  });
});

describe('older pages', () => {
  it('one request at a time at 80% of the extent; a short page is the last', async () => {
    // Page 2 is held open so that a second scroll past the mark arrives while its request is still
    // running.
    const page2 = deferred<ReturnType<typeof chatPage>>();
    pages.mockImplementation(async (_peer, page) => {
      if (page === 1) return chatPage(26, 40);
      if (page === 2) return page2.promise;
      return chatPage(1, 10);
    });
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // Offset 500 lies short of the mark at 800, so nothing is asked yet.
    await scrollTo(0.5);
    expect(pages).toHaveBeenCalledTimes(1);
    // Exactly 80% already counts and asks for page 2; the scroll to 90% right after it must not
    // ask again while that answer is held.
    await scrollTo(0.8);
    await scrollTo(0.9);
    expect(pages.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    await page2.resolve(chatPage(11, 25));
    await scrollTo(0.85);
    // Page 3 brings 10 messages instead of 15, which marks it as the last, so the scroll to 95%
    // that follows asks for nothing.
    await answered(pages, 3);
    await scrollTo(0.95);
    expect(pages.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    // The three pages add up without overlap: 15 + 15 + 10 = 40.
    expect(messageStore.getState().conversations[KEY]?.messages).toHaveLength(40);
  });

  it('a page that fails stops paging with a retry, keeping what is shown', async () => {
    pages.mockImplementation(async (_peer, page) => (page === 1 ? chatPage(26, 40) : undefined));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    await scrollTo(0.9);
    await answered(pages, 2);
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The 15 messages of page 1 stay on screen beside the retry.
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(15);
  });
});

describe('sending', () => {
  it('a blank text sends nothing; a word with blanks around it sends the word alone', async () => {
    post.mockResolvedValue(sent(41, 'Hello'));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    await type('   ');
    await send();
    expect(post).not.toHaveBeenCalled();
    // The blanks count neither for enabling the button nor for what is sent: the text goes out as
    // "Hello".
    await type('  Hello ');
    expect(screen.getByTestId('send-enabled')).toBeTruthy();
    // The attach button gives way while there is text to send and comes back once the field is
    // cleared.
    expect(screen.queryByLabelText('Attach')).toBeNull();
    await send();
    await answered(post);
    // A plain text has no file, so the link, the first argument, is undefined.
    expect(post).toHaveBeenCalledWith(undefined, 'Hello', 'text', '42');
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('send-disabled')).toBeTruthy();
    expect(screen.getByLabelText('Attach')).toBeTruthy();
  });

  it('is sent once however often the button is tapped while it goes', async () => {
    const held = deferred<MessageReturnModel | undefined>();
    // The first send is held open, so the second tap falls in the time when a message is on its
    // way.
    post.mockImplementation(() => held.promise);
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    await type('Once');
    await send();
    await send();
    await held.resolve(sent(41, 'Once'));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed send keeps the typed text and says so in red', async () => {
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    await type('Keep me');
    await send();
    await answered(post);
    // The field is cleared after a successful send, not when the button is tapped; otherwise a
    // failure would lose the text.
    expect(field().props.value).toBe('Keep me');
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([[SEND_FAILED, false]]);
  });

  it('keeps the loaded history and the page count; the message and its echo show once', async () => {
    // Three pages without overlap: ids 26 to 40, 11 to 25, and a short last one with 1 to 10.
    pages.mockImplementation(async (_peer, page) =>
      page === 1 ? chatPage(26, 40) : page === 2 ? chatPage(11, 25) : chatPage(1, 10),
    );
    post.mockResolvedValue(sent(41, 'New'));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    await scrollTo(0.9);
    await answered(pages, 2);
    await type('New');
    await send();
    await answered(post);
    // Its socket echo arrives too.
    await act(async () => messageStore.getState().receiveMessage(sent(41, 'New').data!));
    await waitUntil(() => expect(screen.getAllByText('New')).toHaveLength(1));
    // The third request is page 1 read again after the send; it must merge into the history rather
    // than replace it.
    await answered(pages, 3);
    // Pages 1 and 2 give 30 messages and the new one makes 31. Replacing the history would leave
    // fewer, and counting the echo as its own message would give 32.
    expect(messageStore.getState().conversations[KEY]?.messages).toHaveLength(31);
    await scrollTo(0.95);
    await answered(pages, 4);
    // After the second reading of page 1, scrolling goes on with page 3; a page count started over
    // would ask for page 2 again.
    expect(pages.mock.calls.map((c) => c[1])).toEqual([1, 2, 1, 3]);
  });
});

describe('in real time', () => {
  it("the peer's message shows, stays unseen until the seen request answers", async () => {
    pages.mockImplementation(async () => chatPage(1, 3));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // The request made on opening has to be answered first, so that the second call counted below
    // belongs to the new message.
    await answered(seen);
    const answer = deferred<ApiResponseModel>();
    // Holding this answer shows the order: the message is marked seen in the store once the
    // service has answered, not when the request leaves.
    seen.mockImplementation(() => answer.promise);
    await act(async () =>
      messageStore.getState().receiveMessage(chatMessage(4, { seen: 0, minutesAgo: 0 })),
    );
    await waitUntil(() => expect(screen.getByText('message 4')).toBeTruthy());
    await waitUntil(() => expect(seen).toHaveBeenCalledTimes(2));
    const last = () => messageStore.getState().conversations[KEY]!.messages.at(-1)!;
    expect(last().is_seen).toBe(0);
    await answer.resolve(seenOk);
    expect(last().is_seen).toBe(1);
  });

  it('a message between two other users or of a group takes no space', async () => {
    pages.mockImplementation(async () => chatPage(1, 3));
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // The message meant for this chat comes last. Once it shows, the two before it have been
    // through the store, so their absence below is not just a matter of timing.
    await act(async () => {
      messageStore
        .getState()
        .receiveMessage(chatMessage(10, { from: 3, to: 4, text: 'other people' }));
      messageStore.getState().receiveMessage(chatMessage(11, { group: 5, text: 'a group' }));
      messageStore.getState().receiveMessage(chatMessage(12, { text: 'mine to see' }));
    });
    await waitUntil(() => expect(screen.getByText('mine to see')).toBeTruthy());
    expect(screen.queryByText('other people')).toBeNull();
    expect(screen.queryByText('a group')).toBeNull();
  });

  it('after the socket comes back, page 1 is read again and merged in', async () => {
    await renderChat({ name: 'MessageChat', params: privateChat });
    await answered(pages);
    // Ids 27 to 41 overlap the loaded 26 to 40 in 14 messages and bring one new.
    pages.mockImplementation(async () => chatPage(27, 41));
    await act(async () => messageStore.getState().socketConnected());
    await answered(pages, 2);
    expect(screen.getByText('message 41')).toBeTruthy();
    // Merged by id, 26 to 41 makes 16 messages; simply appending the page would make 30.
    expect(messageStore.getState().conversations[KEY]?.messages).toHaveLength(16);
  });

  it('the online mark follows the store', async () => {
    await renderChat({ name: 'MessageChat', params: privateChat });
    expect(screen.queryByText('online')).toBeNull();
    // Presence comes from the store's user list, not from the message page.
    await act(async () => messageStore.getState().addNewUserList([PEER]));
    expect(screen.getByText('online')).toBeTruthy();
  });
});

describe('a group chat', () => {
  it("shows others' names under their bubbles, sends to the group and marks nothing seen", async () => {
    // User 3 and the user each wrote one message to group 9, so a name is expected under the first
    // bubble and none under the user's own.
    const groupPages = stubApi(GroupMessageApi, 'getGroupMessageListApi', async () => ({
      data: [chatMessage(1, { from: 3, group: 9 }), chatMessage(2, { from: ME, group: 9 })],
    }));
    const postGroup = stubApi(
      GroupMessageApi,
      'postGroupMessageApi',
      async () =>
        new MessageReturnModel(
          chatMessage(3, { from: ME, group: 9, minutesAgo: 0, text: 'Hi all' }),
        ),
    );
    // `recipientId` is 1 while the group's id is 9, so a request that used the wrong one would
    // fail the checks for "9" below.
    await renderChat({
      name: 'MessageChat',
      params: {
        ...privateChat,
        recipientId: 1,
        title: 'Physics',
        isGroup: true,
        group: { id: 9 },
        role: 'user',
      },
    });
    await answered(groupPages);
    expect(groupPages).toHaveBeenCalledWith('9', 1);
    expect(screen.getByText('User 3')).toBeTruthy();
    expect(screen.queryByText(`User ${ME}`)).toBeNull();
    await type('Hi all');
    await send();
    await answered(postGroup);
    expect(postGroup).toHaveBeenCalledWith('9', undefined, 'Hi all', 'text');
    expect(screen.getByText('Hi all')).toBeTruthy();
    // The seen request belongs to private chats; neither opening the group nor sending to it may
    // make one.
    expect(seen).not.toHaveBeenCalled();
    // Both are stubbed before the press, so that requests from the details page meet a stub.
    stubApi(GroupMessageApi, 'groupMemberListApi');
    stubApi(GroupMessageApi, 'groupDetailsApi');
    await fireEvent.press(screen.getByLabelText('Group details'));
    expect(await screen.findByText('Group Details')).toBeTruthy();
  });
});

it('closing drops the conversation from the store and goes back', async () => {
  await renderChat({ name: 'MessageChat', params: privateChat });
  await answered(pages);
  // Checked before closing as well, since a conversation that was never stored would make the last
  // check pass for nothing.
  expect(messageStore.getState().conversations[KEY]).toBeDefined();
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitUntil(() => expect(screen.getByText('coming soon: below')).toBeTruthy());
  expect(messageStore.getState().conversations[KEY]).toBeUndefined();
});
