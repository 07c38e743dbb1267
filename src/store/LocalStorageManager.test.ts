import { fakeBackendState } from '@/platform/keyValue/fake';
import { logSink } from '@/utils/logger';

import { LocalStorageManager, resetStorageCacheForTests } from './LocalStorageManager';
import { SIGN_OUT_KEYS, StorageKey } from './storageKeys';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocalStorageManager', () => {
  let lines: string[];
  beforeEach(() => {
    fakeBackendState.data.clear();
    fakeBackendState.failNext = null;
    resetStorageCacheForTests();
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
    await flush();
    resetStorageCacheForTests();
    expect(await LocalStorageManager.readData(key)).toBe(value);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a fraction', 1.5],
    ['an object', { a: 1 }],
    ['a list', [1]],
  ])('refuses %s, logs "Invalid Type" and keeps the old value', async (_label, value) => {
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
    for (let i = 0; i < 20; i++) void LocalStorageManager.saveData('userId', i);
    await flush();
    resetStorageCacheForTests();
    expect(await LocalStorageManager.readData('userId')).toBe(19);
  });

  it('deletes an absent key without error and reports true', async () => {
    expect(await LocalStorageManager.deleteData('nothing-here')).toBe(true);
  });

  it('reports false and keeps the value when the removal fails', async () => {
    await LocalStorageManager.saveData('userName', 'Rahim');
    await flush();
    fakeBackendState.failNext = 'remove';
    expect(await LocalStorageManager.deleteData('userName')).toBe(false);
    expect(await LocalStorageManager.readData('userName')).toBe('Rahim');
  });

  it('ignores a stored value it cannot read instead of failing', async () => {
    fakeBackendState.data.set('userName', '{not json');
    expect(await LocalStorageManager.readData('userName')).toBeUndefined();
  });

  it('sign-out removes exactly the eleven sign-in keys', async () => {
    const all = Object.values(StorageKey);
    for (const key of all)
      await LocalStorageManager.saveData(key, key === 'on_boarding' ? false : 7);
    expect(await LocalStorageManager.clearSignIn()).toBe(true);
    expect(SIGN_OUT_KEYS).toHaveLength(11);
    await flush();
    resetStorageCacheForTests();
    const left: string[] = [];
    for (const key of all)
      if ((await LocalStorageManager.readData(key)) !== undefined) left.push(key);
    expect(left.sort()).toEqual(['app_type', 'fcmToken', 'on_boarding', 'userId']);
  });

  it('sign-out reports false when the token cannot be removed', async () => {
    await LocalStorageManager.saveData('userLoginToken', 't');
    await flush();
    fakeBackendState.failNext = 'remove';
    expect(await LocalStorageManager.clearSignIn()).toBe(false);
  });

  it('gives 0 as the institute id when none is stored', async () => {
    expect(await LocalStorageManager.instituteId()).toBe(0);
    await LocalStorageManager.saveData('userInstituteId', 12);
    expect(await LocalStorageManager.instituteId()).toBe(12);
  });
});
