/** @jest-environment node */
import {
  bearerToken,
  hashPassword,
  issueToken,
  pruneTokens,
  userForToken,
  verifyPassword,
} from './auth';
import { createDb } from './db';
import { applySeed, loadSeed } from './seed';

describe('passwords', () => {
  it('verifies the right password only', async () => {
    const hash = await hashPassword('password123');
    await expect(verifyPassword('password123', hash)).resolves.toBe(true);
    await expect(verifyPassword('password124', hash)).resolves.toBe(false);
    await expect(verifyPassword('', hash)).resolves.toBe(false);
  });

  it('salts each hash', async () => {
    // The same password twice: only the random salt can make the two results differ.
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('same');
  });

  // The last row has the right scheme and a salt, but its key of eight base64 characters is at
  // most 6 bytes, not 32. It must be turned down before timingSafeEqual, which throws on unequal
  // lengths.
  it.each(['', 'password123', 'scrypt$', 'md5$abc$def', 'scrypt$c2FsdA==$c2hvcnQ='])(
    'rejects the stored value %p',
    async (stored) => {
      await expect(verifyPassword('password123', stored)).resolves.toBe(false);
    },
  );
});

describe('tokens', () => {
  it('maps a new token to its user for its lifetime only', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    const token = issueToken(db, 2, 60_000);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(userForToken(db, token)?.id).toBe(2);
    // Only a digest is kept.
    expect([...db.tokens.keys()]).not.toContain(token);
    // A negative lifetime puts the expiry in the past, so the test needn't wait.
    const ended = issueToken(db, 2, -1);
    expect(userForToken(db, ended)).toBeUndefined();
    // Looking up an expired token doesn't remove it; the table holds two entries until this call.
    pruneTokens(db);
    expect(db.tokens.size).toBe(1);
    expect(userForToken(db, token)?.id).toBe(2);
  });

  it('gives no user for an empty token or a token of a removed user', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    const token = issueToken(db, 2);
    // The token's entry stays in the table, so the lookup fails at the missing user.
    db.users.delete(2);
    expect(userForToken(db, token)).toBeUndefined();
    expect(userForToken(db, '')).toBeUndefined();
  });

  // The scheme's case and the spaces around the token don't matter, but a second word makes the
  // whole header invalid.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer  abc ', 'abc'],
    ['Bearer ', undefined],
    ['Bearer', undefined],
    ['Bearer a b', undefined],
    ['Basic abc', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
