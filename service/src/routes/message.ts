// Private chat: the latest chats, a conversation's pages, seen marks, the
// people one may write to, sends with their socket fan-out, attachment
// uploads and hiding a message (private and group messages alike).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentUser, requireUser } from '../auth';
import { FILE_LIMIT } from '../body';
import type { ChatMessageRow, StudentBatchEnrollRow, UserRow } from '../db';
import {
  bodyFields,
  fieldText,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { MESSAGE_UPLOADS } from '../../../src/utils/messageUploads';
import { privatePush, sendPush } from '../push';
import { storePrivateUpload } from '../storage';
import { AnswerFacts, enrollJson } from './batchAnswers';
import { idOf, isTeacher, queryOf, teachersInstitute } from './batchScope';
import { CHAT_STATUS, latestChatJson, messageJson, privateEvent } from './messageAnswers';
import { messageInput, pageOf, storeMessage } from './messageFields';
import { chatInstituteIds, mayWrite, membershipOf } from './messageScope';
import { addError, isValid } from './profileFields';

/** The enrolment as a contact: a teacher sees the phone to search by, nobody an address. */
function contactJson(
  request: FastifyRequest,
  viewer: UserRow,
  e: StudentBatchEnrollRow,
  facts: AnswerFacts,
) {
  const answer = enrollJson(request, e, facts);
  // An enrolment answer without a user has nothing to strip, so it goes out unchanged.
  if (!answer.user) return answer;
  // Email and address are named here only so that the rest, `user`, lacks them. The phone is taken
  // out as well and put back below for a teacher alone, so any other viewer gets none of the
  // three.
  const { email: _email, address: _address, phone, ...user } = answer.user;
  return { ...answer, user: isTeacher(viewer) ? { ...user, phone } : user };
}

export const messageRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/latest-chats', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    // One pass over the caller's messages: the newest and the unseen count per contact.
    const latest = new Map<number, ChatMessageRow>();
    const unseen = new Map<number, number>();
    // Sent rows need the `groupId: null` test because a group message has a sender too. Received
    // rows need none: storeMessage leaves `recipientId` null on a group message, so it cannot
    // match here.
    const mine = [
      ...db.chatMessages.where({ senderId: me.id, groupId: null }),
      ...db.chatMessages.where({ recipientId: me.id }),
    ];
    for (const m of mine) {
      const contact = m.senderId === me.id ? m.recipientId! : m.senderId;
      const held = latest.get(contact);
      // The higher id counts as the newer message, so the order of `mine` does not matter. With 12
      // held, a 9 is passed over and a 15 replaces it.
      if (!held || m.id > held.id) latest.set(contact, m);
      // Only incoming messages count as unseen; the caller's own unread messages show through
      // `is_seen` instead. A contact without an entry counts as 0 in the rows below.
      if (m.recipientId === me.id && m.isSeen === 0) {
        unseen.set(contact, (unseen.get(contact) ?? 0) + 1);
      }
    }
    const rows = [...latest.entries()]
      .sort(([, a], [, b]) => b.id - a.id)
      .map(([contact, m]) => latestChatJson(request, me, m, unseen.get(contact) ?? 0));
    return reply.send({ status: CHAT_STATUS, message: 'Success', data: rows });
  });

  app.get<{ Params: { peer: string } }>(
    '/private-messages/:peer',
    { preHandler: requireUser },
    async (request, reply) => {
      const me = currentUser(request);
      const peerId = idOf(request.params.peer);
      // A malformed id and an id without a user get the same 404, so the queries below run only
      // for an existing peer.
      if (peerId === undefined || !db.users.get(peerId)) return notFound(reply, 'User not found.');
      const errors: FieldErrors = {};
      // Each direction of the conversation is its own query, and naming a recipient keeps group
      // messages out. The merged rows must be sorted oldest first, because pageOf counts its pages
      // back from the end of the array.
      const between = [
        ...db.chatMessages.where({ senderId: me.id, recipientId: peerId }),
        ...db.chatMessages.where({ senderId: peerId, recipientId: me.id }),
      ].sort((a, b) => a.id - b.id);
      // With 40 messages, `page=2` and `per_page=15`, the end is 40 - 15 = 25 and the page holds
      // rows 10 to 24. On a bad number pageOf notes an error and goes on with its default, so the
      // errors have to be checked before the page is used.
      const page = pageOf(between, queryOf(request), errors);
      if (!isValid(errors)) return validationError(reply, errors);
      return reply.send({
        status: CHAT_STATUS,
        message: 'Success',
        data: page.map((m) => messageJson(request, m)),
      });
    },
  );

  // Only the peer's messages to the caller become seen.
  app.post('/seen-private-messages', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    const peerId = idOf(bodyFields(request).recipient_id);
    if (peerId === undefined) {
      return validationError(reply, { recipient_id: ['The recipient id field is required.'] });
    }
    const now = app.clock.now().toISOString();
    // Asking for `isSeen: 0` leaves messages seen earlier with their old `updatedAt`, so repeating
    // the call changes nothing. All rows of one call share the same time.
    for (const m of db.chatMessages.where({ senderId: peerId, recipientId: me.id, isSeen: 0 })) {
      db.chatMessages.update(m.id, { isSeen: 1, updatedAt: now });
    }
    return ok(reply, null, 'Messages seen.');
  });

  // Approved students of the caller's institutes, one row per student.
  app.get(
    '/private-messages/user/user-list',
    { preHandler: requireUser },
    async (request, reply) => {
      const me = currentUser(request);
      const query = queryOf(request);
      let institutes: number[];
      if (isTeacher(me)) {
        const institute = teachersInstitute(request, reply, query.institute_id);
        // teachersInstitute is handed the reply and answers a refusal itself, so the handler only
        // returns that reply and must not send a second one.
        if (!institute) return reply;
        institutes = [institute.id];
      } else {
        // A missing institute id is read as 0, which keeps all of the caller's institutes. An
        // unreadable id is a validation error, while a readable one outside the caller's list is
        // forbidden, so naming an institute can only narrow the list.
        const named = idOf(query.institute_id ?? 0);
        institutes = chatInstituteIds(db, me);
        if (named === undefined) {
          return validationError(reply, { institute_id: ['The institute id field is invalid.'] });
        }
        if (named !== 0) {
          if (!institutes.includes(named)) return forbidden(reply);
          institutes = [named];
        }
      }
      // "" and "0" mean every batch.
      const batchText = (fieldText(query, 'batch_id') ?? '').trim();
      const batchId = batchText === '' ? 0 : idOf(batchText);
      if (batchId === undefined) {
        return validationError(reply, { batch_id: ['The batch id field is invalid.'] });
      }
      if (batchId !== 0) {
        const batch = db.batches.get(batchId);
        if (!batch) return notFound(reply, 'Batch not found.');
        // The batch is held against the institutes chosen above, not against all the caller
        // belongs to. With institute 4 named, a batch of institute 7 is refused even if the caller
        // is in both.
        if (!institutes.includes(batch.instituteId)) return forbidden(reply);
      }
      const name = (fieldText(query, 'name') ?? '').trim().toLowerCase();
      // The phone is searched only for viewers whom contactJson shows it to; otherwise a match
      // would give away a number that the answer leaves out.
      const byPhone = isTeacher(me);
      const matches = (e: StudentBatchEnrollRow) => {
        if (name === '') return true;
        // The enrolment may outlive its user: the missing name and phone then count as empty text,
        // and the student name on the enrolment can still match.
        const user = db.users.get(e.userId);
        const texts = [e.studentName, user?.name ?? '', byPhone ? (user?.phone ?? '') : ''];
        return texts.some((t) => t.toLowerCase().includes(name));
      };
      const seen = new Set<number>();
      // The order of these steps matters. Batch and name are tested before duplicates are dropped,
      // or a student whose first enrolment is in another batch would vanish from the list. Sorting
      // by id then makes the lowest enrolment win: of 21 and 34 for one student, 21 stays.
      // `seen.add` returns the set, so its comparison is always true and only serves to record the
      // user inside the filter. The sort by name comes last, for display.
      const rows = institutes
        .flatMap((instituteId) => db.studentBatchEnrolls.where({ instituteId, isApprove: 1 }))
        .filter((e) => (batchId === 0 || e.batchId === batchId) && matches(e))
        .sort((a, b) => a.id - b.id)
        .filter((e) => !seen.has(e.userId) && seen.add(e.userId) !== undefined)
        .sort((a, b) => a.studentName.localeCompare(b.studentName));
      const facts = new AnswerFacts(db);
      return ok(
        reply,
        rows.map((e) => contactJson(request, me, e, facts)),
      );
    },
  );

  app.post('/send-private-message', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const recipientId = idOf(fields.recipient_id);
    const recipient = recipientId === undefined ? undefined : db.users.get(recipientId);
    if (!recipient) addError(errors, 'recipient_id', 'The selected recipient is invalid.');
    // The fields are checked even when the recipient is wrong, so one answer lists all the errors
    // together.
    const input = messageInput(db, me, fields, errors);
    if (!isValid(errors) || !recipient) return validationError(reply, errors);
    // The permission is asked only once the recipient is known to exist, and before anything is
    // stored, so a refused send leaves no row behind.
    if (!mayWrite(db, me, recipient)) return forbidden(reply, 'You cannot message this user.');
    // Storing comes first because the event, the push and the answer are all built from the stored
    // row, with its id and time.
    const stored = storeMessage(request, me, input, { recipientId: recipient.id });
    // The sender's other devices get it too; the app keeps one copy per id.
    app.chat.emitToUsers([recipient.id, me.id], 'private-message', privateEvent(request, stored));
    // Unlike the socket event, the push leaves out the sender.
    sendPush(app, [recipient.id], privatePush(stored, me));
    return reply.send({
      status: CHAT_STATUS,
      message: 'Message sent.',
      data: messageJson(request, stored),
    });
  });

  // Pictures up to 2 MB; documents up to the document limit, which the body
  // reader enforces as this route's file limit. Both limits are the app's too.
  const upload = (field: 'image' | 'document', label: string, fileLimit: number) =>
    app.post(
      `/private-messages/save-${field}`,
      { preHandler: requireUser, config: { fileLimit } },
      async (request, reply) => {
        const me = currentUser(request);
        const file = request.uploads[field];
        if (!file) return validationError(reply, { [field]: [`The ${field} field is required.`] });
        // The image limit is checked here, after the file has been read: exactly `imageMaxBytes`
        // passes and one byte more is refused with the app's own text. Documents have no check
        // here, since their limit is already the route's `fileLimit`.
        if (field === 'image' && file.data.length > MESSAGE_UPLOADS.imageMaxBytes) {
          return validationError(reply, { image: [MESSAGE_UPLOADS.imageTooLarge] });
        }
        // An attachment is private: only its uploader and those its messages reach fetch it.
        const path = storePrivateUpload(db, 'messages', file);
        // This row is what makes the file linkable: messageInput looks for the same path, uploader
        // and kind. Without it a later send with this path would be refused.
        db.chatFiles.insert({
          path,
          userId: me.id,
          kind: field,
          createdAt: app.clock.now().toISOString(),
        });
        // The bare path is the answer's data, and the client sends it back as `link` with the
        // message.
        return ok(reply, path, `${label} uploaded successfully.`);
      },
    );
  upload('image', 'Image', FILE_LIMIT);
  upload('document', 'Document', MESSAGE_UPLOADS.documentMaxBytes);

  // The sender hides a message; in a group, its admins may hide anyone's.
  app.put<{ Params: { id: string } }>(
    '/hide-message/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const me = currentUser(request);
      const id = idOf(request.params.id);
      const m = id === undefined ? undefined : db.chatMessages.get(id);
      if (!m) return notFound(reply, 'Message not found.');
      // A private message has no group, so `admin` is false and its recipient cannot hide it. For
      // a group message the role is looked up in that message's own group; being admin elsewhere
      // does not count.
      const admin = m.groupId !== null && membershipOf(db, m.groupId, me.id)?.role === 'admin';
      if (m.senderId !== me.id && !admin) return forbidden(reply);
      // The row is only flagged, not removed, so the message keeps its place in the conversation
      // while the answers blank its text and link.
      db.chatMessages.update(m.id, { isHidden: 1, updatedAt: app.clock.now().toISOString() });
      return ok(reply, null, 'Message deleted successfully.');
    },
  );
};
