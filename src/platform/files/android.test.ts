/*
 * Runs the Android file service against an in-memory disk, a Map from uri to bytes, in place of
 * the native modules. The mocked File class reads and changes that Map, while the intent and
 * sharing mocks append their arguments to one shared list of calls, so a test can check both what
 * was stored and what the system was asked to do. Each test starts from an empty disk on which
 * writes succeed.
 */
import { logSink } from '@/utils/logger';

import type { SavedFile } from './types';

// A stand-in for the native file system: a folder of files by uri.
const mockDisk = {
  files: new Map<string, Uint8Array>(),
  failWrite: false,
  calls: [] as unknown[][],
};
// Jest lifts this call above the imports, so the factory may name mockDisk but must not read it
// while it runs; the classes touch it later, when a test calls their methods.
jest.mock('expo-file-system', () => {
  class Directory {
    uri = 'file:///data/user/0/app/files/';
    exists = true;
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: (string | Directory)[]) {
      // The parts are joined without a separator, so the folder's uri has to end in a slash for
      // "1.pdf" to land inside it.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      return mockDisk.files.get(this.uri)?.length ?? 0;
    }
    get contentUri() {
      return `content://app.provider/${this.uri.split('/').pop()}`;
    }
    create() {
      // The entry exists with zero bytes until write fills it, so a write that throws leaves an
      // empty file behind.
      mockDisk.files.set(this.uri, new Uint8Array(0));
    }
    write(bytes: Uint8Array) {
      if (mockDisk.failWrite) throw new Error('disk full');
      mockDisk.files.set(this.uri, bytes);
    }
    async copy(to: File) {
      const from = mockDisk.files.get(this.uri);
      if (!from) throw new Error('no such file');
      mockDisk.files.set(to.uri, from);
    }
  }
  return { Directory, File, Paths: { document: new Directory() } };
});
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (...args: unknown[]) => void mockDisk.calls.push(['intent', ...args]),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (...args: unknown[]) => void mockDisk.calls.push(['share', ...args]),
}));

/**
 * Loads the real service whatever mock may be registered for it; the expo modules it imports are
 * still the mocks above.
 */
const { fileService } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.failWrite = false;
  mockDisk.calls = [];
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

const FOLDER = 'file:///data/user/0/app/files/';

describe('Android files', () => {
  it('writes bytes, replacing the earlier file, and gives the full path', async () => {
    await fileService.saveFile('1.pdf', { bytes: new Uint8Array([1]) }, 'application/pdf');
    const saved = await fileService.saveFile(
      '1.pdf',
      { bytes: new Uint8Array([2, 3]) },
      'application/pdf',
    );
    expect(saved).toEqual({
      path: '/data/user/0/app/files/1.pdf',
      uri: `${FOLDER}1.pdf`,
      name: '1.pdf',
      mimeType: 'application/pdf',
    });
    expect(Array.from(mockDisk.files.get(`${FOLDER}1.pdf`)!)).toEqual([2, 3]);
  });

  it('copies a capture into qr.png', async () => {
    mockDisk.files.set('file:///cache/shot.png', new Uint8Array([9, 9]));
    const saved = await fileService.saveFile(
      'qr.png',
      { uri: 'file:///cache/shot.png' },
      'image/png',
    );
    expect(saved?.uri).toBe(`${FOLDER}qr.png`);
  });

  // The first two rows end in a thrown error that the service turns into undefined. In the last
  // row nothing throws: the file exists, but its size of 0 makes the save count as nothing.
  it.each([
    ['the write fails', () => void (mockDisk.failWrite = true), { bytes: new Uint8Array([1]) }],
    ['the capture is gone', () => undefined, { uri: 'file:///cache/none.png' }],
    ['nothing but an empty file is left', () => undefined, { bytes: new Uint8Array(0) }],
  ])('reports nothing saved when %s', async (_label, breakIt, content) => {
    breakIt();
    await expect(fileService.saveFile('qr.png', content, 'image/png')).resolves.toBeUndefined();
  });

  it('opens through a view intent on the content address and shares the file', async () => {
    const file: SavedFile = {
      path: '/x/qr.png',
      uri: `${FOLDER}qr.png`,
      name: 'qr.png',
      mimeType: 'image/png',
    };
    await expect(fileService.openFile(file)).resolves.toBe(true);
    await expect(fileService.shareFile(file)).resolves.toBe(true);
    expect(mockDisk.calls).toEqual([
      [
        'intent',
        'android.intent.action.VIEW',
        { data: 'content://app.provider/qr.png', type: 'image/png', flags: 1 },
      ],
      ['share', `${FOLDER}qr.png`, { mimeType: 'image/png' }],
    ]);
  });
});
