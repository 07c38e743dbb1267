/*
 * Renders the native and the browser build of one component and checks what each passes to the
 * view beneath it. For the native build, react-native-webview becomes a plain View that keeps its
 * props and writes handle calls into two shared arrays, which the native suites empty before each
 * test. Tests fire events or call props on that View, then read the callbacks, the arrays or the
 * props. For the browser build they find the rendered iframe in the tree and call its onLoad by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PlatformWebViewProps, WebViewHandle } from './types';

// A stand-in for the native browser that keeps the props it was given.
const mockInjected: string[] = [];
/**
 * Both arrays need the "mock" prefix: Jest hoists the factory below above the imports and rejects
 * outer variables it uses under other names.
 */
const mockActions: string[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory, because the hoisted factory may not refer to the file's imports.
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // Back, forward and reload share one array, so a test can check their order as well as their
    // number.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => mockInjected.push(s),
      goBack: () => mockActions.push('back'),
      goForward: () => mockActions.push('forward'),
      reload: () => mockActions.push('reload'),
    }));
    // The testID follows the spread, so it wins over one the component might pass and the lookup
    // by 'native-webview' keeps working.
    return createElement(View, { ...props, testID: 'native-webview' });
  });
  return { WebView };
});

const PAGE = 'https://classnest.app/about-us/';
const nativeEvent = (fields: object) => ({ nativeEvent: fields });

describe('Android web view', () => {
  // Only this module is taken as actual; its own import of react-native-webview still resolves to
  // the mock above.
  const { PlatformWebView } = jest.requireActual<typeof import('./index')>('./index');

  beforeEach(() => {
    // Emptied in place, because the mock's functions hold these same arrays.
    mockInjected.length = 0;
    mockActions.length = 0;
    // The fake clock must be in place before a page start sets the script delay, or advancing the
    // time would not reach that timer.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Extra props are spread last, so a test can replace the address or the start script. The
  // returned view's props are those the component gave to WebView.
  async function show(props: Partial<PlatformWebViewProps> = {}) {
    await render(
      <PlatformWebView
        url={PAGE}
        startScripts={{ urlContains: PAGE, scripts: ['tidy();'], delayMs: 500 }}
        {...props}
      />,
    );
    return screen.getByTestId('native-webview');
  }

  it('loads the address with scripts on and every scheme under its own rule', async () => {
    const view = await show();
    expect(view.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
  });

  it('keeps the browser page on a load error', async () => {
    const view = await show();
    const event = { nativeEvent: { url: PAGE }, preventDefault: jest.fn() };
    // Called directly instead of through fireEvent, so that the test's own preventDefault is the
    // one the handler receives.
    view.props.onError(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('injects the start script 500 ms after the page starts', async () => {
    const started = jest.fn();
    const view = await show({ onPageStarted: started });
    await fireEvent(view, 'loadStart', nativeEvent({ url: PAGE }));
    expect(started).toHaveBeenCalledWith(PAGE);
    // Pins the delay from both sides: nothing has run at 499 ms, and one more millisecond releases
    // the script.
    await act(() => jest.advanceTimersByTime(499));
    expect(mockInjected).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(mockInjected).toEqual([expect.stringContaining('tidy();')]);
  });

  it('puts navigations after the first page to the page rule', async () => {
    const decide = jest.fn(() => false);
    const finished = jest.fn();
    const view = await show({ onNavigationRequest: decide, onPageFinished: finished });
    const request = { url: 'https://example.com/', isTopFrame: true };
    // The rule would refuse this request, yet it passes because no page has finished. After
    // loadEnd the same request reaches the rule and gets false.
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(true);
    await fireEvent(view, 'loadEnd', nativeEvent({ url: PAGE }));
    expect(finished).toHaveBeenCalledWith(PAGE);
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(decide).toHaveBeenCalledWith('https://example.com/');
  });

  it('passes progress and script errors on', async () => {
    const progress = jest.fn();
    const scriptError = jest.fn();
    const view = await show({ onProgress: progress, onScriptError: scriptError });
    await fireEvent(view, 'loadProgress', nativeEvent({ progress: 0.45 }));
    // The text after the prefix is the error message, so only "boom" reaches the callback.
    await fireEvent(view, 'message', nativeEvent({ data: 'classnest:script-error:boom' }));
    expect(progress).toHaveBeenCalledWith(0.45);
    expect(scriptError).toHaveBeenCalledWith('boom');
  });
});

describe('Android web view controls', () => {
  const { PlatformWebView } = jest.requireActual<typeof import('./index')>('./index');

  beforeEach(() => {
    mockInjected.length = 0;
    mockActions.length = 0;
  });

  it('goes back, forward and reloads, and reports its history', async () => {
    const handle = React.createRef<WebViewHandle>();
    const history = jest.fn();
    await render(<PlatformWebView url={PAGE} ref={handle} onHistoryChange={history} />);
    const view = screen.getByTestId('native-webview');
    // This event carries the navigation state itself, without the nativeEvent wrapper the other
    // events have.
    await fireEvent(view, 'navigationStateChange', { canGoBack: true, canGoForward: false });
    expect(history).toHaveBeenCalledWith({ canGoBack: true, canGoForward: false });
    handle.current?.goBack();
    handle.current?.goForward();
    handle.current?.reload();
    expect(mockActions).toEqual(['back', 'forward', 'reload']);
  });

  it('loads no page for a refused first address', async () => {
    const refused = jest.fn();
    await render(
      <PlatformWebView
        url="https://ads.example/"
        blockedHosts={['ads.example']}
        onRefused={refused}
      />,
    );
    // A refused address leaves the native view out of the tree altogether, so nothing could begin
    // to load.
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(refused).toHaveBeenCalledWith('https://ads.example/');
  });

  it('guards the camera at every page start and hides the chosen elements', async () => {
    await render(<PlatformWebView url={PAGE} hiddenSelectors={['.ad']} />);
    const view = screen.getByTestId('native-webview');
    // The camera guard has to run before the page's own scripts could take hold of getUserMedia.
    // The hiding rule is expected twice, before the content and again after it.
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('getUserMedia');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('.ad { display: none');
    expect(view.props.injectedJavaScript).toContain('.ad { display: none');
  });

  it('reloads on a pull from the top and ends the spinner when the page has loaded', async () => {
    await render(<PlatformWebView url={PAGE} pullToReload />);
    // Looked up anew on each call, since a render creates a new refreshControl element and an old
    // one would still show the earlier refreshing value.
    const pull = () => screen.getByTestId('webview-pull').props.refreshControl.props;
    await act(() => pull().onRefresh());
    expect(mockActions).toEqual(['reload']);
    expect(pull().refreshing).toBe(true);
    // Progress 1 alone ends the spinner; no loadEnd is fired here.
    await fireEvent(
      screen.getByTestId('native-webview'),
      'loadProgress',
      nativeEvent({ progress: 1 }),
    );
    expect(pull().refreshing).toBe(false);
    await fireEvent(
      screen.getByTestId('native-webview'),
      'scroll',
      nativeEvent({ contentOffset: { x: 0, y: 120 } }),
    );
    // At y = 120 the page is away from its top, so a downward drag must scroll the page and not
    // reload it.
    expect(pull().enabled).toBe(false);
  });
});

describe('browser web view', () => {
  const { PlatformWebView } = jest.requireActual<typeof import('./index.web')>('./index.web');

  it('frames the page in a sandbox without top navigation and reports its load', async () => {
    const started = jest.fn();
    const finished = jest.fn();
    const progress = jest.fn();
    const { container } = await render(
      <PlatformWebView
        url={PAGE}
        onPageStarted={started}
        onPageFinished={finished}
        onProgress={progress}
      />,
    );
    const [frame] = container.queryAll((node) => node.type === 'iframe');
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    // The start is reported by mounting alone, while the finish waits for the frame's load event.
    expect(started).toHaveBeenCalledWith(PAGE);
    expect(finished).not.toHaveBeenCalled();
    await act(() => frame.props.onLoad());
    expect(progress).toHaveBeenCalledWith(1);
    expect(finished).toHaveBeenCalledWith(PAGE);
  });

  // Returns a list, so an empty result shows that no frame was rendered.
  const frameOf = (container: { queryAll: (f: (n: { type: unknown }) => boolean) => unknown[] }) =>
    container.queryAll((node) => node.type === 'iframe') as { props: Record<string, never> }[];

  it('never frames the application own origin, a blocked host or another scheme', async () => {
    const own = 'http://127.0.0.1:8080';
    // Must be configurable, or the delete in the finally block would throw and the fake location
    // would stay for later tests.
    Object.defineProperty(globalThis, 'location', { value: { origin: own }, configurable: true });
    try {
      for (const url of [`${own}/`, 'https://ads.example/', 'javascript:alert(1)']) {
        const refused = jest.fn();
        const { container, unmount } = await render(
          <PlatformWebView url={url} blockedHosts={['ads.example']} onRefused={refused} />,
        );
        expect(frameOf(container)).toEqual([]);
        expect(refused).toHaveBeenCalledWith(url);
        // Unmounted within the loop so that each address starts from a fresh tree with its own
        // callback.
        await unmount();
      }
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('delegates no camera or microphone and reloads by loading the address again', async () => {
    const handle = React.createRef<WebViewHandle>();
    const started = jest.fn();
    const { container } = await render(
      <PlatformWebView url={PAGE} ref={handle} onPageStarted={started} />,
    );
    const [frame] = frameOf(container);
    expect(frame.props.allow).not.toMatch(/camera|microphone/);
    await act(() => handle.current?.reload());
    const [again] = frameOf(container);
    // A different node with the same address means the page was framed anew. The start count of 2
    // is one for the mount and one for the reload.
    expect(again).not.toBe(frame);
    expect(again.props.src).toBe(PAGE);
    expect(started).toHaveBeenCalledTimes(2);
  });
});
