// Chat groups: the caller's groups, one group's details and members, create,
// update and delete, members added and removed, a group's pages and sends.
// Members alone read and post in a group; its admins alone change it.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireUser, STUDENT_TYPE_ID } from '../auth';
import type { ChatGroupRow, ChatMessageRow, InstituteRow, UserRow } from '../db';
import { bodyFields, created, type FieldErrors, notFound, ok, validationError } from '../http';
import { groupPush, sendPush } from '../push';
import { storeUpload } from '../storage';
import { idOf, queryOf, teachersInstitute } from './batchScope';
import {
  CHAT_STATUS,
  groupDetailsJson,
  groupEvent,
  groupListJson,
  memberJson,
  messageJson,
} from './messageAnswers';
import { messageInput, pageOf, storeMessage } from './messageFields';
import { belongsTo, chatInstituteIds, reachGroup } from './messageScope';
import { addError, type Fields, isValid, requiredText, text } from './profileFields';

/**
 * Registers Fastify routes that read and write the group, membership and message rows of the
 * service's db. A route for an existing group first calls reachGroup (the send route checks its
 * body before that), which has already sent the 404 or 403 when it returns undefined, so the
 * handler then just returns the reply. Field errors are gathered in one FieldErrors object and
 * answered together before a group row is written. The creator's membership gets the role 'admin'
 * and members added later get 'user'; that role decides who passes reachGroup with admin: true.
 */
const NAME_MAX = 100;

/**
 * Returns a string even when it has recorded an error, so a caller must test isValid(errors)
 * before it stores the name.
 */
function groupName(fields: Fields, errors: FieldErrors): string {
  const name = requiredText(fields, errors, 'name');
  // The length counts UTF-16 units: 100 letters pass and 101 fail, while an emoji usually takes
  // two or more.
  if (name.length > NAME_MAX) {
    addError(errors, 'name', `The name may not be greater than ${NAME_MAX} characters.`);
  }
  return name;
}

/**
 * The institute a new group belongs to. A teacher names one they teach at (or
 * none: their first). A student's app sends none: the student's one institute
 * is taken, and a student of several (or of none) is asked to settle it.
 */
function groupInstitute(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): InstituteRow | undefined {
  const { db } = request.server;
  const me = currentUser(request);
  // Everyone who is not a student takes this path, where teachersInstitute picks the institute or
  // sends its own refusal.
  if (me.userTypeId !== STUDENT_TYPE_ID)
    return teachersInstitute(request, reply, fields.institute_id);
  const mine = chatInstituteIds(db, me);
  // A missing id and one that idOf does not accept both become 0, which below means that no
  // institute was named.
  const named = idOf(fields.institute_id ?? 0) ?? 0;
  let chosen: number | undefined;
  // With institutes [4, 9], naming 9 gives 9, naming 7 gives undefined, and naming none gives
  // undefined because two are possible. With [4] alone, naming none gives 4.
  if (named !== 0) chosen = mine.includes(named) ? named : undefined;
  else if (mine.length === 1) chosen = mine[0];
  // The second message is for a student of several institutes who named none; a named institute
  // outside the list, or no institute at all, gets the first.
  if (chosen === undefined) {
    const why =
      named !== 0 || mine.length === 0
        ? 'You can create a group only in an institute that has approved you.'
        : 'You belong to more than one institute: a group can be created from one only.';
    validationError(reply, { institute_id: [why] });
    return undefined;
  }
  return db.institutes.get(chosen);
}

export const messageGroupRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  // ISO text in UTC sorts in time order, which the localeCompare on createdAt in the group list
  // relies on.
  const now = () => app.clock.now().toISOString();

  const messagesOf = (groupId: number): ChatMessageRow[] => db.chatMessages.where({ groupId });
  const memberIds = (groupId: number): number[] =>
    db.chatGroupMembers.where({ groupId }).map((m) => m.userId);

  app.get('/user-chat-groups', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    // Keyed by group id, so the caller's own membership can be handed to groupListJson without a
    // second lookup.
    const mine = new Map(db.chatGroupMembers.where({ userId: me.id }).map((m) => [m.groupId, m]));
    // Each group's messages are held in the order they were sent: its latest is the last.
    const last = new Map<number, ChatMessageRow>();
    for (const groupId of mine.keys()) {
      // For a group without messages at(-1) is undefined; it then gets no entry and is ranked by
      // its creation time.
      const held = messagesOf(groupId).at(-1);
      if (held) last.set(groupId, held);
    }
    // A group made on the 1st with a message on the 5th ranks above a silent group made on the
    // 3rd.
    const activity = (g: ChatGroupRow) => last.get(g.id)?.createdAt ?? g.createdAt;
    // A membership whose group no longer exists is filtered out. The ids come from the keys of
    // mine, which is why mine.get(g.id)! has a value. Groups with equal activity are ordered by
    // the higher id first.
    const rows = [...mine.keys()]
      .map((id) => db.chatGroups.get(id))
      .filter((g): g is ChatGroupRow => g !== undefined)
      .sort((a, b) => activity(b).localeCompare(activity(a)) || b.id - a.id)
      .map((g) => groupListJson(request, g, mine.get(g.id)!, last.get(g.id)));
    return ok(reply, rows);
  });

  app.post('/chat-groups', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const name = groupName(fields, errors);
    // The name is settled before groupInstitute runs, because that function sends its own reply
    // and a request may be answered just once.
    if (!isValid(errors)) return validationError(reply, errors);
    const institute = groupInstitute(request, reply, fields);
    // The refusal has been sent; returning reply tells Fastify that this async handler has no
    // further payload.
    if (!institute) return reply;
    // One clock reading serves both rows, so the group and its first membership carry the same
    // time.
    const at = now();
    const image = request.uploads.image;
    // The image is stored here, after the name and institute checks, so a request refused by them
    // stores none. The null batchId is what later allows the delete route to remove the group. The
    // room id is "room-" and 12 hex digits, from 6 random bytes.
    const group = db.chatGroups.insert({
      instituteId: institute.id,
      batchId: null,
      name,
      details: text(fields, 'details'),
      image: image ? storeUpload(db, 'groups', image) : '',
      roomId: `room-${randomBytes(6).toString('hex')}`,
      status: 1,
      createdBy: me.id,
      updatedBy: null,
      createdAt: at,
      updatedAt: at,
    });
    // Inserted after the group because it needs group.id. Without this row reachGroup would answer
    // 403 to the creator, and nobody could pass its admin check to add members.
    const membership = db.chatGroupMembers.insert({
      groupId: group.id,
      userId: me.id,
      role: 'admin',
      addedBy: me.id,
      createdAt: at,
      updatedAt: at,
    });
    return created(
      reply,
      groupListJson(request, group, membership, undefined),
      'Group created successfully.',
    );
  });

  type IdParams = { Params: { id: string } };

  app.get<IdParams>('/chat-groups/:id', { preHandler: requireUser }, async (request, reply) => {
    // Without the admin option any member passes, whatever the role.
    const reached = reachGroup(request, reply, request.params.id);
    if (!reached) return reply;
    return reply.send({
      status: true,
      message: 'Success',
      data: groupDetailsJson(request, reached.group),
    });
  });

  app.put<IdParams>('/chat-groups/:id', { preHandler: requireUser }, async (request, reply) => {
    // With admin: true a plain member gets the same 403 as someone outside the group.
    const reached = reachGroup(request, reply, request.params.id, { admin: true });
    if (!reached) return reply;
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const name = groupName(fields, errors);
    if (!isValid(errors)) return validationError(reply, errors);
    const image = request.uploads.image;
    // The image key is spread in only when a file was uploaded, so an edit without one keeps the
    // current image. The details have no such condition and are written on every edit.
    db.chatGroups.update(reached.group.id, {
      name,
      details: text(fields, 'details'),
      ...(image ? { image: storeUpload(db, 'groups', image) } : {}),
      updatedBy: currentUser(request).id,
      updatedAt: now(),
    });
    return created(reply, null, 'Group updated successfully.');
  });

  app.delete<IdParams>('/chat-groups/:id', { preHandler: requireUser }, async (request, reply) => {
    const reached = reachGroup(request, reply, request.params.id, { admin: true });
    if (!reached) return reply;
    const { group } = reached;
    // A group tied to a batch is refused even to its admin; only one with a null batchId goes on.
    if (group.batchId !== null) {
      return validationError(reply, { group: ['A batch group cannot be deleted.'] });
    }
    // Memberships and messages go before the group, so none is left pointing at a removed id.
    // There is no await between the deletes, so no other request runs halfway through them.
    for (const m of db.chatGroupMembers.where({ groupId: group.id })) {
      db.chatGroupMembers.delete(m.id);
    }
    for (const m of messagesOf(group.id)) db.chatMessages.delete(m.id);
    db.chatGroups.delete(group.id);
    return ok(reply, null, 'Group deleted successfully.');
  });

  app.get<IdParams>(
    '/chat-groups/:id/members',
    { preHandler: requireUser },
    async (request, reply) => {
      const reached = reachGroup(request, reply, request.params.id);
      if (!reached) return reply;
      // Each membership is paired with its user, and one whose user is gone is dropped. Admins
      // come first: for a plain member a and an admin b the difference is 1 - 0 = 1, which puts b
      // ahead. Within a role the names decide.
      const rows = db.chatGroupMembers
        .where({ groupId: reached.group.id })
        .map((m) => ({ m, user: db.users.get(m.userId) }))
        .filter((r): r is { m: typeof r.m; user: UserRow } => r.user !== undefined)
        .sort(
          (a, b) =>
            Number(b.m.role === 'admin') - Number(a.m.role === 'admin') ||
            a.user.name.localeCompare(b.user.name),
        )
        .map(({ m, user }) => memberJson(request, user, m));
      return ok(reply, rows);
    },
  );

  // Members share the group's institute; one already in the group stays as they are.
  app.post<IdParams>(
    '/chat-groups/:id/members',
    { preHandler: requireUser },
    async (request, reply) => {
      const reached = reachGroup(request, reply, request.params.id, { admin: true });
      if (!reached) return reply;
      const { group } = reached;
      const list: unknown = bodyFields(request).user_id_list;
      const ids = Array.isArray(list) ? list.map(idOf) : undefined;
      // One entry that idOf does not accept refuses the whole list, and nobody is added.
      if (!ids || ids.some((id) => id === undefined)) {
        return validationError(reply, {
          user_id_list: ['The user id list must be a list of ids.'],
        });
      }
      // some() is false for an empty list, so it passes the test above and would otherwise end as
      // a success with 0 added.
      if (ids.length === 0) {
        return validationError(reply, { user_id_list: ['Select at least one member to add.'] });
      }
      // Everyone is looked up and checked before the first insert, so the request adds all the new
      // people or none. An unknown id and a person of another institute get the same answer. This
      // check also justifies the cast to UserRow[] below.
      const users = ids.map((id) => db.users.get(id!));
      if (users.some((u) => !u || !belongsTo(db, u, group.instituteId))) {
        return validationError(reply, {
          user_id_list: ["Only people of the group's institute can be added."],
        });
      }
      const at = now();
      const me = currentUser(request);
      // The set grows as rows are inserted, so an id repeated in the request is added once. With
      // member 8 in the group, the list [7, 7, 8] inserts 7 alone and answers added: 1.
      const held = new Set(memberIds(group.id));
      let added = 0;
      for (const user of users as UserRow[]) {
        if (held.has(user.id)) continue;
        held.add(user.id);
        db.chatGroupMembers.insert({
          groupId: group.id,
          userId: user.id,
          role: 'user',
          addedBy: me.id,
          createdAt: at,
          updatedAt: at,
        });
        added += 1;
      }
      return created(reply, { added }, 'Members added successfully.');
    },
  );

  app.delete<{ Params: { id: string; userId: string } }>(
    '/chat-groups/:id/members/:userId',
    { preHandler: requireUser },
    async (request, reply) => {
      const reached = reachGroup(request, reply, request.params.id, { admin: true });
      if (!reached) return reply;
      const userId = idOf(request.params.userId);
      // An id that idOf rejects is answered like a person who is not in the group, with a 404.
      const member =
        userId === undefined
          ? undefined
          : db.chatGroupMembers.first({ groupId: reached.group.id, userId });
      if (!member) return notFound(reply, 'Member not found.');
      // This also holds for admins removing themselves, so the creator's admin membership cannot
      // be lost through this route.
      if (member.role === 'admin') {
        return validationError(reply, { user_id: ['An admin cannot be removed from the group.'] });
      }
      db.chatGroupMembers.delete(member.id);
      return ok(reply, null, 'Member removed successfully.');
    },
  );

  app.get<IdParams>('/group-messages/:id', { preHandler: requireUser }, async (request, reply) => {
    const reached = reachGroup(request, reply, request.params.id);
    if (!reached) return reply;
    const errors: FieldErrors = {};
    // pageOf reports bad paging values through errors, so the page may be used only after the
    // isValid check.
    const page = pageOf(messagesOf(reached.group.id), queryOf(request), errors);
    if (!isValid(errors)) return validationError(reply, errors);
    return reply.send({
      status: CHAT_STATUS,
      message: 'Success',
      data: page.map((m) => messageJson(request, m)),
    });
  });

  app.post('/send-group-message', { preHandler: requireUser }, async (request, reply) => {
    const me = currentUser(request);
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const groupId = idOf(fields.group_id);
    // The error is recorded rather than sent, so a missing group id and faults in the message are
    // answered together.
    if (groupId === undefined) addError(errors, 'group_id', 'The group id field is required.');
    const input = messageInput(db, me, fields, errors);
    if (!isValid(errors)) return validationError(reply, errors);
    // Membership is tested after the body, so a malformed body gets its field errors even from
    // someone outside the group.
    const reached = reachGroup(request, reply, groupId);
    if (!reached) return reply;
    const { group } = reached;
    // The message is stored first, since the event, the push and the answer are all built from the
    // stored row.
    const stored = storeMessage(request, me, input, { groupId: group.id });
    const members = memberIds(group.id);
    // The event goes to every member including the sender, while the push below leaves the sender
    // out. With members [1, 2, 3] and sender 2, the event goes to all three and the push to 1 and
    // 3.
    app.chat.emitToUsers(members, 'group-message', groupEvent(request, stored, group));
    sendPush(
      app,
      members.filter((id) => id !== me.id),
      groupPush(stored, me, group),
    );
    return reply.send({
      status: CHAT_STATUS,
      message: 'Message sent.',
      data: messageJson(request, stored),
    });
  });
};
