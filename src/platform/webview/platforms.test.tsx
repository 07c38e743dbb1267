import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PlatformWebViewProps } from './types';

// A stand-in for the native browser that keeps the props it was given.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s) }));
    return createElement(View, { ...props, testID: 'native-webview' });
  });
  return { WebView };
});

const PAGE = 'https://classnest.app/about-us/';
const nativeEvent = (fields: object) => ({ nativeEvent: fields });

describe('Android web view', () => {
  const { PlatformWebView } = jest.requireActual<typeof import('./index')>('./index');

  beforeEach(() => {
    mockInjected.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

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
    view.props.onError(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('injects the start script 500 ms after the page starts', async () => {
    const started = jest.fn();
    const view = await show({ onPageStarted: started });
    await fireEvent(view, 'loadStart', nativeEvent({ url: PAGE }));
    expect(started).toHaveBeenCalledWith(PAGE);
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
    await fireEvent(view, 'message', nativeEvent({ data: 'classnest:script-error:boom' }));
    expect(progress).toHaveBeenCalledWith(0.45);
    expect(scriptError).toHaveBeenCalledWith('boom');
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
    expect(started).toHaveBeenCalledWith(PAGE);
    expect(finished).not.toHaveBeenCalled();
    await act(() => frame.props.onLoad());
    expect(progress).toHaveBeenCalledWith(1);
    expect(finished).toHaveBeenCalledWith(PAGE);
  });
});
