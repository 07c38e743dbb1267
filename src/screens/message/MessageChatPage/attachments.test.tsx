/*
 * Tests files in the chat: picking and sending them, the menu on a held message, the picture
 * viewer, and how a document's name loses its extension. The device's pickers and its share and
 * copy functions are replaced by fakes, where a test sets what is picked next and reads what was
 * asked for. Sending a file takes two steps, an upload that answers with the stored path and then
 * a message carrying that path as its link, and the tests let either step fail. Store, fakes and
 * API stubs are set up anew before each test, because the store and fakes are shared objects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { navigationRef } from '@/app/navigation';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { MessageData } from '@/models/message/MessageListModel';
import { MessageReturnModel } from '@/models/message/MessageReturnModel';
import { fakeDocumentPicker } from '@/platform/documentPicker/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { fakeShareState } from '@/platform/share/fake';
import { messageStore } from '@/store/messageStore';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { chatMessage, ME, PEER, renderChat } from '@/test-utils/chat';
import { recordSnackBars } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';
import { MESSAGE_UPLOADS } from '@/utils/messageUploads';

import { documentName } from '../attachments';
import { NEXT_UPDATE } from '.';
import { SHARE_SUBJECT } from './hooks/useMessageActions';

const ROOT = 'http://127.0.0.1:8080';
const ok = (message: string) => new ApiResponseModel({ statusCode: 200, message, isSuccess: true });
/**
 * A refusal still arrives as a response with its own message, unlike an undefined answer, which
 * stands for a call that failed without one.
 */
const refused = (message: string) =>
  new ApiResponseModel({ statusCode: 422, message, isSuccess: false });
const privateChat = {
  userType: 0,
  userId: ME,
  recipientId: PEER,
  title: 'Nusrat',
  image: '',
  isGroup: false,
};

/**
 * Builds a message with a stored file. A picture's text is just "image", while a document's text
 * is its file name, here with two dots to test the extension. `extra` is spread last, so a test
 * can replace a field such as the link.
 */
const withFile = (id: number, type: 'image' | 'document', extra: Partial<MessageData> = {}) =>
  new MessageData({
    ...chatMessage(id),
    message: type === 'image' ? 'image' : 'notes.v2.pdf',
    message_type: type,
    link: `storage/private/messages/${id}.${type === 'image' ? 'png' : 'pdf'}`,
    ...extra,
  });

let pages: jest.SpyInstance;
let post: jest.SpyInstance;
let snacks: ReturnType<typeof recordSnackBars>;
// The fakes keep the next pick and a record of calls between tests, so without the resets an
// earlier pick or count would leak into later checks.
beforeEach(() => {
  messageStore.getState().reset();
  fakeImagePicker.reset();
  fakeDocumentPicker.reset();
  fakeShareState.reset();
  stubApi(MessageApi, 'seenMessageApi', async () => ok('Seen'));
  pages = stubApi(MessageApi, 'getMessageListApi', async () => ({ data: [] }) as never);
  // Answers a send with a message built from the arguments it was given, so the chat receives the
  // link, text and type that were sent.
  post = stubApi(
    MessageApi,
    'postMessageApi',
    async (link, message, type) =>
      new MessageReturnModel(
        new MessageData({
          ...chatMessage(900, { from: ME, to: PEER }),
          link,
          message,
          message_type: type,
        }),
      ),
  );
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * Sets the messages before rendering, since the page asks for them on opening, and returns once
 * they are answered, so the bubbles can be used at once.
 */
const open = async (messages: MessageData[] = []) => {
  pages.mockImplementation(async () => ({ data: messages }));
  await renderChat({ name: 'MessageChat', params: privateChat });
  await answered(pages);
};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
};
/**
 * The entries appear after the button is pressed, so the wanted one is waited for before it is
 * pressed.
 */
const attach = async (entry: string) => {
  await press(screen.getByLabelText('Attach'));
  await press(await waitUntil(() => screen.getByText(entry)));
};
const lastSnack = () => snacks.entries.at(-1);

describe('picking', () => {
  // Sizes are shown in units of 1024 bytes: 153,600 / 1024 = 150 kb. The limit itself, shown as
  // 2048 kb, is still accepted.
  it.each([
    ['an image of exactly 2 MB', 'Gallery', MESSAGE_UPLOADS.imageMaxBytes, '2048 kb'],
    ['a photo of 150 kb', 'Camera', 153_600, '150 kb'],
  ])('takes %s and shows its size', async (_case, entry, size, shown) => {
    fakeImagePicker.next = { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size };
    await open();
    await attach(entry);
    await waitUntil(() => screen.getByText(shown));
    expect(screen.getByTestId('send-enabled')).toBeTruthy();
  });

  it('refuses an image one byte over 2 MB and keeps the composer as it was', async () => {
    // One byte past the limit; with the accepted case above this pins the comparison down to the
    // exact byte.
    const size = MESSAGE_UPLOADS.imageMaxBytes + 1;
    fakeImagePicker.next = { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size };
    await open();
    await attach('Gallery');
    await waitUntil(() =>
      expect(lastSnack()).toMatchObject({
        message: MESSAGE_UPLOADS.imageTooLarge,
        isSuccess: false,
      }),
    );
    // The text field is still there, so the refused picture did not take its place.
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it.each([
    ['a document at the limit', 'notes.pdf', MESSAGE_UPLOADS.documentMaxBytes, undefined],
    [
      'one past it',
      'notes.pdf',
      MESSAGE_UPLOADS.documentMaxBytes + 1,
      MESSAGE_UPLOADS.documentTooLarge,
    ],
    [
      'an unlisted type',
      'run.exe',
      10,
      'Only doc, docx, txt, xls, xlsx, ppt, pptx, pdf documents can be sent.',
    ],
  ])('%s', async (_case, name, size, refusal) => {
    // The fake hands back whatever is set here, even a type that was not asked for, so the page's
    // own check of the extension is what refuses "run.exe". At 10 bytes its size can't be the
    // cause.
    fakeDocumentPicker.next = { uri: 'file:///d', name, size };
    await open();
    await attach('Document');
    // The allowed types are also handed to the picker, before the result is checked.
    expect(fakeDocumentPicker.asked).toEqual([MESSAGE_UPLOADS.documentTypes]);
    if (refusal) await waitUntil(() => expect(lastSnack()?.message).toBe(refusal));
    else await waitUntil(() => screen.getByText('10.00 MB  pdf'));
  });

  it.each(['Videos', 'Contact'])(
    '%s says it comes in a next update and opens nothing',
    async (entry) => {
      await open();
      await attach(entry);
      await waitUntil(() =>
        expect(lastSnack()).toMatchObject({ message: NEXT_UPDATE, isSuccess: true }),
      );
      // Three counts kept by the fakes, all still 0: no image pick, no photo, no document request.
      expect([
        fakeImagePicker.picks,
        fakeImagePicker.photos,
        fakeDocumentPicker.asked.length,
      ]).toEqual([0, 0, 0]);
    },
  );
});

describe('sending a picked file', () => {
  it('uploads a document under its name without the extension, then sends it once', async () => {
    // 1,572,864 bytes are 1.5 * 1024 * 1024, shown as 1.50 MB, and the type shown is what follows
    // the last dot of the name.
    fakeDocumentPicker.next = { uri: 'file:///d', name: 'notes.v2.pdf', size: 1_572_864 };
    // The upload is held open so that the second press on Send comes while it runs; that press
    // must start neither another upload nor another message.
    const upload = deferred<ApiResponseModel>();
    const save = stubApi(MessageApi, 'saveDocumentApi', () => upload.promise);
    await open();
    await attach('Document');
    await waitUntil(() => screen.getByText('1.50 MB  pdf'));
    await fireEvent.press(screen.getByLabelText('Send'));
    await fireEvent.press(screen.getByLabelText('Send'));
    await upload.resolve(ok('storage/private/messages/x.pdf'));
    await answered(post);
    // The upload's second argument is the name with its last extension removed, so the inner ".v2"
    // stays. The message sent afterwards carries the full name.
    expect(save.mock.calls.map((c) => c[1])).toEqual(['notes.v2']);
    expect(post.mock.calls).toEqual([
      ['storage/private/messages/x.pdf', 'notes.v2.pdf', 'document', '42'],
    ]);
    // The text field comes back once the file has been sent.
    await waitUntil(() => screen.getByLabelText('Message'));
  });

  it('a refused upload keeps the picture picked; a failed send keeps it without uploading again', async () => {
    fakeImagePicker.next = { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size: 10 };
    // The first upload is refused, so no message is sent and the picture stays picked for another
    // try.
    const save = stubApi(MessageApi, 'saveImageApi', async () =>
      refused('The image field is required.'),
    );
    await open();
    await attach('Gallery');
    await waitUntil(() => screen.getByText('a.png'));
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitUntil(() => expect(lastSnack()?.message).toBe('The image field is required.'));
    expect(screen.getByText('a.png')).toBeTruthy();
    // From here uploads succeed, but the next message fails once; after that the answer set before
    // each test applies again.
    save.mockImplementation(async () => ok('storage/private/messages/a.png'));
    post.mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByLabelText('Send'));
    await answered(post);
    expect(screen.getByText('a.png')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Send'));
    await answered(post, 2);
    // Three presses on Send make two uploads, one refused and one accepted. The third press reuses
    // the stored path from the second, so the file isn't uploaded twice for one message.
    expect(save).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]).toEqual(['storage/private/messages/a.png', 'image', 'image', '42']);
    await waitUntil(() => screen.getByLabelText('Message'));
  });
});

describe('message actions', () => {
  // The default bubble is looked up when the function is called, so it is the first one on screen
  // at that moment. The event carries the touch's position on the page.
  const longPress = (on = screen.getAllByTestId('bubble')[0]) =>
    fireEvent(on, 'longPress', { nativeEvent: { pageX: 10, pageY: 10 } });

  it('hide marks the message deleted at once after the service agrees', async () => {
    const hide = stubApi(GroupMessageApi, 'deleteMessageApi', async () =>
      ok('Message deleted successfully.'),
    );
    await open([chatMessage(5, { from: ME, to: PEER, text: 'oops' })]);
    await longPress();
    await fireEvent.press(await waitUntil(() => screen.getByLabelText('Delete message')));
    await answered(hide);
    // The service is asked by the message's id, and the text is replaced after it agrees.
    expect(hide).toHaveBeenCalledWith(5);
    await waitUntil(() => screen.getByText('Deleted Message'));
    expect(screen.queryByText('oops')).toBeNull();
  });

  it('a refused hide says so and keeps the message', async () => {
    // The request itself is answered, but with a refusal, so its message is shown in the snack bar
    // and the store must leave the message as it is.
    stubApi(GroupMessageApi, 'deleteMessageApi', async () =>
      refused('This action is unauthorized.'),
    );
    await open([chatMessage(5, { text: 'theirs' })]);
    await longPress();
    await fireEvent.press(await waitUntil(() => screen.getByLabelText('Delete message')));
    await waitUntil(() =>
      expect(lastSnack()).toMatchObject({
        message: 'This action is unauthorized.',
        isSuccess: false,
      }),
    );
    expect(screen.getByText('theirs')).toBeTruthy();
  });

  it('copy copies "image" for a picture; share shares its address with the subject', async () => {
    await open([withFile(6, 'image')]);
    // Held on the picture itself, which takes the touch before its bubble.
    await longPress(screen.getByLabelText('Image message'));
    await fireEvent.press(await waitUntil(() => screen.getByLabelText('Copy message')));
    // The menu is opened again for the second action, as one press uses it up.
    await longPress(screen.getByLabelText('Image message'));
    await fireEvent.press(await waitUntil(() => screen.getByLabelText('Share message')));
    await waitUntil(() => fakeShareState.calls.length === 2);
    // Copying takes the message's text, while sharing takes the full address, made of the server's
    // root and the stored link.
    expect(fakeShareState.calls).toEqual([
      { kind: 'copy', text: 'image' },
      { kind: 'share', text: `${ROOT}/storage/private/messages/6.png`, subject: SHARE_SUBJECT },
    ]);
  });

  it('no menu opens on a deleted message', async () => {
    // `is_hidden` set to 1 is what marks a message as deleted, so there is nothing left to copy,
    // share or delete.
    await open([new MessageData({ ...chatMessage(7), is_hidden: 1 })]);
    await longPress();
    expect(screen.queryByLabelText('Delete message')).toBeNull();
  });

  it('a document held copies its file name', async () => {
    await open([withFile(8, 'document')]);
    // Held on the name inside the bubble rather than on the bubble itself, so the inner element
    // must answer a long press too.
    await longPress(screen.getByText('notes.v2.pdf'));
    await fireEvent.press(await waitUntil(() => screen.getByLabelText('Copy message')));
    await waitUntil(() => fakeShareState.calls.length === 1);
    expect(fakeShareState.calls).toEqual([{ kind: 'copy', text: 'notes.v2.pdf' }]);
  });

  it('a document opens its download panel, titled with its name', async () => {
    await open([withFile(8, 'document')]);
    await fireEvent.press(screen.getByText('notes.v2.pdf'));
    await waitUntil(() => screen.getByText('Downloading'));
    // The name appears twice: once in the bubble, which stays on screen, and once as the panel's
    // title.
    expect(screen.getAllByText('notes.v2.pdf').length).toBe(2);
  });
});

describe('the picture viewer', () => {
  // The viewer sets the picture's width to window width times zoom on the element around the
  // image. Dividing by the width at the start therefore gives the zoom, whatever the window's
  // size.
  const shownWidth = () =>
    StyleSheet.flatten(screen.getByTestId('attachment-image').parent?.props.style).width as number;
  // Presses go one after the other, each awaited, because the zoom buttons work out their next
  // step from the zoom last rendered.
  const tapTimes = async (label: string, times: number) => {
    for (let i = 0; i < times; i++) await press(screen.getByLabelText(label));
  };
  // PanResponder skips a move whose time stamp it has already handled, so the number must keep
  // growing across moves and pinches; it counts from 1 because 0 is the responder's starting
  // value.
  let stamp = 0;
  // Two fingers on the page moving through these distances apart, then lifted,
  // as the responder system reports them.
  const pinch = async (...distances: number[]) => {
    // The handlers are read once per pinch. They are rebuilt when the zoom changes, but the
    // tracker behind them stays the same and holds the spread and zoom the gesture began with, so
    // the older ones still work for the later moves.
    const page = screen.getByTestId('image-viewer').props;
    const event = (distance?: number) => ({
      nativeEvent: {
        touches:
          distance === undefined
            ? []
            : [
                { pageX: 100, pageY: 100 },
                { pageX: 100 + distance, pageY: 100 },
              ],
      },
      touchHistory: { mostRecentTimeStamp: ++stamp, numberActiveTouches: 2, touchBank: [] },
    });
    // The first distance just sets the starting spread and changes nothing, so a pinch needs at
    // least two distances to zoom.
    for (const d of distances) await act(async () => page.onResponderMove(event(d)));
    // Lifting the fingers clears the starting point; without it the next pinch would still be
    // measured from this one's start.
    await act(async () => page.onResponderRelease(event()));
  };

  it('opens a picture full screen with its right to it, zooms from 1x to 4x, and closes', async () => {
    // A stored login token is needed here, since the picture's request is expected to carry it in
    // its Authorization header.
    await freshStorage({ userLoginToken: 'tok' });
    await open([withFile(6, 'image')]);
    await press(screen.getByLabelText('Image message'));
    await waitUntil(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ImageViewer'));
    const picture = await waitUntil(() => screen.getByTestId('attachment-image'));
    expect(picture.props.source).toEqual([
      { uri: `${ROOT}/storage/private/messages/6.png`, headers: { Authorization: 'Bearer tok' } },
    ]);
    const width = shownWidth();
    // From 1x the steps are 1.5, 2, 3 and 4, so four presses reach the end and the other two must
    // leave it at 4x. Zooming out takes the same way back to 1x.
    await tapTimes('Zoom in', 6);
    expect(shownWidth()).toBe(width * 4);
    await tapTimes('Zoom out', 6);
    expect(shownWidth()).toBe(width);
    // A double tap zooms in and the next one back; a third tap alone does nothing.
    await tapTimes('Picture', 2);
    expect(shownWidth()).toBe(width * 2);
    // The first two taps return to 1x. The viewer then forgets the time of the second, or else the
    // third would pair with it and zoom to 2x again.
    await tapTimes('Picture', 3);
    expect(shownWidth()).toBe(width);
    await press(screen.getByLabelText('Close'));
    await waitUntil(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageChat'));
  });

  it('a pinch zooms by the fingers spread, between 1x and 4x; the buttons step on from there', async () => {
    await open([withFile(6, 'image')]);
    await press(screen.getByLabelText('Image message'));
    await waitUntil(() => screen.getByTestId('attachment-image'));
    const width = shownWidth();
    // Starting at 1x, a spread growing from 100 to 250 gives 1 * 250 / 100 = 2.5x, a value between
    // the buttons' steps.
    await pinch(100, 250);
    expect(shownWidth()).toBeCloseTo(width * 2.5);
    // The next pinch starts from there, and stays within 1x and 4x.
    await pinch(100, 1000);
    // 2.5 * 1000 / 100 would be 25x and is held at 4x.
    expect(shownWidth()).toBe(width * 4);
    // A single gesture out and back in: the last move gives 4 * 10 / 100 = 0.4x, held at 1x, as it
    // is measured from the gesture's start and not from the move before.
    await pinch(100, 1000, 10);
    expect(shownWidth()).toBe(width);
    // This leaves the zoom at 2.4x, and the button then goes to the next step above it, 3x, rather
    // than adding a fixed amount.
    await pinch(100, 240);
    await press(screen.getByLabelText('Zoom in'));
    expect(shownWidth()).toBe(width * 3);
  });

  it('a picture whose link is not a stored path is neither fetched nor opened', async () => {
    // The link is a full web address instead of a path in the service's storage, so the bubble
    // shows its error picture and the press leaves the chat on screen.
    await open([withFile(6, 'image', { link: 'https://elsewhere.example/a.png' })]);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    await press(screen.getByLabelText('Image message'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageChat');
  });
});

describe('documentName', () => {
  // The last dot decides: "notes.v2.pdf" loses just ".pdf", the "pdf" at the start of "pdf
  // notes.pdf" stays, and a name without a dot comes back whole.
  it.each([
    ['notes.pdf', 'notes'],
    ['pdf notes.pdf', 'pdf notes'],
    ['notes.v2.pdf', 'notes.v2'],
    ['README', 'README'],
  ])('%j gives %j', (name, expected) => {
    expect(documentName(name)).toBe(expected);
  });
});
