/*
 * Tests the browser share service by replacing the global `navigator` with one that offers just
 * the functions a case needs. The cases cover direct copying, sharing, the fall back from sharing
 * to copying, and the text area used when the Clipboard API is absent. The original `navigator` is
 * put back at the end.
 */
import { shareService } from './index.web';

// The browser build's clipboard and share sheet, over a stand-in navigator.
type Nav = { clipboard?: { writeText: jest.Mock }; share?: jest.Mock };

let saved: PropertyDescriptor | undefined;
function useNavigator(nav: Nav): void {
  // `configurable` lets the next test define the property again, and lets the last hook restore
  // the saved one.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
beforeAll(() => {
  saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

/**
 * The adapter recognises a closed sheet by an Error whose name is AbortError, so the name is set
 * and the message is free.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('web share adapter', () => {
  it('copies through the Clipboard API', async () => {
    const writeText = jest.fn(async () => undefined);
    useNavigator({ clipboard: { writeText } });
    await shareService.copyText('01700000000');
    expect(writeText).toHaveBeenCalledWith('01700000000');
  });

  it('passes on a refused copy', async () => {
    useNavigator({
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) },
    });
    await expect(shareService.copyText('x')).rejects.toThrow('denied');
  });

  it('opens Web Share with the subject as title and the link as text', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    useNavigator({ share, clipboard: { writeText } });
    await expect(shareService.shareText({ text: 'https://s/app', subject: 'S' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ title: 'S', text: 'https://s/app' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the second row NotAllowedError is only the message; the name is still plain Error. Anything
  // not named AbortError takes the copying path, so `writeText` is called once there and not at
  // all after a closed sheet.
  it.each([
    ['the user closes the sheet', abort(), 'dismissed', false],
    ['the browser refuses to share', new Error('NotAllowedError'), 'copied', true],
  ])('when %s it reports %p', async (_label, failure, outcome, copied) => {
    const writeText = jest.fn(async () => undefined);
    useNavigator({ share: jest.fn(async () => Promise.reject(failure)), clipboard: { writeText } });
    await expect(shareService.shareText({ text: 'https://s/app' })).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('copies the text where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    useNavigator({ clipboard: { writeText } });
    await expect(shareService.shareText({ text: 'https://s/app', subject: 'S' })).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('https://s/app');
  });

  describe('without the Clipboard API', () => {
    afterEach(() => {
      // Removing `document` after each test leaves the failure case below with neither a clipboard
      // nor a page to copy from.
      delete (globalThis as { document?: unknown }).document;
    });

    it('copies through a hidden text area and removes it again', async () => {
      const area = { value: '', style: {}, select: jest.fn(), setAttribute: jest.fn() };
      const body = { appendChild: jest.fn(), removeChild: jest.fn() };
      // Succeeds only if the text is already in the area when the copy command runs; a false
      // result would make the adapter throw.
      const execCommand = jest.fn(() => area.value === 'https://s/app');
      Object.assign(globalThis, { document: { body, createElement: () => area, execCommand } });
      useNavigator({});
      await shareService.copyText('https://s/app');
      expect(area.select).toHaveBeenCalled();
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(body.removeChild).toHaveBeenCalledWith(area);
    });

    it('fails when the browser cannot copy at all', async () => {
      useNavigator({});
      // The error is thrown synchronously inside the async `copyText`, so the caller sees it as a
      // rejected promise.
      await expect(shareService.copyText('x')).rejects.toThrow();
    });
  });
});
