// Who may talk to whom. The acting user comes from the token; a recipient,
// group or message named in a request is only checked against it. People
// share an institute when they are members of it (its teachers, and students
// an approved enrolment made members): one still waiting writes to nobody.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from '../auth';
import type { ChatGroupMemberRow, ChatGroupRow, Db, UserRow } from '../db';
import { forbidden, notFound } from '../http';
import { instituteIdsOf } from '../membership';
import { privateFolder } from '../storage';
import { idOf } from './batchScope';

/** The institutes the user is a member of. */
export const chatInstituteIds = (db: Db, user: UserRow): number[] => instituteIdsOf(db, user);

export function belongsTo(db: Db, user: UserRow, instituteId: number): boolean {
  return chatInstituteIds(db, user).includes(instituteId);
}

/** Two different users who share an institute may write to each other. */
export function mayWrite(db: Db, sender: UserRow, recipient: UserRow): boolean {
  if (sender.id === recipient.id) return false;
  const mine = new Set(chatInstituteIds(db, sender));
  return chatInstituteIds(db, recipient).some((id) => mine.has(id));
}

export function membershipOf(
  db: Db,
  groupId: number,
  userId: number,
): ChatGroupMemberRow | undefined {
  return db.chatGroupMembers.first({ groupId, userId });
}

/**
 * The group of an id for a member of it (with `admin`, an admin member).
 * 404 for no such group, 403 for a non-member; the reply is then sent.
 */
export function reachGroup(
  request: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
  { admin = false }: { admin?: boolean } = {},
): { group: ChatGroupRow; membership: ChatGroupMemberRow } | undefined {
  const { db } = request.server;
  const groupId = idOf(id);
  const group = groupId === undefined ? undefined : db.chatGroups.get(groupId);
  if (!group) {
    notFound(reply, 'Group not found.');
    return undefined;
  }
  const membership = membershipOf(db, group.id, currentUser(request).id);
  if (!membership || (admin && membership.role !== 'admin')) {
    forbidden(reply);
    return undefined;
  }
  return { group, membership };
}

/**
 * An attachment is its uploader's, and then of those its messages reach: the
 * two people of a private message, the members of a group.
 */
privateFolder('messages', (db, user, path) => {
  if (db.chatFiles.first({ path, userId: user.id })) return true;
  return db.chatMessages
    .where({ link: path, isHidden: 0 })
    .some((m) =>
      m.groupId === null
        ? m.senderId === user.id || m.recipientId === user.id
        : membershipOf(db, m.groupId, user.id) !== undefined,
    );
});
