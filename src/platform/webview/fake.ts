import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';
import { useWebViewEvents, type WebViewEvents } from './useWebViewEvents';

export type { PlatformWebViewProps, StartScripts } from './types';

export interface FakeWebView {
  props: PlatformWebViewProps;
  /** Drive the view as the browser would; the adapter's own logic runs. */
  events: WebViewEvents;
  /** Scripts injected into the page, in order. */
  scripts: string[];
}

/** The view on screen, if any. */
export const fakeWebView = {
  current: undefined as FakeWebView | undefined,
};

export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const events = useWebViewEvents(props, (script) => fakeWebView.current?.scripts.push(script));
  useEffect(() => {
    const view: FakeWebView = { props, events, scripts: [] };
    fakeWebView.current = view;
    return () => {
      if (fakeWebView.current === view) fakeWebView.current = undefined;
    };
    // One record per mounted view; its props are refreshed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events]);
  useEffect(() => {
    if (fakeWebView.current) fakeWebView.current.props = props;
  });
  return React.createElement(View, { testID: 'fake-webview' });
}
