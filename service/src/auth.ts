import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db, UserRow } from './db';
import { forbidden, unauthenticated } from './http';

export const TEACHER_TYPE_ID = 3;
export const STUDENT_TYPE_ID = 6;

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'));
  return timingSafeEqual(actual, expected);
}

/** How long a bearer token is accepted after sign-in. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// Only a digest of each token is kept, so the table never holds a usable token.
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token for the user: 32 random bytes as hex, valid for `lifetimeMs`. */
export function issueToken(db: Db, userId: number, lifetimeMs = TOKEN_LIFETIME_MS): string {
  const token = randomBytes(32).toString('hex');
  db.tokens.set(tokenDigest(token), { userId, expiresAt: Date.now() + lifetimeMs });
  return token;
}

/** The token's owner while the token is known, unexpired and the user still exists. */
export function userForDigest(db: Db, digest: string): UserRow | undefined {
  const session = db.tokens.get(digest);
  if (!session || session.expiresAt <= Date.now()) return undefined;
  return db.users.get(session.userId);
}

/** The user a token belongs to, when the token is valid. */
export function userForToken(db: Db, token: string): UserRow | undefined {
  return token.length === 0 ? undefined : userForDigest(db, tokenDigest(token));
}

/**
 * Ends the user's sessions: every token but `keep` stops working and the chat
 * connections opened with them are closed.
 */
export function endSessions(server: FastifyInstance, userId: number, keep?: string): void {
  const kept = keep === undefined ? undefined : tokenDigest(keep);
  for (const [digest, session] of server.db.tokens) {
    if (session.userId === userId && digest !== kept) server.db.tokens.delete(digest);
  }
  server.chat.dropStaleSockets();
}

/** Forgets expired tokens; their sockets are closed by the caller's chat sweep. */
export function pruneTokens(db: Db, now = Date.now()): void {
  for (const [digest, session] of db.tokens) if (session.expiresAt <= now) db.tokens.delete(digest);
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

// A hook that answers returns the reply, so Fastify stops the chain there.
export type Guard = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<FastifyReply | undefined>;

const guards = new WeakSet<Guard>();

/** Whether a hook is one of the token checks below (the request handling runs them first). */
export function isGuard(hook: unknown): hook is Guard {
  return typeof hook === 'function' && guards.has(hook as Guard);
}

function guard(typeId?: number): Guard {
  const check: Guard = async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const user = token === undefined ? undefined : userForToken(request.server.db, token);
    if (!user) return unauthenticated(reply);
    if (typeId !== undefined && user.userTypeId !== typeId) return forbidden(reply);
    request.user = user;
    request.token = token ?? null;
    return undefined;
  };
  guards.add(check);
  return check;
}

// Route guards, declared as a route's preHandler. The shared request handling
// runs them when the request arrives, before any body is read.

/** 401 unless the request carries a valid bearer token; sets request.user. */
export const requireUser = guard();

/** A signed-in teacher (user type 3), else 401 or 403. */
export const requireTeacher = guard(TEACHER_TYPE_ID);

/** A signed-in student (user type 6), else 401 or 403. */
export const requireStudent = guard(STUDENT_TYPE_ID);

/** The signed-in user inside a handler guarded by one of the preHandlers above. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('Route is not guarded by requireUser');
  return request.user;
}

/** One-time codes reach the console only when the service was started with logOtp. */
export function printOtp(request: FastifyRequest, phone: string, code: string): void {
  if (request.server.serviceConfig.logOtp) console.log(`OTP for ${phone}: ${code}`);
}
