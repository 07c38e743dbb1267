import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

// Only a digest of each token is kept, so the table never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token for the user: 32 random bytes as hex. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.tokens.set(digest(token), userId);
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.tokens.delete(digest(token));
}

/** The user a token belongs to, when the token is known and the user still exists. */
export function userForToken(db: Db, token: string): UserRow | undefined {
  if (token.length === 0) return undefined;
  const userId = db.tokens.get(digest(token));
  return userId === undefined ? undefined : db.users.get(userId);
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

function authenticate(request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request.headers.authorization);
  return token === undefined ? undefined : userForToken(request.server.db, token);
}

// A hook that answers returns the reply, so Fastify stops the chain there.
type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

/** preHandler: 401 unless the request carries a valid bearer token; sets request.user. */
export const requireUser: Guard = async (request, reply) => {
  const user = authenticate(request);
  if (!user) return unauthenticated(reply);
  request.user = user;
  return undefined;
};

function requireType(typeId: number): Guard {
  return async (request, reply) => {
    const user = authenticate(request);
    if (!user) return unauthenticated(reply);
    if (user.userTypeId !== typeId) return forbidden(reply);
    request.user = user;
    return undefined;
  };
}

/** preHandler: a signed-in teacher (user type 3), else 401 or 403. */
export const requireTeacher = requireType(TEACHER_TYPE_ID);

/** preHandler: a signed-in student (user type 6), else 401 or 403. */
export const requireStudent = requireType(STUDENT_TYPE_ID);

/** The signed-in user inside a handler guarded by one of the preHandlers above. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('Route is not guarded by requireUser');
  return request.user;
}

/** One-time codes reach the console only when the service was started with logOtp. */
export function printOtp(request: FastifyRequest, phone: string, code: string): void {
  if (request.server.serviceConfig.logOtp) console.log(`OTP for ${phone}: ${code}`);
}
