/** @jest-environment node */
// Attachment limits and kinds, who may hide a message, the pushes a send
// makes and the device token's one account.
import { MESSAGE_UPLOADS } from '../../../src/utils/messageUploads';
import { form, STUDENT, TEACHER, withProfileService } from '../../test/kit';
import { PUSH_EVENT } from '../push';

const kit = withProfileService();
const GROUP = 1;
const CLASSMATE = 3;

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file part of exactly `size` bytes that passes for a PNG (or a PDF) by its first bytes. */
function filePart(field: 'image' | 'document', size: number, name: string): FormData {
  // The array starts as zeros and only its head is written, so `size` must be at least as long as
  // that head: 8 bytes for an image and 9 for a document. A shorter array would make `set` throw.
  const bytes = new Uint8Array(size);
  const head = field === 'image' ? PNG_HEAD : [...Buffer.from('%PDF-1.4\n')];
  bytes.set(head);
  const f = form(field === 'document' ? { name: 'notes' } : {});
  // The part declares a neutral content type, so the upload does not announce itself as a picture
  // or a PDF there.
  f.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  return f;
}

/**
 * The default uploader is the teacher because sendFile sends as the teacher, and a link is
 * accepted only from the user who uploaded it.
 */
const upload = (field: 'image' | 'document', size: number, name = 'a.png', userId = TEACHER) =>
  kit.call(userId, 'POST', `private-messages/save-${field}`, filePart(field, size, name));

const sendFile = (type: string, link: string, message = 'x') =>
  kit.call(
    TEACHER,
    'POST',
    'send-private-message',
    form({ recipient_id: String(STUDENT), message, message_type: type, link }),
  );

describe('attachment uploads', () => {
  // The limits are met in different places, hence the two refusals. An image one byte too large
  // reaches the handler, which answers 422 with its own text; a document too large is stopped by
  // the body reader with 413.
  it.each([
    ['an image of exactly 2 MB', 'image', MESSAGE_UPLOADS.imageMaxBytes, 'a.png', 200],
    ['an image one byte larger', 'image', MESSAGE_UPLOADS.imageMaxBytes + 1, 'a.png', 422],
    ['a document at the limit', 'document', MESSAGE_UPLOADS.documentMaxBytes, 'a.pdf', 200],
    ['a document past the limit', 'document', MESSAGE_UPLOADS.documentMaxBytes + 1, 'a.pdf', 413],
  ] as const)('%s', async (_case, field, size, name, status) => {
    const answer = await upload(field, size, name);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.json!.message).toBe(MESSAGE_UPLOADS.imageTooLarge);
  });

  it('links only a file the sender uploaded for that kind of message', async () => {
    const picture = String((await upload('image', 100)).json!.data);
    const document = String((await upload('document', 100, 'notes.pdf')).json!.data);
    // Both files belong to the sender, so it is the kind alone that fails in these two sends. The
    // same paths pass below once the type fits.
    expect((await sendFile('document', picture, 'a.png')).status).toBe(422);
    expect((await sendFile('image', document, 'image')).status).toBe(422);
    expect((await sendFile('image', picture, 'image')).status).toBe(200);
    expect((await sendFile('document', document, 'notes.pdf')).status).toBe(200);
    // A text message never carries a link, whatever it sends.
    const text = await sendFile('text', picture, 'hello');
    // messageInput looks at `link` only for images and documents, so the picture's path sent along
    // is ignored and not refused.
    expect(text.json!.data).toMatchObject({ message_type: 'text', link: null });
  });
});

describe('fetching an attachment', () => {
  it('reaches the two people by token, in ranges too, and nobody else', async () => {
    const link = String((await upload('document', 1000, 'notes.pdf')).json!.data);
    // The send is what opens the file to the student, so it has to come before the fetches.
    await sendFile('document', link, 'notes.pdf');
    // A plain fetch with the user's token, since the test needs the raw bytes, the range header
    // and the status.
    const fetchAs = (userId: number, headers: Record<string, string> = {}) =>
      fetch(`${kit.service.url}/${link}`, {
        headers: { Authorization: `Bearer ${kit.tokenFor(userId)}`, ...headers },
      });
    const whole = await fetchAs(STUDENT);
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, 1000]);
    const rest = await fetchAs(STUDENT, { Range: 'bytes=600-' });
    // From byte 600 of 1000 the last index is 999, which leaves 400 bytes.
    expect([rest.status, rest.headers.get('content-range')]).toEqual([206, 'bytes 600-999/1000']);
    expect((await rest.arrayBuffer()).byteLength).toBe(400);
    // The classmate has a valid token too, but neither uploaded the file nor received the message,
    // so the answer is 403.
    expect((await fetchAs(CLASSMATE)).status).toBe(403);
  });
});

describe('hiding a message', () => {
  // The route is registered as PUT; the call goes out as POST and names the real method in
  // `_method`, so these tests rely on the service honouring that field.
  const hide = (userId: number, id: unknown) =>
    kit.call(userId, 'POST', `hide-message/${String(id)}`, { _method: 'PUT' });
  // Gives back the id from the send's answer, so each case hides a message of its own.
  const privateFrom = async (from: number, to: number) =>
    (
      await kit.call(
        from,
        'POST',
        'send-private-message',
        form({ recipient_id: String(to), message: 'to hide', message_type: 'text' }),
      )
    ).json!.data.id;
  const groupFrom = async (from: number) =>
    (
      await kit.call(
        from,
        'POST',
        'send-group-message',
        form({ group_id: String(GROUP), message: 'to hide', message_type: 'text' }),
      )
    ).json!.data.id;

  // The second column holds functions, not ids, because the table is built while the tests are
  // still being collected. The message itself is made inside the test.
  it.each([
    ['the sender, a private message', () => privateFrom(TEACHER, STUDENT), TEACHER, 200],
    ['the recipient, a private message', () => privateFrom(TEACHER, STUDENT), STUDENT, 403],
    ["the group's admin, a member's message", () => groupFrom(STUDENT), TEACHER, 200],
    ['a member, another member’s message', () => groupFrom(STUDENT), CLASSMATE, 403],
    ['a member, the admin’s message', () => groupFrom(TEACHER), STUDENT, 403],
  ])('%s', async (_case, make, who, status) => {
    const id = await make();
    expect((await hide(who, id)).status).toBe(status);
    // The row is read as well as the status, so a refusal that still changed the message would
    // fail: `isHidden` has to stay 0 after a 403.
    const row = kit.service.db.chatMessages.get(Number(id))!;
    expect(row.isHidden).toBe(status === 200 ? 1 : 0);
  });

  it('a hidden message reads with no text and no link in its page', async () => {
    // The student writes and hides, and the teacher reads, so the blanks are checked from the
    // other side of the conversation. The message is the newest one, which puts it on page 1.
    const id = await privateFrom(STUDENT, TEACHER);
    await hide(STUDENT, id);
    const page = (await kit.call(TEACHER, 'GET', `private-messages/${STUDENT}?per_page=15&page=1`))
      .json!.data as unknown as { id: number }[];
    expect(page.find((m) => m.id === Number(id))).toMatchObject({
      is_hidden: 1,
      message: '',
      link: null,
    });
  });
});

describe('pushes', () => {
  const pushes = () => {
    // The spy still calls the real method. Since `emitToUsers` carries the ordinary chat events as
    // well, `sent` keeps only the calls with the push event.
    const emit = jest.spyOn(kit.service.chat, 'emitToUsers');
    return {
      sent: () => emit.mock.calls.filter(([, event]) => event === PUSH_EVENT),
      // Each test calls this at its end, so that its recorded calls do not carry over to the next
      // spy.
      done: () => emit.mockRestore(),
    };
  };

  it('a private message pushes to its recipient, its picture a stored path', async () => {
    const watch = pushes();
    await kit.call(
      TEACHER,
      'POST',
      'send-private-message',
      form({ recipient_id: String(STUDENT), message: 'Class at 5', message_type: 'text' }),
    );
    const teacher = kit.service.db.users.get(TEACHER)!;
    // Comparing the whole list also proves that there is exactly one push and that the sender gets
    // none.
    expect(watch.sent()).toEqual([
      [
        [STUDENT],
        PUSH_EVENT,
        {
          notification: { title: teacher.name, body: 'Class at 5' },
          data: {
            type: 'private',
            id: String(STUDENT),
            sender_id: String(TEACHER),
            title: teacher.name,
            image: teacher.image,
          },
        },
      ],
    ]);
    // Makes sure the comparison above really was against a stored path: the push hands on the
    // user's `image` as it is, without making a full address of it.
    expect(teacher.image).not.toMatch(/^https?:/);
    watch.done();
  });

  it('a group message pushes to every member but its sender', async () => {
    // The expected receivers are read from the membership rows, so the test does not depend on how
    // many members the group starts with.
    const members = kit.service.db.chatGroupMembers
      .where({ groupId: GROUP })
      .map((m) => m.userId)
      .filter((id) => id !== STUDENT);
    const watch = pushes();
    await kit.call(
      STUDENT,
      'POST',
      'send-group-message',
      form({ group_id: String(GROUP), message: 'hi', message_type: 'text' }),
    );
    const [[to, , push]] = watch.sent();
    // Both lists are sorted because the order of receivers is of no interest. The default sort
    // compares numbers as text, which does no harm when both sides use it.
    expect([...to].sort()).toEqual(members.sort());
    expect(push).toMatchObject({ data: { type: 'group', id: String(GROUP) } });
    watch.done();
  });

  it('the test route pushes to one user and refuses data that is not texts', async () => {
    const post = (body: unknown) =>
      fetch(`${kit.service.url}/__test__/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const watch = pushes();
    const data = { type: 'private', id: '2', sender_id: '1', title: 'T', image: '' };
    expect((await post({ userId: STUDENT, data })).status).toBe(200);
    // Here the id is a number and not a text, and in the next call the user id is not a number;
    // both get 422.
    expect((await post({ userId: STUDENT, data: { id: 2 } })).status).toBe(422);
    expect((await post({ userId: 'x', data })).status).toBe(422);
    // Three requests but one push: the refused ones never reached the emitter. With no
    // notification in the request, the push holds `data` alone.
    expect(watch.sent()).toEqual([[[STUDENT], PUSH_EVENT, { data }]]);
    watch.done();
  });
});

describe('device tokens', () => {
  it('a device token belongs to the account that saved it last', async () => {
    const save = (userId: number, token: string) =>
      kit.call(userId, 'POST', 'users/data/save', { fcm_token: token });
    expect((await save(TEACHER, 'device-1')).status).toBe(200);
    expect((await save(STUDENT, 'device-2')).status).toBe(200);
    // The third save does two things: it replaces the student's `device-2` and takes `device-1`
    // away from the teacher, whose token becomes null.
    expect((await save(STUDENT, 'device-1')).status).toBe(200);
    const { users } = kit.service.db;
    expect([users.get(TEACHER)!.fcmToken, users.get(STUDENT)!.fcmToken]).toEqual([
      null,
      'device-1',
    ]);
    // Saving it again for the same account keeps it there.
    await save(STUDENT, 'device-1');
    // Guards the clearing step: taking the token from its other holders must not also clear it for
    // the account that is saving it.
    expect(users.get(STUDENT)!.fcmToken).toBe('device-1');
  });
});
