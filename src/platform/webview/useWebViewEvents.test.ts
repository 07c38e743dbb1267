import { act, renderHook } from '@testing-library/react-native';

import type { PlatformWebViewProps } from './types';
import { useWebViewEvents } from './useWebViewEvents';

const PAGE = 'https://classnest.app/about-us/';
const startScripts = { urlContains: PAGE, scripts: ['first();', 'second();'], delayMs: 500 };

async function setUp(extra: Partial<PlatformWebViewProps> = {}) {
  const injected: string[] = [];
  const props: PlatformWebViewProps = { url: PAGE, startScripts, ...extra };
  const hook = await renderHook(() => useWebViewEvents(props, (s) => injected.push(s)));
  return { injected, events: () => hook.result.current, unmount: hook.unmount };
}

describe('start scripts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run both scripts in order 500 ms after the page starts, before it has finished', async () => {
    const { injected, events } = await setUp();
    events().onLoadStart(PAGE);
    await act(() => jest.advanceTimersByTime(499));
    expect(injected).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(injected).toHaveLength(2);
    expect(injected[0]).toContain('first();');
    expect(injected[1]).toContain('second();');
  });

  it.each([
    ['a page below the page address', `${PAGE}team/`, 2],
    ['the page with a query', `${PAGE}?lang=en`, 2],
    ['another page of the site', 'https://classnest.app/contact/', 0],
    ['another site', 'https://example.com/', 0],
  ])('on %s: %i scripts', async (_case, url, count) => {
    const { injected, events } = await setUp();
    events().onLoadStart(url);
    await act(() => jest.advanceTimersByTime(500));
    expect(injected).toHaveLength(count);
  });

  it('each start schedules its own run', async () => {
    const { injected, events } = await setUp();
    events().onLoadStart(PAGE);
    await act(() => jest.advanceTimersByTime(300));
    events().onLoadStart(`${PAGE}#top`);
    await act(() => jest.advanceTimersByTime(200));
    expect(injected).toHaveLength(2);
    await act(() => jest.advanceTimersByTime(300));
    expect(injected).toHaveLength(4);
  });

  it('a view that goes away before the delay runs nothing', async () => {
    const { injected, events, unmount } = await setUp();
    events().onLoadStart(PAGE);
    await unmount();
    jest.advanceTimersByTime(1000);
    expect(injected).toEqual([]);
  });

  it('a failing injection does not stop the other script', async () => {
    const injected: string[] = [];
    const props: PlatformWebViewProps = { url: PAGE, startScripts };
    const hook = await renderHook(() =>
      useWebViewEvents(props, (s) => {
        if (s.includes('first')) throw new Error('view gone');
        injected.push(s);
      }),
    );
    hook.result.current.onLoadStart(PAGE);
    await act(() => jest.advanceTimersByTime(500));
    expect(injected).toEqual([expect.stringContaining('second();')]);
  });
});

describe('page events', () => {
  it('pass start, progress and finish on', async () => {
    const seen: string[] = [];
    const { events } = await setUp({
      onPageStarted: (u) => seen.push(`start ${u}`),
      onProgress: (f) => seen.push(`progress ${f}`),
      onPageFinished: (u) => seen.push(`finish ${u}`),
    });
    events().onLoadStart(PAGE);
    events().onLoadProgress(0.45);
    events().onLoadProgress(1.2);
    events().onLoadEnd(PAGE);
    expect(seen).toEqual([`start ${PAGE}`, 'progress 0.45', 'progress 1', `finish ${PAGE}`]);
  });

  it('report script errors and ignore the page own messages', async () => {
    const errors: string[] = [];
    const { events } = await setUp({ onScriptError: (m) => errors.push(m) });
    events().onMessage('classnest:script-error:Cannot read properties of undefined');
    events().onMessage('{"from":"the page"}');
    expect(errors).toEqual(['Cannot read properties of undefined']);
  });
});

describe('navigation gate', () => {
  const top = (url: string) => ({ url, isTopFrame: true });

  it('lets the first load and its redirects through without asking, http(s) only', async () => {
    const decide = jest.fn(() => false);
    const { events } = await setUp({ onNavigationRequest: decide });
    expect(events().onShouldStartLoad(top(PAGE))).toBe(true);
    expect(events().onShouldStartLoad(top('https://www.classnest.app/about-us/'))).toBe(true);
    expect(events().onShouldStartLoad(top('intent://x#Intent;end'))).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });

  it('asks the page rule once the first page has finished', async () => {
    const decide = jest.fn((url: string) => url.startsWith('https://classnest.app'));
    const { events } = await setUp({ onNavigationRequest: decide });
    events().onLoadEnd(PAGE);
    expect(events().onShouldStartLoad(top('https://classnest.app/contact/'))).toBe(true);
    expect(events().onShouldStartLoad(top('https://example.com/'))).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('leaves frames inside the page alone', async () => {
    const decide = jest.fn(() => false);
    const { events } = await setUp({ onNavigationRequest: decide });
    events().onLoadEnd(PAGE);
    expect(
      events().onShouldStartLoad({ url: 'https://ads.example/frame', isTopFrame: false }),
    ).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });
});
