// One-time codes and the password resets they unlock. A user has at most one
// live code per type: sending a new one burns the old, a code works once, and
// too many wrong guesses burn it too.
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { printOtp } from '../auth';
import { type Db, nowIso, type OtpRow, type OtpType, type UserRow } from '../db';

export const OTP_TYPES: readonly OtpType[] = ['registration', 'forgot_pass'];
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const RESET_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

export function isOtpType(value: string | undefined): value is OtpType {
  return OTP_TYPES.includes(value as OtpType);
}

const expired = (iso: string): boolean => Date.parse(iso) <= Date.now();
const later = (ms: number): string => new Date(Date.now() + ms).toISOString();

/** The account a sign-in or OTP request names: an e-mail (any case) or a phone number. */
export function findAccount(db: Db, login: string | undefined): UserRow | undefined {
  const value = login?.trim() ?? '';
  if (value === '') return undefined;
  if (value.includes('@')) {
    const email = value.toLowerCase();
    return db.users.find((u) => u.email !== '' && u.email.toLowerCase() === email);
  }
  return db.users.first({ phone: value });
}

/** The newest code of the user and type, used or not. */
export function latestOtp(db: Db, userId: number, type?: OtpType): OtpRow | undefined {
  const rows = db.otps.where(type === undefined ? { userId } : { userId, type });
  return rows.sort((a, b) => b.id - a.id)[0];
}

/** Makes a fresh six-digit code for the user; it replaces any earlier one of that type. */
export function issueOtp(request: FastifyRequest, user: UserRow, type: OtpType): void {
  const { db } = request.server;
  for (const row of db.otps.where({ userId: user.id, type })) {
    db.otps.delete(row.id);
  }
  pruneCodes(db);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.otps.insert({
    userId: user.id,
    type,
    code,
    expiresAt: later(OTP_LIFETIME_MS),
    used: false,
    attempts: 0,
    createdAt: nowIso(),
  });
  printOtp(request, user.phone, code);
}

/** Drops expired codes and reset windows, so the tables hold only live ones. */
export function pruneCodes(db: Db): void {
  for (const row of db.otps.filter((r) => expired(r.expiresAt))) db.otps.delete(row.id);
  for (const row of db.passwordResets.filter((r) => r.used || expired(r.expiresAt))) {
    db.passwordResets.delete(row.id);
  }
}

/** Checks and consumes the user's live code; false for a wrong, used or expired one. */
export function consumeOtp(db: Db, userId: number, type: OtpType, code: string): boolean {
  const row = latestOtp(db, userId, type);
  if (!row || row.used || expired(row.expiresAt)) return false;
  if (row.code !== code) {
    const attempts = row.attempts + 1;
    db.otps.update(row.id, { attempts, used: attempts >= OTP_MAX_ATTEMPTS });
    return false;
  }
  db.otps.update(row.id, { used: true });
  return true;
}

/** Opens a short window in which the user may set a new password once. */
export function grantReset(db: Db, userId: number): void {
  for (const row of db.passwordResets.where({ userId, used: false })) {
    db.passwordResets.update(row.id, { used: true });
  }
  db.passwordResets.insert({ userId, expiresAt: later(RESET_LIFETIME_MS), used: false });
}

/** Uses up the user's open reset window; false when there is none. */
export function consumeReset(db: Db, userId: number): boolean {
  const open = db.passwordResets.where({ userId, used: false }).find((r) => !expired(r.expiresAt));
  if (!open) return false;
  db.passwordResets.update(open.id, { used: true });
  return true;
}
