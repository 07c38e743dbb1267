import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewAbilities } from './types';
import { useFirstAddress, useWebViewEvents, type WebViewEvents } from './useWebViewEvents';

export type * from './types';

export interface FakeWebView {
  props: PlatformWebViewProps;
  /** Drive the view as the browser would; the adapter's own logic runs. */
  events: WebViewEvents;
  /** Scripts injected into the page, in order. */
  scripts: string[];
  /** What the screen made the view do: "back", "forward", "reload". */
  actions: string[];
  /** False when the gate refused the first address: no page is shown. */
  loaded: boolean;
}

/** As Android's view: everything; a test may switch abilities off to act as the web build. */
export const webViewAbilities: WebViewAbilities = {
  progress: true,
  history: true,
  hiding: true,
  pullToReload: true,
};

/** The view on screen, if any, and the application's own origin as the web build would see it. */
export const fakeWebView = {
  current: undefined as FakeWebView | undefined,
  ownOrigin: undefined as string | undefined,
};

export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const { ref } = props;
  const events = useWebViewEvents(
    props,
    (script) => fakeWebView.current?.scripts.push(script),
    fakeWebView.ownOrigin,
  );
  const loaded = useFirstAddress(props, fakeWebView.ownOrigin);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => fakeWebView.current?.actions.push('back'),
      goForward: () => fakeWebView.current?.actions.push('forward'),
      reload: () => fakeWebView.current?.actions.push('reload'),
    }),
    [],
  );
  useEffect(() => {
    const view: FakeWebView = { props, events, scripts: [], actions: [], loaded };
    fakeWebView.current = view;
    return () => {
      if (fakeWebView.current === view) fakeWebView.current = undefined;
    };
    // One record per mounted view; its props are refreshed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events]);
  useEffect(() => {
    if (fakeWebView.current) {
      fakeWebView.current.props = props;
      fakeWebView.current.loaded = loaded;
    }
  });
  return React.createElement(View, { testID: 'fake-webview' });
}
