/*
 * Runs the browser file service with a minimal document, window and navigator, since the tests
 * need no real page. Link clicks, created and revoked object URLs and opened tabs are recorded in
 * the shared page object, which is emptied before each test. The service module is loaded once, so
 * its memory of earlier addresses outlives a single test, unlike the records. The replaced globals
 * are installed once before the tests and taken away after them.
 */
import { logSink } from '@/utils/logger';

import type { SavedFile } from './types';

// The browser build's files over a stand-in page: downloads, tabs and Web Share.
const { fileService } = jest.requireActual<typeof import('./index.web')>('./index.web');

const page = {
  clicks: [] as { href: string; download: string }[],
  urls: [] as Blob[],
  revoked: [] as string[],
  opened: [] as string[],
  popupBlocked: false,
};

function link() {
  const a = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    // Copies the address and name at the moment of the click, so a service that set them
    // afterwards would be caught by an empty record.
    click: () => void page.clicks.push({ href: a.href, download: a.download }),
    remove: () => undefined,
  };
  return a;
}

type Nav = { share?: jest.Mock; canShare?: jest.Mock };
/**
 * Defined as configurable so that a later test can define it again and the saved descriptor can be
 * put back at the end.
 */
const setNavigator = (nav: Nav) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
let savedNavigator: PropertyDescriptor | undefined;

beforeAll(() => {
  savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.assign(globalThis, {
    document: { createElement: () => link(), body: { appendChild: () => undefined } },
    window: {
      open: (url: string) => {
        if (page.popupBlocked) return null;
        page.opened.push(url);
        return { opener: {} };
      },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    page.urls.push(blob as Blob);
    // Numbered by the blobs created in the current test: the first is "blob:file-1", the next
    // "blob:file-2", and the count restarts when urls is emptied.
    return `blob:file-${page.urls.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void page.revoked.push(u));
});
afterAll(() => {
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).window;
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  jest.restoreAllMocks();
});
beforeEach(() => {
  Object.assign(page, { clicks: [], urls: [], revoked: [], opened: [], popupBlocked: false });
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

const png = () => ({ uri: 'blob:capture', blob: new Blob(['png'], { type: 'image/png' }) });

describe('web files', () => {
  it('downloads under the given name and keeps the typed content', async () => {
    const saved = await fileService.saveFile(
      '12.pdf',
      { bytes: new Uint8Array([37, 80]) },
      'application/pdf',
    );
    expect(page.clicks).toEqual([{ href: 'blob:file-1', download: '12.pdf' }]);
    expect(saved).toMatchObject({ path: '12.pdf', uri: 'blob:file-1', name: '12.pdf' });
    expect(saved?.blob?.type).toBe('application/pdf');
    expect(saved?.blob?.size).toBe(2);
  });

  it('saving a name again lets go of the earlier address', async () => {
    // A name no other test saves: the service keeps each name's address across tests.
    const first = await fileService.saveFile('again.png', png(), 'image/png');
    const second = await fileService.saveFile('again.png', png(), 'image/png');
    // The first save yields "blob:file-1" and the second "blob:file-2", so exactly the first must
    // be revoked. A name saved by another test would add that test's address to this list.
    expect(page.revoked).toEqual([first?.uri]);
    expect(second?.uri).not.toBe(first?.uri);
  });

  // The first row builds a blob of size 0; the second has a uri but no blob to download. Both must
  // stop before a link is clicked.
  it.each([
    ['an empty body', { bytes: new Uint8Array(0) }],
    ['a capture without its content', { uri: 'blob:lost' }],
  ])('writes nothing for %s', async (_label, content) => {
    await expect(fileService.saveFile('qr.png', content, 'image/png')).resolves.toBeUndefined();
    expect(page.clicks).toEqual([]);
  });

  it('opens in a new tab, and reports a blocked pop-up', async () => {
    const file = (await fileService.saveFile('qr.png', png(), 'image/png')) as SavedFile;
    await expect(fileService.openFile(file)).resolves.toBe(true);
    expect(page.opened).toEqual([file.uri]);
    page.popupBlocked = true;
    await expect(fileService.openFile(file)).resolves.toBe(false);
  });

  it('shares the one file through Web Share where the browser can', async () => {
    const file = (await fileService.saveFile('qr.png', png(), 'image/png')) as SavedFile;
    const share = jest.fn(async () => undefined);
    setNavigator({ share, canShare: jest.fn(() => true) });
    await expect(fileService.shareFile(file)).resolves.toBe(true);
    // The mock is declared without parameters, so its recorded calls need a cast before the shared
    // files can be read.
    const [[{ files }]] = share.mock.calls as unknown as [[{ files: File[] }]];
    expect(files.map((f) => [f.name, f.type])).toEqual([['qr.png', 'image/png']]);
  });

  // The first two rows give false before any share is attempted. The last one rejects, and the
  // error needs the name AbortError because the service tells a closed sheet from a real failure
  // by that name.
  it.each<[string, Nav]>([
    ['there is no Web Share', {}],
    ['files cannot be shared', { share: jest.fn(), canShare: jest.fn(() => false) }],
    [
      'the user closes the sheet',
      {
        share: jest.fn(async () =>
          Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
        ),
      },
    ],
  ])('reports no share when %s', async (_label, nav) => {
    const file = (await fileService.saveFile('qr.png', png(), 'image/png')) as SavedFile;
    setNavigator(nav);
    await expect(fileService.shareFile(file)).resolves.toBe(false);
  });
});
