/** @jest-environment node */
// Limits on sending and guessing one-time codes and on wrong passwords, with a
// bounded probe of each: a fixed number of requests on loopback.
import { serviceKit } from '../../test/kit';
import * as auth from '../auth';
import { LIMITS } from '../limits';

/**
 * The tests rely on fresh data for each one: the first uses up the code sends of PHONE, and the
 * next sends codes to the same phone again.
 */
const kit = serviceKit();
const PHONE = '01711000001';
const post = (path: string, body: Record<string, unknown>) =>
  kit.call(undefined, 'POST', path, body);
/**
 * Asks for a reset code, since a registration code is refused once the phone is verified, as this
 * account's is.
 */
const sendCode = (phone = PHONE) => post('send-otp', { phone, type: 'forgot_pass' });
const submit = (otp: string, phone = PHONE) =>
  post('submit-otp', { otp, phone, type: 'forgot_pass' });
const login = (email: string, password: string, userType = '3') =>
  post('login', { email, password, user_type: userType });

/**
 * Read from the table because the send-otp answer does not carry the code. It is undefined once a
 * fifth wrong guess has marked the row used.
 */
const liveCode = (userId = 1) => kit.service.db.otps.find((o) => o.userId === userId && !o.used);
/**
 * Keeps six digits and differs from the given code: 000041 gives 000042, and 999999 wraps to
 * 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function tally(statuses: number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const s of statuses) out[s] = (out[s] ?? 0) + 1;
  return out;
}

/** Extra accounts with their own phones, for limits that count across accounts. */
function accounts(count: number): string[] {
  const { db } = kit.service;
  return Array.from({ length: count }, (_, i) => {
    const phone = `0190000${String(i).padStart(4, '0')}`;
    // Copies account 1 with its password hash, type and verified phone. Phone and e-mail must
    // differ, as accounts are looked up by them.
    db.users.insert({ ...db.users.get(1)!, id: undefined, phone, email: `u${i}@x.test` });
    return phone;
  });
}

describe('one-time codes', () => {
  it('probe: of 40 code requests for one phone, 5 are sent and 35 refused with 429', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) statuses.push((await sendCode()).status);
    expect(tally(statuses)).toEqual({ 201: 5, 429: 35 });
    expect(statuses.slice(0, 5)).toEqual([201, 201, 201, 201, 201]);
    const res = await fetch(`${kit.service.url}/api/v1/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: PHONE, type: 'forgot_pass' }),
    });
    expect(res.status).toBe(429);
    expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await res.json()).toEqual({
      message: expect.stringMatching(
        /^Too many codes were asked for\. Please try again in \d+ minutes?\.$/,
      ),
    });
  });

  it('probe: of 200 wrong guesses across fresh codes, 10 are checked; then even the right code is refused', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 200; i++) {
      // Five wrong guesses burn a code, so every fifth round asks for a new one. Rounds 0 to 9 use
      // up two codes and the account's limit of 10; later guesses get 429 before any code is
      // compared.
      if (i % 5 === 0) await sendCode();
      statuses.push((await submit(wrongCode(liveCode()?.code ?? '000000'))).status);
    }
    expect(tally(statuses)).toEqual({ 422: LIMITS.wrongCodesPerAccount.max, 429: 190 });
    // Sends stop at the phone's limit of 5, the last in round 20. That code was never compared
    // with a guess, so it is still live and only the limit refuses it.
    const right = await submit(liveCode()!.code);
    expect(right.status).toBe(429);
    expect(right.json!.message).toMatch(/^Too many wrong codes\. Please try again in/);
    expect(kit.service.db.passwordResets.size).toBe(0);
  });

  it('limits code sends per client address across accounts', async () => {
    const phones = accounts(5);
    const statuses: number[] = [];
    for (const phone of phones)
      for (let i = 0; i < 5; i++) statuses.push((await sendCode(phone)).status);
    // Each phone stays within its own limit of 5, so of the 25 sends the last 5 meet the address
    // limit of 20.
    expect(tally(statuses)).toEqual({ 201: LIMITS.codeSendsPerAddress.max, 429: 5 });
  });

  it('keeps one live row per account and type, and drops expired ones', async () => {
    const { db } = kit.service;
    const phones = accounts(3);
    for (const phone of phones) await sendCode(phone);
    for (const row of db.otps.all()) {
      db.otps.update(row.id, { expiresAt: new Date(Date.now() - 1).toISOString() });
    }
    // The first send prunes the three expired rows of the other accounts; the second replaces the
    // row the first made.
    await sendCode();
    await sendCode();
    expect(db.otps.all().map((o) => o.userId)).toEqual([1]);
  });
});

describe('sign-in', () => {
  it('probe: after 10 wrong passwords an account is refused with 429, the right password too', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 30; i++) statuses.push((await login(PHONE, `wrong-pass-${i}`)).status);
    expect(tally(statuses)).toEqual({ 422: 10, 429: 20 });
    const right = await login(PHONE, 'password123');
    expect(right.status).toBe(429);
    expect(right.json!.message).toMatch(
      /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/,
    );
    // Another account from the same address is still served.
    expect((await login('01711000002', 'password123', '6')).status).toBe(200);
  });

  it('forgets the wrong passwords of an account once it signs in', async () => {
    // Nine is one short of the limit for this account and address. Signing in clears that counter;
    // otherwise the second round would reach 10 on its first try and the last sign-in would get
    // 429.
    for (let i = 0; i < 9; i++) await login(PHONE, 'wrong-pass');
    expect((await login(PHONE, 'password123')).status).toBe(200);
    for (let i = 0; i < 9; i++) await login(PHONE, 'wrong-pass');
    expect((await login(PHONE, 'password123')).status).toBe(200);
  });

  it('limits wrong passwords per client address across accounts', async () => {
    const phones = accounts(4);
    const statuses: number[] = [];
    for (const phone of phones)
      for (let i = 0; i < 9; i++) statuses.push((await login(phone, 'wrong')).status);
    // Nine tries stay below the limit of 10 for one account; of the 36 in total, 30 are checked
    // and 6 meet the address limit.
    expect(tally(statuses)).toEqual({ 422: LIMITS.wrongPasswordsPerAddress.max, 429: 6 });
  });

  it.each([
    ['an unknown account', 'nobody@x.test', 'password123', '3'],
    ['the wrong account type', PHONE, 'password123', '6'],
    ['a wrong password', PHONE, 'wrong-pass', '3'],
  ])(
    'checks one password hash for %s, so the answer time tells nothing',
    async (_c, who, pw, type) => {
      const verify = jest.spyOn(auth, 'verifyPassword');
      try {
        const res = await login(who, pw, type);
        expect(res.status).toBe(422);
        expect(res.json!.errors).toEqual({
          credentials: ['The provided credentials are incorrect.'],
        });
        expect(verify).toHaveBeenCalledTimes(1);
        // The unknown account has no stored hash, so a scrypt hash of random bytes takes its
        // place.
        expect(verify.mock.calls[0][1]).toMatch(/^scrypt\$/);
      } finally {
        verify.mockRestore();
      }
    },
  );
});
