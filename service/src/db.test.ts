/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { verifyPassword } from './auth';
import { createDb, type Row, Table } from './db';
import { DEMO_ACCOUNTS } from './demo';
import { applySeed, loadSeed } from './seed';

interface Thing extends Row {
  name: string;
}

describe('Table', () => {
  it('hands out ids after the highest one seen', () => {
    const table = new Table<Thing>();
    expect(table.insert({ name: 'a' }).id).toBe(1);
    expect(table.insert({ id: 10, name: 'b' }).id).toBe(10);
    expect(table.insert({ name: 'c' }).id).toBe(11);
    expect(table.all().map((row) => row.name)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a duplicate id', 1],
    ['id 0', 0],
    ['a fraction', 2.5],
  ])('refuses %s', (_case, id) => {
    const table = new Table<Thing>();
    table.insert({ id: 1, name: 'a' });
    expect(() => table.insert({ id, name: 'x' })).toThrow(/id/);
  });

  it('updates without changing the id and deletes', () => {
    const table = new Table<Thing>();
    const row = table.insert({ name: 'a' });
    expect(table.update(row.id, { name: 'b' })).toEqual({ id: 1, name: 'b' });
    expect(table.update(99, { name: 'x' })).toBeUndefined();
    expect(table.delete(row.id)).toBe(true);
    expect(table.get(row.id)).toBeUndefined();
    expect(table.size).toBe(0);
  });

  it('starts its counter again when cleared', () => {
    const table = new Table<Thing>();
    table.insert({ id: 5, name: 'a' });
    table.clear();
    expect(table.insert({ name: 'b' }).id).toBe(1);
  });
});

describe('seed fixture', () => {
  it('holds the demo accounts with hashed passwords', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    for (const account of DEMO_ACCOUNTS) {
      const user = db.users.find((u) => u.phone === account.phone);
      expect(user?.userTypeId).toBe(account.userTypeId);
      expect(user?.passwordHash).not.toContain(account.password);
      await expect(verifyPassword(account.password, user?.passwordHash ?? '')).resolves.toBe(true);
    }
  });

  it('links the teacher to the demo institute and keeps their pictures', async () => {
    const db = createDb();
    applySeed(db, await loadSeed());
    const teacher = db.users.find((u) => u.userTypeId === 3);
    const link = db.instituteTeachers.find((l) => l.userId === teacher?.id);
    expect(db.institutes.get(link?.instituteId ?? 0)?.isActive).toBe(1);
    for (const user of db.users.all()) expect(db.files.has(user.image)).toBe(true);
  });

  it('lays the same data again over changed data', async () => {
    const seed = await loadSeed();
    const db = createDb();
    applySeed(db, seed);
    db.users.update(1, { name: 'Changed' });
    db.users.insert({ ...db.users.get(2)!, id: undefined, phone: '01799999999' });
    db.tokens.set('x', 1);
    applySeed(db, seed);
    expect(db.users.get(1)?.name).toBe('Rahim Uddin');
    expect(db.users.size).toBe(2);
    expect(db.tokens.size).toBe(0);
    expect(db.users.insert({ ...db.users.get(2)!, id: undefined }).id).toBe(3);
  });

  describe('refuses a broken fixture', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'classnest-seed-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it.each([
      ['a list at the top', []],
      ['a table that is not a list', { users: {} }],
      ['a row without an id', { userTypes: [{ name: 'Teacher' }] }],
      ['a user without a password', { users: [{ id: 1, name: 'A' }] }],
      ['a file without a source', { files: [{ path: 'storage/a.png' }] }],
    ])('with %s', async (_case, fixture) => {
      const path = join(dir, 'seed.json');
      writeFileSync(path, JSON.stringify(fixture));
      await expect(loadSeed(path)).rejects.toThrow(/Seed/);
    });
  });
});
