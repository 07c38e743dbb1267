/** @jest-environment node */
// The chat routes: who may read, post and manage what, the answers' shapes,
// paging, seen marks and the socket fan-out of each send.
import { nowIso } from '../db';
import { joinInstitute } from '../membership';
import { rgbPicture } from '../../test/png';
import { form, type Loose, STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * The ids expected below, such as 40 for the newest private message and 44 for the newest in the
 * group, hold only on freshly laid demo data. Many tests send messages of their own, so rows must
 * not carry over from one test to the next.
 */
const kit = withProfileService();
const GROUP = 1;

/** A student whose only enrolment (batch 1) still waits for approval. */
function pendingStudent(): number {
  // The rows are written straight to the tables, since the test needs a state, not the enrolment
  // route. In both copies "id: undefined" must follow the spread: it overrides the copied id, so
  // that insert gives a new one instead of reusing the original's.
  const { db } = kit.service;
  const id = db.users.insert({ ...db.users.get(STUDENT)!, id: undefined, phone: '01911000001' }).id;
  db.studentBatchEnrolls.insert({
    ...db.studentBatchEnrolls.get(1)!,
    id: undefined,
    userId: id,
    isApprove: 0,
  });
  return id;
}

const text = (body: Record<string, string>) => form({ message_type: 'text', ...body });
/**
 * An undefined sender makes the call without a token, which the 401 case below relies on. The
 * default message lets the access cases name only the two people.
 */
const sendTo = (from: number | undefined, to: number, message = 'Hello') =>
  kit.call(from, 'POST', 'send-private-message', text({ recipient_id: String(to), message }));
const postIn = (from: number, group: number, message = 'Hi all') =>
  kit.call(from, 'POST', 'send-group-message', text({ group_id: String(group), message }));

describe('access rules', () => {
  const STUDENT3 = 3;
  const NOT_IN_GROUP = 7;
  // Each case holds a function, not a result: the table is built while Jest collects the tests,
  // before the service runs, so calls and values such as kit.outsiderTeacher have to wait until
  // the case itself is run. The last entry is the expected status: 403 for someone without the
  // right, 404 for an unknown group, 422 for a request that the rules refuse even to an admin.
  type Case = [string, () => Promise<number>, number];
  const cases: Case[] = [
    ['the teacher writes to a student', async () => (await sendTo(TEACHER, STUDENT)).status, 200],
    ['a student writes to the teacher', async () => (await sendTo(STUDENT, TEACHER)).status, 200],
    ['a student writes to a classmate', async () => (await sendTo(STUDENT, STUDENT3)).status, 200],
    ['nobody writes to themselves', async () => (await sendTo(TEACHER, TEACHER)).status, 403],
    [
      'a teacher of another institute',
      async () => (await sendTo(kit.outsiderTeacher, STUDENT)).status,
      403,
    ],
    [
      'a student of no institute',
      async () => (await sendTo(kit.outsiderStudent, TEACHER)).status,
      403,
    ],
    [
      'a student waiting for approval',
      async () => (await sendTo(pendingStudent(), TEACHER)).status,
      403,
    ],
    ['without a token', async () => (await sendTo(undefined, TEACHER)).status, 401],
    [
      'a member reads the group',
      async () => (await kit.call(STUDENT, 'GET', 'group-messages/1')).status,
      200,
    ],
    [
      'a non-member reads the group',
      async () => (await kit.call(NOT_IN_GROUP, 'GET', 'group-messages/1')).status,
      403,
    ],
    [
      'a non-member reads its details',
      async () => (await kit.call(kit.outsiderTeacher, 'GET', 'chat-groups/1')).status,
      403,
    ],
    ['a member posts', async () => (await postIn(STUDENT, GROUP)).status, 200],
    ['a non-member posts', async () => (await postIn(NOT_IN_GROUP, GROUP)).status, 403],
    ['an unknown group', async () => (await postIn(TEACHER, 99)).status, 404],
    [
      'a member who is no admin renames it',
      async () =>
        (await kit.call(STUDENT, 'POST', 'chat-groups/1', form({ name: 'X', _method: 'PUT' })))
          .status,
      403,
    ],
    [
      'its admin renames it',
      async () =>
        (await kit.call(TEACHER, 'POST', 'chat-groups/1', form({ name: 'X', _method: 'PUT' })))
          .status,
      201,
    ],
    [
      'a member who is no admin adds a member',
      async () =>
        (await kit.call(STUDENT, 'POST', 'chat-groups/1/members', { user_id_list: [7] })).status,
      403,
    ],
    [
      'the admin adds someone of another institute',
      async () =>
        (
          await kit.call(TEACHER, 'POST', 'chat-groups/1/members', {
            user_id_list: [kit.outsiderTeacher],
          })
        ).status,
      422,
    ],
    [
      'the admin deletes a batch group',
      async () => (await kit.call(TEACHER, 'DELETE', 'chat-groups/1')).status,
      422,
    ],
    [
      'the admin removes an admin member',
      async () => (await kit.call(TEACHER, 'DELETE', `chat-groups/1/members/${TEACHER}`)).status,
      422,
    ],
    [
      'a member who is no admin removes a member',
      async () => (await kit.call(STUDENT, 'DELETE', 'chat-groups/1/members/3')).status,
      403,
    ],
    [
      'someone hides a message of another',
      async () => (await kit.call(STUDENT, 'POST', 'hide-message/40', { _method: 'PUT' })).status,
      403,
    ],
    [
      'the sender hides a group message',
      async () => (await kit.call(TEACHER, 'POST', 'hide-message/41', { _method: 'PUT' })).status,
      200,
    ],
    [
      'an attachment somebody else uploaded',
      async () => {
        // The teacher really uploads the picture, so the link names an existing file. The student
        // may write to this recipient, as an earlier case shows, which leaves the foreign upload
        // as the reason for the 422.
        const up = await kit.call(TEACHER, 'POST', 'private-messages/save-image', picture());
        const link = String(up.json!.data);
        return (
          await kit.call(
            STUDENT,
            'POST',
            'send-private-message',
            form({ recipient_id: '1', message: 'image', message_type: 'image', link }),
          )
        ).status;
      },
      422,
    ],
  ];
  it.each(cases)('%s', async (_case, act, status) => {
    expect(await act()).toBe(status);
  });
});

/**
 * A function declaration is hoisted, so the case table above can use it. Each call builds a new
 * form around a tiny PNG of 2 by 2 pixels.
 */
function picture(): FormData {
  return form({}, rgbPicture(2, 2).png);
}

describe('private conversations', () => {
  it('pages: page 1 the newest 15, each page oldest first, past the end empty', async () => {
    const ids = async (page: number) =>
      (
        (await kit.call(STUDENT, 'GET', `private-messages/1?per_page=15&page=${page}`)).json!
          .data as unknown as { id: number }[]
      ).map((m) => m.id);
    // Both ends are included: range(26, 40) makes 15 slots and maps them to 26 + 0 up to 26 + 14.
    const range = (from: number, to: number) => [...Array(to - from + 1)].map((_, i) => from + i);
    // The demo conversation has 40 messages. Pages are cut from the newest end, 26 to 40 and then
    // 11 to 25, which leaves ten for page 3, while the rows inside a page still rise. A page past
    // the end is an empty list, not an error.
    expect(await ids(1)).toEqual(range(26, 40));
    expect(await ids(2)).toEqual(range(11, 25));
    expect(await ids(3)).toEqual(range(1, 10));
    expect(await ids(4)).toEqual([]);
  });

  it('a page row keeps the strict shapes and no personal details', async () => {
    const { json } = await kit.call(STUDENT, 'GET', 'private-messages/1?per_page=15&page=1');
    expect(json!.status).toBe('success');
    // With 15 rows in rising order, index 14 is the last and newest one, message 40.
    const row = (json!.data as unknown as Record<string, unknown>[])[14];
    expect(row).toMatchObject({
      id: 40,
      sender_id: TEACHER,
      recipient_id: STUDENT,
      message_type: 'text',
      is_hidden: 0,
      sender: { id: TEACHER, name: 'Rahim Uddin' },
      recipient: { id: STUDENT },
    });
    // Searching the whole answer as text also covers the nested sender and recipient objects,
    // where such a key would be easy to miss in a check of single fields.
    expect(JSON.stringify(json)).not.toMatch(/"(email|phone|address|dob)"/);
  });

  it('the latest chats: one row per contact, unseen counts, "status" as text', async () => {
    const { json } = await kit.call(STUDENT, 'GET', 'latest-chats');
    expect(json!.status).toBe('success');
    // toEqual on a list of one proves that all 40 messages with the teacher fold into a single
    // row, which shows the newest. The unseen count belongs to the reader: the same message 40
    // gives 2 for the student and 0 for the teacher below.
    expect(json!.data).toEqual([
      expect.objectContaining({
        id: 40,
        unseen_count: 2,
        contact_info: expect.objectContaining({ id: TEACHER }),
      }),
    ]);
    const teacher = await kit.call(TEACHER, 'GET', 'latest-chats');
    expect(teacher.json!.data).toEqual([expect.objectContaining({ id: 40, unseen_count: 0 })]);
  });

  it("seen marks only the peer's messages to the caller", async () => {
    // This puts an unseen message in the opposite direction first; without it, a route that marked
    // the whole conversation would pass as well.
    await sendTo(STUDENT, TEACHER, 'unseen by the teacher');
    expect(
      (await kit.call(STUDENT, 'POST', 'seen-private-messages', { recipient_id: '1' })).status,
    ).toBe(200);
    // Private and group messages share this table, so rows with a groupId are left out. The flag
    // is read from the table itself because it is the stored state that matters, not one person's
    // view of it.
    const unseen = kit.service.db.chatMessages
      .all()
      .filter((m) => m.groupId === null && m.isSeen === 0)
      .map((m) => [m.senderId, m.message]);
    expect(unseen).toEqual([[STUDENT, 'unseen by the teacher']]);
  });

  it('a send answers the stored message and fans it out to both people', async () => {
    // The spy records the calls and still lets them through. It is restored at the end so that the
    // group test further down can spy on the real method again.
    const emit = jest.spyOn(kit.service.chat, 'emitToUsers');
    const { status, json } = await sendTo(TEACHER, STUDENT, '  spaced  ');
    expect(status).toBe(200);
    expect(json).toMatchObject({
      status: 'success',
      data: { message: 'spaced', recipient_id: STUDENT },
    });
    // The ids are compared in order, the recipient first and then the sender, who receives the
    // event too. A text message carries an empty link, and the id must be the one the HTTP answer
    // gave, so both describe the same stored row.
    expect(emit).toHaveBeenCalledWith([STUDENT, TEACHER], 'private-message', {
      data: expect.objectContaining({
        id: json!.data.id,
        sender_id: TEACHER,
        recipient_id: STUDENT,
        link: '',
        sender: expect.objectContaining({ id: TEACHER, image_path: expect.any(String) }),
        recipient: expect.objectContaining({ id: STUDENT }),
      }),
    });
    emit.mockRestore();
  });

  // Each set of fields has exactly one fault, and the test compares the complete list of error
  // keys. An extra complaint about a sound field would therefore fail it, as would a missing one.
  it.each([
    ['a blank text', { recipient_id: '2', message: '   ', message_type: 'text' }, 'message'],
    ['an unknown type', { recipient_id: '2', message: 'x', message_type: 'video' }, 'message_type'],
    [
      'an unknown recipient',
      { recipient_id: '999', message: 'x', message_type: 'text' },
      'recipient_id',
    ],
    [
      'an image without its upload',
      { recipient_id: '2', message: 'image', message_type: 'image' },
      'link',
    ],
  ])('refuses %s with a field error', async (_case, fields, field) => {
    const { status, json } = await kit.call(TEACHER, 'POST', 'send-private-message', form(fields));
    expect(status).toBe(422);
    expect(Object.keys(json!.errors)).toEqual([field]);
  });

  it('an uploaded image is sent by its stored path; a hidden message keeps no content', async () => {
    const up = await kit.call(TEACHER, 'POST', 'private-messages/save-image', picture());
    expect(up.status).toBe(200);
    // The upload answers a stored path, not a full address; the same text goes back as "link" in
    // the send below, which ties the file to a message.
    const link = String(up.json!.data);
    expect(link).toMatch(/^storage\/private\/messages\/[0-9a-f]{32}\.png$/);
    const sent = await kit.call(
      TEACHER,
      'POST',
      'send-private-message',
      form({ recipient_id: '2', message: 'image', message_type: 'image', link }),
    );
    expect(sent.json!.data).toMatchObject({ link, message_type: 'image' });
    // The attachment is the two people's: the recipient's link opens it, the bare path does not.
    const shown = (await kit.call(STUDENT, 'GET', 'latest-chats')).json!.data as unknown as Loose[];
    // The address in link_path opens without any header, so it must carry the right to read by
    // itself. The bare path gives 404 without a token and 403 with the token of user 3, who is
    // neither sender nor recipient.
    const address = String(shown[0].link_path);
    expect((await fetch(address)).status).toBe(200);
    expect((await fetch(`${kit.service.url}/${link}`)).status).toBe(404);
    const outsider = { Authorization: `Bearer ${kit.tokenFor(3)}` };
    expect((await fetch(`${kit.service.url}/${link}`, { headers: outsider })).status).toBe(403);
    // The picture is hidden only after the reads above, which need it visible. The recipient's
    // list then still has the row, marked hidden, but its text is empty and its link null.
    await kit.call(TEACHER, 'POST', `hide-message/${String(sent.json!.data.id)}`, {
      _method: 'PUT',
    });
    const latest = await kit.call(STUDENT, 'GET', 'latest-chats');
    expect(latest.json!.data).toEqual([
      expect.objectContaining({ is_hidden: 1, message: '', link: null }),
    ]);
  });

  it('a document upload needs its file', async () => {
    // The form has a name but no file, so the answer must complain about the document and not
    // about the name.
    const { status, json } = await kit.call(
      STUDENT,
      'POST',
      'private-messages/save-document',
      form({ name: 'notes.' }),
    );
    expect([status, json!.message]).toEqual([422, 'The document field is required.']);
  });
});

describe('the people one may write to', () => {
  const ids = async (userId: number, query: string) => {
    const { status, json } = await kit.call(
      userId,
      'GET',
      `private-messages/user/user-list?${query}`,
    );
    // A refused call yields its status instead of a list, so one table can expect either ids or a
    // number such as 403.
    return status === 200
      ? (json!.data as unknown as { user: { id: number; phone?: string } }[]).map((r) => r.user.id)
      : status;
  };

  // The order of the ids is part of what is checked. Batch 2 gives 7, 6, 5, 8, the same relative
  // order as in the full list. -1 and -2 are no real ids: the outsiders are not known yet when the
  // table is built, so the test body swaps them in.
  it.each([
    [
      'the teacher, every batch',
      TEACHER,
      'user_id=&batch_id=&institute_id=1&name=',
      [7, 4, 6, 2, 5, 8, 3],
    ],
    [
      'the teacher, batch "0" is every batch',
      TEACHER,
      'user_id=&batch_id=0&institute_id=1&name=',
      [7, 4, 6, 2, 5, 8, 3],
    ],
    ['the teacher, batch 2', TEACHER, 'user_id=&batch_id=2&institute_id=1&name=', [7, 6, 5, 8]],
    ['the teacher, by phone', TEACHER, 'user_id=&batch_id=&institute_id=1&name=01711000003', [3]],
    [
      'a student, institute 0',
      STUDENT,
      'user_id=&batch_id=&institute_id=0&name=',
      [7, 4, 6, 2, 5, 8, 3],
    ],
    ['a student, by name', STUDENT, 'user_id=&batch_id=&institute_id=0&name=tanvir', [3]],
    ['a student of no institute', -1, 'user_id=&batch_id=&institute_id=0&name=', []],
    ["another institute's teacher", -2, 'user_id=&batch_id=&institute_id=1&name=', 403],
  ])('%s', async (_case, who, query, expected) => {
    const user = who === -1 ? kit.outsiderStudent : who === -2 ? kit.outsiderTeacher : who;
    expect(await ids(user, query)).toEqual(expected);
  });

  it('a student sees no phone of a classmate; the teacher does', async () => {
    const rows = async (userId: number) =>
      (await kit.call(userId, 'GET', 'private-messages/user/user-list?institute_id=0')).json!
        .data as unknown as { user: Record<string, unknown> }[];
    // The key has to be absent, not just blank. Reading the first row also makes the test fail on
    // an empty list, which would otherwise prove nothing.
    expect((await rows(STUDENT))[0].user).not.toHaveProperty('phone');
    expect((await rows(TEACHER))[0].user).toHaveProperty('phone');
    expect((await rows(TEACHER))[0].user).not.toHaveProperty('email');
  });
});

describe('groups', () => {
  it("the group list: strict shapes, the member's role, the latest message", async () => {
    const { json } = await kit.call(STUDENT, 'GET', 'user-chat-groups');
    expect(json!.data).toEqual([
      expect.objectContaining({
        id: GROUP,
        batch_id: '1',
        image_path: null,
        pivot: expect.objectContaining({ role: 'user' }),
        last_message: expect.objectContaining({ id: 44, is_hidden: 0 }),
      }),
    ]);
    // Having no group is not an error: user 7, who is outside the demo group, gets an empty list
    // where reading that group's messages would give 403.
    expect(await kit.call(7, 'GET', 'user-chat-groups')).toMatchObject({ json: { data: [] } });
  });

  it('details carry "status" true, "image" and the batch id as text; members no contact details', async () => {
    const details = await kit.call(STUDENT, 'GET', 'chat-groups/1');
    expect(details.json).toMatchObject({ status: true, data: { id: 1, image: '', batch_id: '1' } });
    const members = await kit.call(STUDENT, 'GET', 'chat-groups/1/members');
    const rows = members.json!.data as unknown as { id: number; pivot: { role: string } }[];
    expect(rows.map((m) => [m.id, m.pivot.role])[0]).toEqual([TEACHER, 'admin']);
    // These are the same six people, ids 1 to 6, whom the fan-out test below expects to be told of
    // a group message.
    expect(rows).toHaveLength(6);
    expect(JSON.stringify(members.json)).not.toMatch(/"(email|phone|address|dob)"/);
  });

  it('a teacher creates a group as its admin; adding a member twice changes nothing', async () => {
    // The name is sent with spaces around it and must come back trimmed. The batch id is null, so
    // this group hangs on no batch; that is why its admin can delete it at the end, while group 1
    // of a batch answers 422.
    const made = await kit.call(
      TEACHER,
      'POST',
      'chat-groups',
      form({ name: ' Olympiad ', details: 'd', institute_id: '1' }, rgbPicture(2, 2).png),
    );
    expect(made.status).toBe(201);
    const id = Number(made.json!.data.id);
    expect(made.json!.data).toMatchObject({
      name: 'Olympiad',
      batch_id: null,
      pivot: { role: 'admin' },
    });
    const add = () =>
      kit.call(TEACHER, 'POST', `chat-groups/${id}/members`, { user_id_list: [2, 3] });
    expect((await add()).status).toBe(201);
    expect((await add()).status).toBe(201);
    // Three rows: the creator, who became a member on creation, plus users 2 and 3. Had the second
    // add stored them again there would be five.
    expect(kit.service.db.chatGroupMembers.filter((m) => m.groupId === id)).toHaveLength(3);
    expect(
      (await kit.call(TEACHER, 'POST', `chat-groups/${id}/members`, { user_id_list: [] })).status,
    ).toBe(422);
    expect((await kit.call(TEACHER, 'DELETE', `chat-groups/${id}/members/3`)).status).toBe(200);
    expect((await kit.call(TEACHER, 'DELETE', `chat-groups/${id}`)).status).toBe(200);
    expect(kit.service.db.chatGroups.get(id)).toBeUndefined();
  });

  it('a teacher cannot create a group in an institute they do not teach at', async () => {
    expect(
      (
        await kit.call(
          kit.outsiderTeacher,
          'POST',
          'chat-groups',
          form({ name: 'G', institute_id: '1' }),
        )
      ).status,
    ).toBe(403);
  });

  it("a student's group takes their one institute; of several it is refused", async () => {
    // No institute is named in the form; the service has to find it from the student's
    // memberships, which works only while there is exactly one.
    const made = await kit.call(STUDENT, 'POST', 'chat-groups', form({ name: 'Study circle' }));
    expect(made.status).toBe(201);
    expect(kit.service.db.chatGroups.get(Number(made.json!.data.id))?.instituteId).toBe(1);
    const { db } = kit.service;
    const second = db.institutes.insert({
      ...db.institutes.get(1)!,
      id: undefined,
      name: 'Second',
    });
    const batch = db.batches.insert({
      ...db.batches.get(1)!,
      id: undefined,
      instituteId: second.id,
    });
    // The copy keeps the student and the approval of enrolment 1 and changes only the batch and
    // institute, so it counts as a real second enrolment. Together with joinInstitute below, it
    // makes the choice of institute ambiguous.
    db.studentBatchEnrolls.insert({
      ...db.studentBatchEnrolls.get(1)!,
      id: undefined,
      batchId: batch.id,
      instituteId: second.id,
      createdAt: nowIso(),
    });
    joinInstitute(db, STUDENT, second.id);
    const refused = await kit.call(STUDENT, 'POST', 'chat-groups', form({ name: 'Another' }));
    expect(refused.status).toBe(422);
    expect(refused.json!.message).toBe(
      'You belong to more than one institute: a group can be created from one only.',
    );
    // The other end of the same rule: with no institute at all there is nothing to take either, so
    // this is a 422 as well.
    expect(
      (await kit.call(kit.outsiderStudent, 'POST', 'chat-groups', form({ name: 'G' }))).status,
    ).toBe(422);
  });

  it('a group send fans out to every member once', async () => {
    const emit = jest.spyOn(kit.service.chat, 'emitToUsers');
    const { json } = await postIn(STUDENT, GROUP, 'Question about the test');
    expect(json).toMatchObject({
      status: 'success',
      data: { group_id: GROUP, sender_id: STUDENT },
    });
    // The sender, user 2, is in the list too. The exact array shows that nobody is named twice,
    // and user 7 is not told.
    expect(emit).toHaveBeenCalledWith([1, 2, 3, 4, 5, 6], 'group-message', {
      data: expect.objectContaining({
        id: json!.data.id,
        group_id: GROUP,
        group: expect.objectContaining({ room_id: 'room-batch-1' }),
        sender: expect.objectContaining({ id: STUDENT }),
      }),
    });
    emit.mockRestore();
  });

  it('private and group messages share one id sequence', async () => {
    // One kind is sent right after the other, so the ids must be neighbours. The hide-message
    // route takes a bare id for either kind, 40 private and 41 in the group, and two separate
    // sequences would make such an id ambiguous.
    const a = await sendTo(TEACHER, STUDENT);
    const b = await postIn(TEACHER, GROUP);
    expect(Number(b.json!.data.id)).toBe(Number(a.json!.data.id) + 1);
  });
});
