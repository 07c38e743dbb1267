/*
 * Checks the key-value storage at two levels: what the manager answers at once from its cache, and
 * what the fake disk holds. Writes reach the disk after saveData has returned, so cases that
 * depend on the disk wait for the value to land before they restart the storage or make a removal
 * fail. Log lines are captured afresh for each case, and the spies are undone after it.
 */
import { fakeBackendState } from '@/platform/keyValue/fake';
import { logSink } from '@/utils/logger';

import { freshStorage, onDisk, restartedStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { LocalStorageManager } from './LocalStorageManager';
import { SIGN_OUT_KEYS, StorageKey } from './storageKeys';

/** Resolves once the disk holds `value` for `key` (undefined: the key is gone). */
const landed = (key: string, value: unknown) => waitUntil(() => expect(onDisk(key)).toEqual(value));

describe('LocalStorageManager', () => {
  let lines: string[];
  beforeEach(async () => {
    await freshStorage();
    lines = [];
    jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an integer', 'app_type', 1],
    ['a text', 'userName', 'Rahim'],
    ['an empty text', 'userInstituteMsg', ''],
    ['a truth value', 'on_boarding', false],
  ])('reads back %s at once and after a restart with its type', async (_label, key, value) => {
    await LocalStorageManager.saveData(key, value);
    expect(await LocalStorageManager.readData(key)).toBe(value);
    // The read above is answered by the cache and proves nothing about the disk. Waiting here
    // means the restarted storage has a written value to decode.
    await landed(key, value);
    expect(await restartedStorage().readData(key)).toBe(value);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a fraction', 1.5],
    ['an object', { a: 1 }],
    ['a list', [1]],
  ])('refuses %s, logs "Invalid Type" and keeps the old value', async (_label, value) => {
    // The valid 1 goes in first so that a refusal can be told from an overwrite: the refused value
    // must leave both cache and disk alone.
    await LocalStorageManager.saveData('userActive', 1);
    await LocalStorageManager.saveData('userActive', value);
    expect(lines).toContain('Invalid Type');
    expect(await LocalStorageManager.readData('userActive')).toBe(1);
  });

  it('never touches another key when a value is refused', async () => {
    await LocalStorageManager.saveData('userEmail', 'a@b.co');
    await LocalStorageManager.saveData('userName', undefined);
    expect(await LocalStorageManager.readData('userEmail')).toBe('a@b.co');
    expect(await LocalStorageManager.readData('userName')).toBeUndefined();
  });

  it('applies writes of one key in the order they were started', async () => {
    const seen: unknown[] = [];
    // Bound before the spy replaces it, so the mock can still store the value without calling
    // itself.
    const set = fakeBackendState.data.set.bind(fakeBackendState.data);
    jest.spyOn(fakeBackendState.data, 'set').mockImplementation((k, v) => {
      if (k === 'userId') seen.push(JSON.parse(v));
      return set(k, v);
    });
    // None of the twenty saves is awaited, so they overlap. The per-key chain must still write 0,
    // 1, 2 up to 19, leaving 19 on disk.
    for (let i = 0; i < 20; i++) void LocalStorageManager.saveData('userId', i);
    await landed('userId', 19);
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(await restartedStorage().readData('userId')).toBe(19);
  });

  it('deletes an absent key without error and reports true', async () => {
    expect(await LocalStorageManager.deleteData('nothing-here')).toBe(true);
  });

  it('reports false and keeps the value when the removal fails', async () => {
    await LocalStorageManager.saveData('userName', 'Rahim');
    await landed('userName', 'Rahim');
    fakeBackendState.failNext = 'remove';
    // deleteData marks the key absent before the disk answers, then puts the earlier cached value
    // back on failure, which is why the next read still gives 'Rahim'.
    expect(await LocalStorageManager.deleteData('userName')).toBe(false);
    expect(await LocalStorageManager.readData('userName')).toBe('Rahim');
  });

  it('ignores a stored value it cannot read instead of failing', async () => {
    // Put straight into the backend, since saveData would encode it as valid JSON. Decoding then
    // throws inside decode, which turns it into undefined.
    fakeBackendState.data.set('userName', '{not json');
    expect(await restartedStorage().readData('userName')).toBeUndefined();
  });

  it('sign-out removes exactly the eleven sign-in keys', async () => {
    const all = Object.values(StorageKey);
    for (const key of all)
      await LocalStorageManager.saveData(key, key === 'on_boarding' ? false : 7);
    expect(await LocalStorageManager.clearSignIn()).toBe(true);
    expect(SIGN_OUT_KEYS).toHaveLength(11);
    const restarted = restartedStorage();
    const left: string[] = [];
    // Read through a restarted storage, so a key counts as removed only if it left the disk.
    for (const key of all) if ((await restarted.readData(key)) !== undefined) left.push(key);
    expect(left.sort()).toEqual(['app_type', 'fcmToken', 'on_boarding', 'userId']);
  });

  it('sign-out reports false when the token cannot be removed', async () => {
    await LocalStorageManager.saveData('userLoginToken', 't');
    await landed('userLoginToken', 't');
    fakeBackendState.failNext = 'remove';
    // The result follows the token key alone; a failed removal of another sign-in key would not
    // make it false.
    expect(await LocalStorageManager.clearSignIn()).toBe(false);
  });

  it('gives 0 as the institute id when none is stored', async () => {
    expect(await LocalStorageManager.instituteId()).toBe(0);
    await LocalStorageManager.saveData('userInstituteId', 12);
    expect(await LocalStorageManager.instituteId()).toBe(12);
  });
});
