/*
 * Drives the chat page through its visible controls and checks what reaches the stubbed service
 * and what is shown. Deferred promises hold an answer back, so a test can look at the page while a
 * question is still open and then release the reply. The cases cover the history sent, overlapping
 * questions, failure, closing the page and the colours of the two modes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AiChatApi, type ChatTurn } from '@/api/ai/AiChatApi';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { MyAppColor } from '@/theme/MyAppColor';

import { ChatGPTPage } from './ChatGPTPage';
import { NO_ANSWER_TEXT } from './useChatGpt';

const open = (userType = 1) => renderOnTabStack('ChatGPT', ChatGPTPage, { userType });
const typing = () => screen.queryByText('Ai is typing…');

/**
 * The change is awaited before the press, so Send works on the draft that was just typed.
 */
async function ask(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Message'), text);
  await fireEvent.press(screen.getByLabelText('Send'));
}

// The opened links are recorded in a shared fake, so they are cleared to keep one test's entries
// out of the next.
beforeEach(() => fakeOpenUrl.reset());

describe('ChatGPTPage', () => {
  it('sends the whole conversation with each question, the assistant typing between', async () => {
    const first = deferred<string[] | undefined>();
    const chat = stubApi(AiChatApi, 'getChatResponse', () => first.promise);
    await open();
    await ask('What is 2 + 2?');
    expect(typing()).not.toBeNull();
    expect(screen.getByText('What is 2 + 2?')).toBeTruthy();
    await first.resolve(['4, and [here](https://x.example) is why.']);
    expect(typing()).toBeNull();
    // The reply is plain text: the link is not a link.
    await fireEvent.press(screen.getByText('4, and [here](https://x.example) is why.'));
    // The reply above holds link markup and has just been pressed; an empty list shows that the
    // press opened nothing.
    expect(fakeOpenUrl.opened).toEqual([]);

    chat.mockImplementation(async () => ['5']);
    await ask('And 2 + 3?');
    await answered(chat, 2);
    const roles = (chat.mock.calls as [ChatTurn[]][]).map(([turns]) => turns.map((t) => t.role));
    // Turns go oldest first: the first call carries one question, the second carries question,
    // answer and new question.
    expect(roles).toEqual([['user'], ['user', 'assistant', 'user']]);
    expect(chat.mock.calls[1][0].map((t) => t.content)).toEqual([
      'What is 2 + 2?',
      '4, and [here](https://x.example) is why.',
      'And 2 + 3?',
    ]);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('a question sent while one is awaited gets its own exchange; answers come as they arrive', async () => {
    const slow = deferred<string[] | undefined>();
    const chat = stubApi(AiChatApi, 'getChatResponse', () => slow.promise);
    await open();
    await ask('first');
    // The first question already holds the slow promise, so this one-time answer goes to the
    // second question alone.
    chat.mockImplementationOnce(async () => ['second answer']);
    await ask('second');
    expect(await screen.findByText('second answer')).toBeTruthy();
    // Two exchanges were open and one has ended, so the count behind the mark went from 2 to 1 and
    // it stays until the slow answer arrives.
    expect(typing()).not.toBeNull();
    await slow.resolve(['first answer']);
    expect(typing()).toBeNull();
    // The second call holds both questions and no assistant turn, because nothing had been
    // answered when it was sent.
    expect(chat.mock.calls[1][0].map((t) => t.content)).toEqual(['first', 'second']);
  });

  it('a failure ends the typing mark, says so in red and keeps the question', async () => {
    const snacks = recordSnackBars();
    const chat = stubApi(AiChatApi, 'getChatResponse');
    await open();
    await ask('Is anyone there?');
    await answered(chat);
    expect(typing()).toBeNull();
    expect(snacks.entries).toEqual([
      expect.objectContaining({ message: NO_ANSWER_TEXT, isSuccess: false }),
    ]);
    expect(screen.getByText('Is anyone there?')).toBeTruthy();
    // The bubble keeps the question and the input gets it back too, so it can be sent again
    // without retyping.
    expect(screen.getByLabelText('Message').props.value).toBe('Is anyone there?');
    snacks.stop();
  });

  it('adds nothing once the page has closed', async () => {
    const slow = deferred<string[] | undefined>();
    stubApi(AiChatApi, 'getChatResponse', () => slow.promise);
    const view = await open();
    await ask('hello');
    await view.unmount();
    // The answer is released only after the unmount, which is the order this case is about.
    await slow.resolve(['late']);
    expect(screen.queryByText('late')).toBeNull();
  });

  it.each([
    [0, MyAppColor.gradientColor1],
    [1, MyAppColor.gradientColorStu1],
  ])('mode %i draws the bubbles in its colour', async (userType, colour) => {
    stubApi(AiChatApi, 'getChatResponse', async () => ['hi']);
    await open(userType);
    await ask('hello');
    await screen.findByText('hi');
    // These labels sit on the bubble view that carries the background colour, one for the user's
    // message and one for the reply.
    for (const label of ['Your message', 'Ai']) {
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor).toBe(
        colour,
      );
    }
  });
});
