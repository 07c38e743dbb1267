import React, { useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';
import { useWebViewEvents } from './useWebViewEvents';

export type { PlatformWebViewProps, StartScripts } from './types';

const style = { flex: 1, backgroundColor: '#FFFFFF' } as const;
// Every address goes through our own rule; the library would otherwise hand
// addresses outside its list straight to the system, whatever their scheme.
const ALL_ORIGINS = ['*'];

/** Android's WebView with page scripts enabled on a white background. */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  const events = useWebViewEvents(props, (script) => ref.current?.injectJavaScript(script));
  const source = useMemo(() => ({ uri: props.url }), [props.url]);
  return React.createElement(WebView, {
    ref,
    source,
    style,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ALL_ORIGINS,
    // New windows would open outside without asking; they load here and meet the rule.
    setSupportMultipleWindows: false,
    onLoadStart: (e) => events.onLoadStart(e.nativeEvent.url),
    onLoadProgress: (e) => events.onLoadProgress(e.nativeEvent.progress),
    onLoadEnd: (e) => events.onLoadEnd(e.nativeEvent.url),
    onShouldStartLoadWithRequest: (request) => events.onShouldStartLoad(request),
    onMessage: (e) => events.onMessage(e.nativeEvent.data),
    // Load errors are not reported: the view keeps the browser's own page
    // instead of the library's error text.
    onError: (e) => e.preventDefault(),
  });
}
