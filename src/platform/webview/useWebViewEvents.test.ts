/*
 * Exercises both hooks without a browser: a test renders a hook, calls the returned handlers in
 * the order a browser would, and checks the callbacks and the scripts handed over for injection.
 * Injected scripts are collected as text and not run, so the assertions look for fragments in
 * them. Delays run on a fake clock, while the permission tests wait for real promises to settle.
 * The gate tests depend on whether onLoadEnd has been called, since that switches the page rule
 * on.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PlatformWebViewProps } from './types';
import { waitUntil } from '@/test-utils/wait';

import { useFirstAddress, useWebViewEvents } from './useWebViewEvents';

const PAGE = 'https://classnest.app/about-us/';
/**
 * Two scripts, so that tests can tell their order and see that one failing leaves the other alone.
 */
const startScripts = { urlContains: PAGE, scripts: ['first();', 'second();'], delayMs: 500 };

/**
 * Builds the hook with the start scripts set unless a test overrides them. Handlers are read
 * through a function, so each call uses those of the latest render.
 */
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
    // Each script is injected on its own and not joined into one text, which is what lets one fail
    // without the other.
    expect(injected).toHaveLength(2);
    expect(injected[0]).toContain('first();');
    expect(injected[1]).toContain('second();');
  });

  // The match is plain containment: the address with "team/" or "?lang=en" added still contains
  // the page address, while the contact page does not.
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

  // The starts are at 0 and 300 ms, so the runs fall due at 500 and 800 ms. Two scripts have run
  // at 500 and four at 800: the second start neither cancels nor delays the first.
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
    // Twice the delay, so a timer that survived the unmount would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(injected).toEqual([]);
  });

  it('a failing injection does not stop the other script', async () => {
    const injected: string[] = [];
    const props: PlatformWebViewProps = { url: PAGE, startScripts };
    const hook = await renderHook(() =>
      useWebViewEvents(props, (s) => {
        // Here the injection call itself throws, unlike an error inside the page, which comes back
        // as a message.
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
    // Progress above 1 is cut to 1, so a screen receives 1 for 1.2.
    events().onLoadProgress(1.2);
    events().onLoadEnd(PAGE);
    expect(seen).toEqual([`start ${PAGE}`, 'progress 0.45', 'progress 1', `finish ${PAGE}`]);
  });

  it('report script errors and ignore the page own messages', async () => {
    const errors: string[] = [];
    const { events } = await setUp({ onScriptError: (m) => errors.push(m) });
    events().onMessage('classnest:script-error:Cannot read properties of undefined');
    // Text that is neither a script error nor a media request is dropped without a callback.
    events().onMessage('{"from":"the page"}');
    expect(errors).toEqual(['Cannot read properties of undefined']);
  });
});

describe('navigation gate', () => {
  const top = (url: string) => ({ url, isTopFrame: true });

  // No onLoadEnd is sent, so the gate is still in its first load. The rule answers false
  // throughout, which shows that the two allowed addresses were never put to it.
  it('lets the first load and its redirects through without asking, http(s) only', async () => {
    const decide = jest.fn(() => false);
    const { events } = await setUp({ onNavigationRequest: decide });
    expect(events().onShouldStartLoad(top(PAGE))).toBe(true);
    expect(events().onShouldStartLoad(top('https://www.classnest.app/about-us/'))).toBe(true);
    // The scheme rule holds even during the first load, so a redirect cannot lead out to another
    // application.
    expect(events().onShouldStartLoad(top('intent://x#Intent;end'))).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });

  it('asks the page rule once the first page has finished', async () => {
    const decide = jest.fn((url: string) => url.startsWith('https://classnest.app'));
    const { events } = await setUp({ onNavigationRequest: decide });
    // From here on top-level requests go to the page rule, whose answer decides for both addresses
    // below.
    events().onLoadEnd(PAGE);
    expect(events().onShouldStartLoad(top('https://classnest.app/contact/'))).toBe(true);
    expect(events().onShouldStartLoad(top('https://example.com/'))).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('puts frames inside the page to the scheme and host rules only', async () => {
    const decide = jest.fn(() => false);
    const { events } = await setUp({ onNavigationRequest: decide, blockedHosts: ['ads.example'] });
    events().onLoadEnd(PAGE);
    // The rule would refuse everything, so the first frame can pass only because frames are not
    // put to it.
    const frame = (url: string) => events().onShouldStartLoad({ url, isTopFrame: false });
    expect(frame('https://embed.example/frame')).toBe(true);
    // An entry for ads.example also covers the hosts below it, here x.ads.example.
    expect(frame('https://x.ads.example/frame')).toBe(false);
    expect(frame('javascript:alert(1)')).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });

  it('reports the top-level navigations it refuses', async () => {
    const refused: string[] = [];
    const { events } = await setUp({
      blockedHosts: ['ads.example'],
      onRefused: (u) => refused.push(u),
    });
    expect(events().onShouldStartLoad(top('https://ads.example/landing'))).toBe(false);
    // The frame is refused as well but stays out of the reported list, which holds top-level
    // addresses only.
    expect(events().onShouldStartLoad({ url: 'data:,x', isTopFrame: false })).toBe(false);
    expect(refused).toEqual(['https://ads.example/landing']);
  });
});

describe('first address', () => {
  // Given props come last and may replace the address. By the time renderHook has resolved, the
  // effect that reports a refusal has run.
  async function first(props: Partial<PlatformWebViewProps>, ownOrigin?: string) {
    const refused: string[] = [];
    const all = { url: PAGE, onRefused: (u: string) => refused.push(u), ...props };
    const hook = await renderHook(() => useFirstAddress(all, ownOrigin));
    return { allowed: hook.result.current, refused };
  }

  // The last two rows differ in the port alone: 8080 is the application's own origin and is
  // refused, while port 9 on the same host is another origin and passes.
  it.each([
    ['an https page', { url: PAGE }, undefined, true],
    ['a javascript: address', { url: 'javascript:alert(1)' }, undefined, false],
    [
      'a blocked host',
      { url: 'https://ads.example/', blockedHosts: ['ads.example'] },
      undefined,
      false,
    ],
    ['the own origin', { url: 'http://127.0.0.1:8080/' }, 'http://127.0.0.1:8080', false],
    ['another loopback origin', { url: 'http://127.0.0.1:9/' }, 'http://127.0.0.1:8080', true],
  ])('%s', async (_case, props, origin, allowed) => {
    const result = await first(props, origin);
    expect(result.allowed).toBe(allowed);
    // A refusal is reported exactly once, and an allowed address not at all.
    expect(result.refused).toEqual(allowed ? [] : [props.url]);
  });
});

describe('camera and microphone', () => {
  const request = (id: number, kinds: string) => `classnest:media-request:${id}:${kinds}`;

  it('asks the user and answers the page with the choice', async () => {
    const ask = jest.fn(async () => true);
    const { injected, events } = await setUp({ askPermission: ask });
    // The handler returns before the user's answer is in, so the test waits for the injected
    // script before it looks at the result.
    await act(async () => events().onMessage(request(7, 'camera,microphone')));
    await waitUntil(() => injected.length === 1);
    expect(ask).toHaveBeenCalledWith(['camera', 'microphone']);
    // The id of the request comes back in the answer, which ties the answer to the request it
    // belongs to.
    expect(injected[0]).toContain('__classnestMedia(7,true)');
  });

  // A rejected question counts as a refusal, and in both cases the page still gets its answer.
  it.each([
    ['the user refuses', async () => false],
    ['the question fails', async () => Promise.reject(new Error('gone'))],
  ])('refuses when %s', async (_case, answer) => {
    const { injected, events } = await setUp({ askPermission: jest.fn(answer) });
    await act(async () => events().onMessage(request(3, 'microphone')));
    await waitUntil(() => injected.length === 1);
    expect(injected[0]).toContain('__classnestMedia(3,false)');
  });

  it('refuses without asking where the screen cannot ask', async () => {
    const { injected, events } = await setUp();
    await act(async () => events().onMessage(request(1, 'camera')));
    await waitUntil(() => injected.length === 1);
    expect(injected[0]).toContain('__classnestMedia(1,false)');
  });

  it('ignores a malformed request', async () => {
    const ask = jest.fn(async () => true);
    const { injected, events } = await setUp({ askPermission: ask });
    // The id is written into the answer script, so one that is not a plain number must lead to
    // neither a question nor an injection.
    await act(async () => events().onMessage('classnest:media-request:1);alert(1):camera'));
    expect(ask).not.toHaveBeenCalled();
    expect(injected).toEqual([]);
  });
});
