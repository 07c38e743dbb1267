/** @jest-environment node */
import { userForToken } from '../auth';
import { startService } from '../server';
import { serviceKit } from '../../test/kit';

const kit = serviceKit();
const api = (path: string) => `${kit.service.url}/api/v1/${path}`;

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Reads status and body together, so a test can compare both in one expectation. The body must be
 * JSON, for errors as well.
 */
async function answer(res: Response): Promise<Answer> {
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * No content type is set by hand: fetch writes the multipart header itself, with the boundary that
 * matches the form.
 */
function postForm(path: string, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(api(path), { method: 'POST', body: form }).then(answer);
}

function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then(answer);
}

/**
 * Fetches the code through the test routes, in place of the text message a user would get. The
 * phone is encoded so that a character such as "+" survives the query.
 */
async function latestCode(phone: string): Promise<string> {
  const res = await fetch(`${kit.service.url}/__test__/otp?phone=${encodeURIComponent(phone)}`);
  const { data } = (await res.json()) as { data: { otp: string } };
  return data.otp;
}

const login = (email: string, password: string, userType: string) =>
  postForm('login', { email, password, user_type: userType });

/**
 * The account with user id 1 in the starting data. Tests that need a phone already verified use
 * this one.
 */
const TEACHER = { email: 'teacher@classnest-demo.test', phone: '01711000001', pw: 'password123' };
/**
 * A complete, valid registration that tests send as it is or with a field or two changed. Many of
 * them register this same phone, and a taken phone is refused, so each test depends on starting
 * from a fresh store.
 */
const NEW_TEACHER = {
  name: 'Karim Hossain',
  email: 'karim@example.test',
  phone: '01811000003',
  password: 'secret-pass',
  password_confirmation: 'secret-pass',
  user_type_id: '3',
  institute_name: 'Karim Academy',
};

describe('POST /login', () => {
  it.each([
    ['the phone', TEACHER.phone],
    ['the e-mail in another case', TEACHER.email.toUpperCase()],
  ])('signs the teacher in by %s', async (_by, account) => {
    const res = await login(account, TEACHER.pw, '3');
    expect(res.status).toBe(200);
    expect(res.body.token_type).toBe('Bearer');
    // Resolving the token against the store shows that it belongs to user 1, not merely that some
    // text came back.
    expect(userForToken(kit.service.db, res.body.access_token as string)?.id).toBe(1);
    // toEqual compares the whole object, so an extra field, such as the password hash, would fail
    // the test.
    expect(res.body.userInfo).toEqual({
      id: 1,
      name: 'Rahim Uddin',
      email: TEACHER.email,
      phone: TEACHER.phone,
      image_path: `${kit.service.url}/storage/users/teacher.svg`,
      user_type: { id: 3, name: 'Teacher' },
      instituteTeacher: [
        {
          id: 1,
          institute_id: 1,
          user_id: 1,
          created_at: '2024-01-10T09:00:00.000Z',
          updated_at: '2024-01-10T09:00:00.000Z',
        },
      ],
    });
  });

  it('gives a student no institute links', async () => {
    const res = await login('01711000002', 'password123', '6');
    expect(res.status).toBe(200);
    expect(res.body.userInfo).toMatchObject({ id: 2, user_type: { id: 6 }, instituteTeacher: [] });
  });

  // All three cases expect the identical answer, so the reply does not tell whether the account,
  // the password or the type was wrong.
  it.each([
    ['a wrong password', TEACHER.phone, 'password124', '3'],
    ['an unknown account', '01999999999', TEACHER.pw, '3'],
    ['the student type for a teacher account', TEACHER.phone, TEACHER.pw, '6'],
  ])('refuses %s with the credentials error', async (_case, account, pw, type) => {
    expect(await login(account, pw, type)).toEqual({
      status: 422,
      body: {
        message: 'The provided credentials are incorrect.',
        errors: { credentials: ['The provided credentials are incorrect.'] },
      },
    });
  });

  it('refuses missing fields and an unknown user type with field errors', async () => {
    // Each field fails in its own way: the e-mail is blank, the password is absent and the type is
    // unknown. The names are sorted below because their order does not matter.
    const res = await postForm('login', { email: ' ', user_type: '4' });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object).sort()).toEqual([
      'email',
      'password',
      'user_type',
    ]);
  });

  it('answers 402 for an unverified phone only once the password is right', async () => {
    await postForm('register-teacher', NEW_TEACHER);
    // The wrong password must get the ordinary 422. An early 402 would reveal that the phone is
    // registered.
    expect((await login(NEW_TEACHER.phone, 'wrong-pass', '3')).status).toBe(422);
    expect(await login(NEW_TEACHER.phone, NEW_TEACHER.password, '3')).toEqual({
      status: 402,
      body: { message: 'Your phone number is not verified' },
    });
  });
});

describe('registration', () => {
  it('creates an unverified teacher with a hashed password, an institute and its link', async () => {
    const res = await postForm('register-teacher', NEW_TEACHER);
    expect(res.status).toBe(200);
    expect(typeof res.body.message).toBe('string');
    const user = kit.service.db.users.find((u) => u.phone === NEW_TEACHER.phone);
    expect(user).toMatchObject({ name: 'Karim Hossain', userTypeId: 3, phoneVerified: false });
    // Two checks: the new user's hash does not contain the password, and neither does any other
    // field of any stored user.
    expect(user?.passwordHash).not.toContain(NEW_TEACHER.password);
    expect(JSON.stringify(kit.service.db.users.all())).not.toContain(NEW_TEACHER.password);
    const link = kit.service.db.instituteTeachers.find((l) => l.userId === user?.id);
    expect(kit.service.db.institutes.get(link?.instituteId ?? 0)?.name).toBe('Karim Academy');
    // The app goes straight to the code page, so registering sends a code.
    expect(await latestCode(NEW_TEACHER.phone)).toMatch(/^\d{6}$/);
  });

  it('creates a student without an institute; an empty e-mail is accepted', async () => {
    // Counted beforehand, so the comparison at the end shows that registering a student added no
    // institute.
    const institutes = kit.service.db.institutes.size;
    const res = await postForm('register', {
      ...NEW_TEACHER,
      email: '',
      user_type_id: '6',
      institute_name: '',
    });
    expect(res.status).toBe(200);
    expect(kit.service.db.users.find((u) => u.phone === NEW_TEACHER.phone)?.userTypeId).toBe(6);
    expect(kit.service.db.institutes.size).toBe(institutes);
  });

  // Each row holds a label, the fields to change, the field that must be refused and its exact
  // message. Where the message is undefined, the test only requires a single error on that field.
  it.each([
    [
      'a phone already taken',
      { phone: TEACHER.phone },
      'phone',
      'The phone has already been taken.',
    ],
    [
      'a malformed e-mail',
      { email: 'karim@' },
      'email',
      'The email must be a valid email address.',
    ],
    [
      'an e-mail already taken',
      { email: TEACHER.email },
      'email',
      'The email has already been taken.',
    ],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'password',
      'The password must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'secret-pasS' },
      'password',
      'The password confirmation does not match.',
    ],
    ['no name', { name: '  ' }, 'name', 'The name field is required.'],
    ['the student type on the teacher route', { user_type_id: '6' }, 'user_type_id', undefined],
  ])('refuses %s with a field error', async (_case, change, field, text) => {
    // The change is laid over a valid registration, so the field under test is the only reason for
    // the refusal.
    const res = await postForm('register-teacher', { ...NEW_TEACHER, ...change });
    expect(res.status).toBe(422);
    const errors = res.body.errors as Record<string, string[]>;
    if (text) expect(errors[field]).toEqual([text]);
    else expect(errors[field]).toHaveLength(1);
    // A refusal must come before anything is stored; otherwise a failed attempt would leave an
    // account behind.
    expect(kit.service.db.users.find((u) => u.name === NEW_TEACHER.name)).toBeUndefined();
  });

  it('names the institute after the teacher when no organisation name is given', async () => {
    // A single space counts as no name, so the institute takes the teacher's name, Karim Hossain.
    await postForm('register-teacher', { ...NEW_TEACHER, institute_name: ' ' });
    expect(kit.service.db.institutes.find((i) => i.name === 'Karim Hossain')).toBeDefined();
  });
});

describe('one-time codes', () => {
  // Registering already sends a code, so every test in this group starts with one waiting. The
  // promise is returned so that Jest waits for it.
  beforeEach(() => postForm('register-teacher', NEW_TEACHER));
  // The defaults describe the normal case; tests override the type or the phone when that is what
  // they check.
  const submit = (otp: string, type = 'registration', phone = NEW_TEACHER.phone) =>
    postJson('submit-otp', { otp, type, phone });

  it('verifies the phone with the latest code, once, after which sign-in works', async () => {
    expect(
      (await postJson('send-otp', { type: 'registration', phone: NEW_TEACHER.phone })).status,
    ).toBe(201);
    const code = await latestCode(NEW_TEACHER.phone);
    expect((await submit(code)).status).toBe(200);
    // The same code again is refused, because the first success used it up.
    expect((await submit(code)).status).toBe(422);
    expect((await login(NEW_TEACHER.phone, NEW_TEACHER.password, '3')).status).toBe(200);
    // A verified phone needs no registration code any more.
    expect(
      (await postJson('send-otp', { type: 'registration', phone: NEW_TEACHER.phone })).status,
    ).toBe(422);
  });

  it('refuses a code that has expired', async () => {
    const code = await latestCode(NEW_TEACHER.phone);
    // Moves the stored expiry a second into the past instead of waiting for the code to run out.
    for (const row of kit.service.db.otps.all()) {
      kit.service.db.otps.update(row.id, { expiresAt: new Date(Date.now() - 1000).toISOString() });
    }
    expect(await submit(code)).toMatchObject({
      status: 422,
      body: { message: 'The OTP is invalid or has expired.' },
    });
    // The right digits must not verify the phone once the code is out of date.
    expect(kit.service.db.users.find((u) => u.phone === NEW_TEACHER.phone)?.phoneVerified).toBe(
      false,
    );
  });

  it('burns an earlier code when a new one is sent, and a code after five wrong tries', async () => {
    const first = await latestCode(NEW_TEACHER.phone);
    await postJson('send-otp', { type: 'registration', phone: NEW_TEACHER.phone });
    const second = await latestCode(NEW_TEACHER.phone);
    // Sending the second code marks the first as used, so exactly one unused row may remain.
    const live = kit.service.db.otps.filter((r) => !r.used);
    expect(live.map((r) => r.code)).toEqual([second]);
    // Codes may by chance come out equal, and then the first would be accepted as the second, so
    // the check is skipped.
    if (first !== second) expect((await submit(first)).status).toBe(422);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = second === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect((await submit(wrong)).status).toBe(422);
    // The code itself is correct here and is refused because of the five wrong tries before it.
    expect((await submit(second)).status).toBe(422);
  });

  it('keeps the types apart: a registration code does not unlock a reset', async () => {
    const code = await latestCode(NEW_TEACHER.phone);
    // The code is right and still fresh, so the type alone causes the refusal.
    expect((await submit(code, 'forgot_pass')).status).toBe(422);
  });

  it.each([
    ['an unknown phone for a reset', { type: 'forgot_pass', phone: '01999999999' }],
    ['a verified phone for registration', { type: 'registration', phone: TEACHER.phone }],
    ['an unknown type', { type: 'login', phone: NEW_TEACHER.phone }],
    ['no phone', { type: 'forgot_pass' }],
  ])('send-otp refuses %s', async (_case, body) => {
    const res = await postJson('send-otp', body);
    expect(res.status).toBe(422);
    expect(res.body.errors).toBeDefined();
  });

  it('prints the code only when the service was started with logOtp', async () => {
    const lines: string[] = [];
    // Collects what is printed without showing it. The lines stay in an array of their own, so
    // they can still be checked after the spy is restored.
    const spy = jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    // A second service with logOtp on. Both get the same request, so one captured line in total
    // means that the ordinary one printed nothing.
    const loud = await startService({ testMode: true, quiet: true, logOtp: true });
    try {
      for (const url of [kit.service.url, loud.url]) {
        await fetch(`${url}/api/v1/send-otp`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ type: 'forgot_pass', phone: TEACHER.phone }),
        });
      }
    } finally {
      // Done in finally, so a failed request leaves neither a running server nor a silenced
      // console for later tests.
      await loud.close();
      spy.mockRestore();
    }
    const code = loud.db.otps.all()[0].code;
    expect(lines).toEqual([`OTP for ${TEACHER.phone}: ${code}`]);
  });
});

describe('POST /forgot-password', () => {
  // The confirmation defaults to the password, so a test passes a second argument only when the
  // two should differ.
  const reset = (password = 'brand-new-pass', confirmation = password) =>
    postJson('forgot-password', {
      phone: TEACHER.phone,
      password,
      password_confirmation: confirmation,
    });

  // Goes through the two steps needed before a reset: requesting a forgot_pass code, then
  // submitting it. It checks both answers, so a failure here is not mistaken for one in the reset
  // itself.
  async function verifyResetCode(): Promise<void> {
    expect((await postJson('send-otp', { type: 'forgot_pass', phone: TEACHER.phone })).status).toBe(
      201,
    );
    const otp = await latestCode(TEACHER.phone);
    expect(
      (await postJson('submit-otp', { otp, type: 'forgot_pass', phone: TEACHER.phone })).status,
    ).toBe(200);
  }

  it('refuses a reset without a verified code', async () => {
    expect((await reset()).status).toBe(422);
    // Sending a code is not enough; it has to be submitted as well before a reset is allowed.
    await postJson('send-otp', { type: 'forgot_pass', phone: TEACHER.phone });
    expect((await reset()).status).toBe(422);
    expect((await login(TEACHER.phone, TEACHER.pw, '3')).status).toBe(200);
  });

  it('sets the new password once per verified code and ends older sessions', async () => {
    // Issued before the reset, so that the end of the test can show the old session no longer
    // resolves to a user.
    const old = kit.tokenFor(1);
    await verifyResetCode();
    expect(await reset()).toMatchObject({ status: 201, body: { message: expect.any(String) } });
    // The first reset spent the verified code, so another one needs a new code. The sign-ins below
    // also confirm that this second password never took effect.
    expect((await reset('another-pass')).status).toBe(422);
    expect((await login(TEACHER.phone, TEACHER.pw, '3')).status).toBe(422);
    expect((await login(TEACHER.phone, 'brand-new-pass', '3')).status).toBe(200);
    expect(userForToken(kit.service.db, old)).toBeUndefined();
    expect(kit.service.db.users.get(1)?.passwordHash).not.toContain('brand-new-pass');
  });

  // Neither a too short password nor a confirmation differing in one letter's case may use up the
  // verified code, or a typing mistake would force the user to request another.
  it('keeps the verified code usable after a refused new password', async () => {
    await verifyResetCode();
    expect((await reset('short')).status).toBe(422);
    expect((await reset('brand-new-pass', 'brand-new-pasS')).status).toBe(422);
    expect((await reset()).status).toBe(201);
  });

  it('refuses once the reset window has passed', async () => {
    await verifyResetCode();
    // Verifying a code opens a window with its own expiry, kept in passwordResets apart from the
    // code's. Moving it back one millisecond closes it without waiting.
    for (const row of kit.service.db.passwordResets.all()) {
      kit.service.db.passwordResets.update(row.id, {
        expiresAt: new Date(Date.now() - 1).toISOString(),
      });
    }
    expect((await reset()).status).toBe(422);
  });
});

describe('POST /users/data/save', () => {
  it('stores the push token for the bearer of a valid token', async () => {
    const token = kit.tokenFor(2);
    const res = await postJson(
      'users/data/save',
      { fcm_token: 'device-1' },
      {
        Authorization: `Bearer ${token}`,
      },
    );
    expect(res.status).toBe(200);
    expect(kit.service.db.users.get(2)?.fcmToken).toBe('device-1');
  });

  // The table is built while the tests are being defined, so a row only says "valid" and the token
  // is made inside the test. Without a token the answer is 401; with one but no push token it is
  // 422.
  it.each([
    ['no token', {}, { fcm_token: 'x' }, 401],
    ['no push token', 'valid', {}, 422],
  ] as const)('refuses %s', async (_case, auth, body, status) => {
    const headers: Record<string, string> =
      auth === 'valid' ? { Authorization: `Bearer ${kit.tokenFor(2)}` } : {};
    expect((await postJson('users/data/save', body, headers)).status).toBe(status);
  });
});
