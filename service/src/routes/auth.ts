// The account endpoints: sign-in, registration, one-time codes, password
// reset and the push token. All but the push token are public.
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  currentUser,
  endSessions,
  hashPassword,
  issueToken,
  requireUser,
  STUDENT_TYPE_ID,
  TEACHER_TYPE_ID,
  verifyPassword,
} from '../auth';
import { type Db, nowIso, type UserRow } from '../db';
import {
  bodyFields,
  created,
  fail,
  fieldText,
  type FieldErrors,
  ok,
  publicUrl,
  tooManyAttempts,
  validationError,
} from '../http';
import {
  clearAttempts,
  countAttempt,
  type Limit,
  LIMITS,
  uncountAttempt,
  waitFor,
} from '../limits';
import {
  consumeOtp,
  consumeReset,
  findAccount,
  grantReset,
  isOtpType,
  issueOtp,
  latestOtp,
} from './authOtp';

export const BAD_CREDENTIALS = 'The provided credentials are incorrect.';
export const NOT_VERIFIED = 'Your phone number is not verified';
const BAD_OTP = 'The OTP is invalid or has expired.';
const NO_ACCOUNT = 'No account uses this phone number.';
const PASSWORD_MIN = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{11,15}$/;

type Fields = Record<string, unknown>;

function add(errors: FieldErrors, field: string, text: string): void {
  (errors[field] ??= []).push(text);
}

function required(fields: Fields, errors: FieldErrors, name: string, label = name): string {
  const value = fieldText(fields, name)?.trim() ?? '';
  if (value === '') add(errors, name, `The ${label} field is required.`);
  return value;
}

/** The new password and its confirmation; passwords are taken exactly as sent. */
function newPassword(fields: Fields, errors: FieldErrors): string {
  const password = fieldText(fields, 'password') ?? '';
  if (password === '') add(errors, 'password', 'The password field is required.');
  else if (password.length < PASSWORD_MIN) {
    add(errors, 'password', `The password must be at least ${PASSWORD_MIN} characters.`);
  } else if (fieldText(fields, 'password_confirmation') !== password) {
    add(errors, 'password', 'The password confirmation does not match.');
  }
  return password;
}

const done = (errors: FieldErrors): boolean => Object.keys(errors).length === 0;

function slugOf(name: string, id: number): string {
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${base || 'user'}-${id}`;
}

function userInfo(request: FastifyRequest, user: UserRow) {
  const { db } = request.server;
  const type = db.userTypes.get(user.userTypeId);
  const links = db.instituteTeachers
    .where({ userId: user.id })
    .sort((a, b) => a.id - b.id)
    .map((l) => ({
      id: l.id,
      institute_id: l.instituteId,
      user_id: l.userId,
      created_at: l.createdAt,
      updated_at: l.updatedAt,
    }));
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    image_path: publicUrl(request, user.image),
    user_type: { id: user.userTypeId, name: type?.name ?? '' },
    instituteTeacher: links,
  };
}

async function login(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const fields = bodyFields(request);
  const errors: FieldErrors = {};
  const account = required(fields, errors, 'email');
  const password = fieldText(fields, 'password') ?? '';
  if (password === '') add(errors, 'password', 'The password field is required.');
  const userType = required(fields, errors, 'user_type', 'user type');
  if (
    userType !== '' &&
    userType !== String(TEACHER_TYPE_ID) &&
    userType !== String(STUDENT_TYPE_ID)
  ) {
    add(errors, 'user_type', 'The selected user type is invalid.');
  }
  if (!done(errors)) return validationError(reply, errors);

  const { db } = request.server;
  const user = findAccount(db, account);
  const accountKey = user ? String(user.id) : account.toLowerCase();
  const pair: [Limit, string] = [
    LIMITS.wrongPasswordsPerAccountAndAddress,
    `${accountKey}@${request.ip}`,
  ];
  const limits: [Limit, string][] = [
    pair,
    [LIMITS.wrongPasswordsPerAddress, request.ip],
    [LIMITS.wrongPasswordsPerAccount, accountKey],
  ];
  const wait = waitFor(db, limits);
  if (wait > 0) {
    return tooManyAttempts(reply, 'Too many failed sign-in attempts.', wait);
  }
  // Counted before the hash's wait, so tries sent at once meet the limit one by one.
  const tried = countAttempt(db, limits);
  // Every refusal costs one hash, also for an unknown account or the wrong
  // account type: neither the answer nor its time tells which accounts exist.
  const passwordRight = await verifyPassword(password, user?.passwordHash ?? (await dummyHash()));
  if (!user || !passwordRight || String(user.userTypeId) !== userType) {
    return validationError(reply, { credentials: [BAD_CREDENTIALS] });
  }
  uncountAttempt(db, limits, tried);
  // Signed in from this address: its earlier wrong tries at the account are forgotten.
  clearAttempts(db, pair[0], pair[1]);
  if (!user.phoneVerified) return fail(reply, 402, NOT_VERIFIED);
  return reply.code(200).send({
    access_token: issueToken(db, user.id),
    token_type: 'Bearer',
    userInfo: userInfo(request, user),
  });
}

function register(typeId: number) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const { db } = request.server;
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const name = required(fields, errors, 'name');
    const email = fieldText(fields, 'email')?.trim() ?? '';
    if (email !== '' && !EMAIL.test(email)) {
      add(errors, 'email', 'The email must be a valid email address.');
    } else if (email !== '' && findAccount(db, email)) {
      add(errors, 'email', 'The email has already been taken.');
    }
    const phone = required(fields, errors, 'phone');
    if (phone !== '' && !PHONE.test(phone)) {
      add(errors, 'phone', 'The phone must be a valid phone number.');
    } else if (phone !== '' && db.users.first({ phone })) {
      add(errors, 'phone', 'The phone has already been taken.');
    }
    const password = newPassword(fields, errors);
    if (fieldText(fields, 'user_type_id') !== String(typeId)) {
      add(errors, 'user_type_id', 'The selected user type is invalid.');
    }
    if (!done(errors)) return validationError(reply, errors);
    // Registering sends a code: it counts as a code send of the phone and the address.
    const sends = codeSends(phone, request.ip);
    const wait = waitFor(db, sends);
    if (wait > 0) return tooManyAttempts(reply, 'Too many codes were asked for.', wait);
    countAttempt(db, sends);

    const hash = await hashPassword(password);
    // Re-checked after the wait: two registrations of one phone may race.
    if (db.users.first({ phone })) {
      return validationError(reply, { phone: ['The phone has already been taken.'] });
    }
    const now = nowIso();
    const user = db.users.insert({
      name,
      slug: '',
      email,
      phone,
      address: '',
      bio: '',
      image: '',
      gender: 0,
      dob: null,
      status: 1,
      userTypeId: typeId,
      passwordHash: hash,
      phoneVerified: false,
      emailVerified: false,
      fcmToken: null,
      createdAt: now,
      updatedAt: now,
    });
    db.users.update(user.id, { slug: slugOf(name, user.id) });
    if (typeId === TEACHER_TYPE_ID) addInstitute(db, user, fieldText(fields, 'institute_name'));
    // The app goes straight to the code page after registering.
    issueOtp(request, user, 'registration');
    return ok(reply, null, 'Registration successful. We have sent an OTP to your phone.');
  };
}

function addInstitute(db: Db, user: UserRow, given: string | undefined): void {
  // The organisation name is optional in the app; the teacher's name stands in.
  const name = given?.trim() || user.name;
  const now = nowIso();
  const institute = db.institutes.insert({
    name,
    slug: '',
    email: user.email,
    phone: user.phone,
    address: '',
    description: '',
    image: '',
    isActive: 1,
    status: 1,
    message: null,
    createdAt: now,
    updatedAt: now,
  });
  db.institutes.update(institute.id, { slug: slugOf(name, institute.id) });
  db.instituteTeachers.insert({
    instituteId: institute.id,
    userId: user.id,
    createdAt: now,
    updatedAt: now,
  });
}

function otpRequest(fields: Fields, errors: FieldErrors) {
  const type = fieldText(fields, 'type');
  if (!isOtpType(type)) add(errors, 'type', 'The selected type is invalid.');
  const phone = required(fields, errors, 'phone');
  return { type: isOtpType(type) ? type : 'registration', phone } as const;
}

/** The limits a code sent to a phone counts against. */
function codeSends(phone: string, address: string): [Limit, string][] {
  return [
    [LIMITS.codeSendsPerPhone, phone],
    [LIMITS.codeSendsPerAddress, address],
  ];
}

let dummy: Promise<string> | undefined;

/** The hash an unknown account's password is checked against. */
function dummyHash(): Promise<string> {
  dummy ??= hashPassword(randomBytes(16).toString('hex'));
  return dummy;
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  app.post('/login', login);
  app.post('/register-teacher', register(TEACHER_TYPE_ID));
  app.post('/register', register(STUDENT_TYPE_ID));

  app.post('/send-otp', async (request, reply) => {
    const errors: FieldErrors = {};
    const { type, phone } = otpRequest(bodyFields(request), errors);
    if (!done(errors)) return validationError(reply, errors);
    const user = findAccount(app.db, phone);
    const limits = codeSends(user ? user.phone : phone, request.ip);
    const wait = waitFor(app.db, limits);
    if (wait > 0) {
      return tooManyAttempts(reply, 'Too many codes were asked for.', wait);
    }
    if (!user) return validationError(reply, { phone: [NO_ACCOUNT] });
    if (type === 'registration' && user.phoneVerified) {
      return validationError(reply, { phone: ['This phone number is already verified.'] });
    }
    countAttempt(app.db, limits);
    issueOtp(request, user, type);
    return created(reply, null, 'We have sent an OTP to your phone.');
  });

  app.post('/submit-otp', async (request, reply) => {
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const code = required(fields, errors, 'otp', 'OTP');
    const { type, phone } = otpRequest(fields, errors);
    if (!done(errors)) return validationError(reply, errors);
    const user = findAccount(app.db, phone);
    // Wrong tries count per account across its codes: a fresh code does not
    // bring fresh guesses.
    const limits: [Limit, string][] = [
      [LIMITS.wrongCodesPerAccount, user ? String(user.id) : phone],
      [LIMITS.wrongCodesPerAddress, request.ip],
    ];
    const wait = waitFor(app.db, limits);
    if (wait > 0) {
      return tooManyAttempts(reply, 'Too many wrong codes.', wait);
    }
    if (!user || !consumeOtp(app.db, user.id, type, code)) {
      countAttempt(app.db, limits);
      return validationError(reply, { otp: [BAD_OTP] });
    }
    if (type === 'registration') {
      app.db.users.update(user.id, { phoneVerified: true, updatedAt: nowIso() });
    } else {
      grantReset(app.db, user.id);
    }
    return ok(reply, null, 'OTP verified successfully.');
  });

  app.post('/forgot-password', async (request, reply) => {
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const phone = required(fields, errors, 'phone');
    const password = newPassword(fields, errors);
    if (!done(errors)) return validationError(reply, errors);
    const user = findAccount(app.db, phone);
    // Taken before the hashing wait, so one verified code allows one reset.
    if (!user || !consumeReset(app.db, user.id)) {
      return validationError(reply, {
        phone: ['Verify the OTP sent to this phone before resetting the password.'],
      });
    }
    const passwordHash = await hashPassword(password);
    // From now on the account is its owner's, also if a teacher made it.
    app.db.users.update(user.id, { passwordHash, createdBy: undefined, updatedAt: nowIso() });
    // A new password ends every session signed in with the old one.
    endSessions(app, user.id);
    return created(reply, null, 'Your password has been reset.');
  });

  app.post('/users/data/save', { preHandler: requireUser }, async (request, reply) => {
    const token = fieldText(bodyFields(request), 'fcm_token')?.trim() ?? '';
    if (token === '')
      return validationError(reply, { token: ['The fcm token field is required.'] });
    const me = currentUser(request);
    // A device belongs to the account signed in on it last: no other account
    // keeps its token, so nobody else's pushes reach it.
    for (const other of app.db.users.where({ fcmToken: token })) {
      if (other.id !== me.id)
        app.db.users.update(other.id, { fcmToken: null, updatedAt: nowIso() });
    }
    app.db.users.update(me.id, { fcmToken: token, updatedAt: nowIso() });
    return ok(reply, null, 'Saved successfully.');
  });
};

/** Test mode only: the latest code sent to a phone (or e-mail), as no SMS is sent. */
export const authTestRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { phone?: string; type?: string } }>('/otp', async (request, reply) => {
    const user = findAccount(app.db, request.query.phone);
    const { type } = request.query;
    const row = user && latestOtp(app.db, user.id, isOtpType(type) ? type : undefined);
    if (!row) return fail(reply, 404, 'No OTP was sent to this phone.');
    return ok(reply, { otp: row.code, type: row.type, expires_at: row.expiresAt, used: row.used });
  });
};
