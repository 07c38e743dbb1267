import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { hidingScript, MEDIA_GUARD_SCRIPT } from './pageScripts';
import type { PlatformWebViewProps, WebViewAbilities } from './types';
import { useFirstAddress, useWebViewEvents } from './useWebViewEvents';

export type * from './types';

export const webViewAbilities: WebViewAbilities = {
  progress: true,
  history: true,
  hiding: true,
  pullToReload: true,
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flexGrow: 1 },
});
// Every address goes through our own rule; the library would otherwise hand
// addresses outside its list straight to the system, whatever their scheme.
const ALL_ORIGINS = ['*'];
const PULL_COLOURS = ['#2196F3'];

/**
 * Android's WebView with page scripts enabled on a white background. Only
 * top-level navigations (and those of frames the view reports) meet the
 * gate: the view gives no hook for a page's pictures and scripts.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const { ref: handleRef, url, hiddenSelectors, pullToReload } = props;
  const ref = useRef<WebView>(null);
  const [pulling, setPulling] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const events = useWebViewEvents(props, (script) => ref.current?.injectJavaScript(script));
  const allowed = useFirstAddress(props);
  const source = useMemo(() => ({ uri: url }), [url]);

  useImperativeHandle(
    handleRef,
    () => ({
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
    }),
    [],
  );

  const pageStart = useMemo(() => {
    const hide = hiddenSelectors?.length ? hidingScript(hiddenSelectors) : '';
    return `${MEDIA_GUARD_SCRIPT}${hide}`;
  }, [hiddenSelectors]);
  const afterLoad = hiddenSelectors?.length ? hidingScript(hiddenSelectors) : undefined;

  const endPull = useCallback(() => setPulling(false), []);
  const onPull = useCallback(() => {
    setPulling(true);
    ref.current?.reload();
  }, []);

  if (!allowed) return React.createElement(View, { style: styles.view });

  const view = React.createElement(WebView, {
    ref,
    source,
    style: styles.view,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ALL_ORIGINS,
    // New windows would open outside without asking; they load here and meet the gate.
    setSupportMultipleWindows: false,
    allowsFullscreenVideo: true,
    injectedJavaScriptBeforeContentLoaded: pageStart,
    injectedJavaScript: afterLoad,
    nestedScrollEnabled: pullToReload === true,
    onLoadStart: (e) => events.onLoadStart(e.nativeEvent.url),
    onLoadProgress: (e) => {
      if (e.nativeEvent.progress >= 1) endPull();
      events.onLoadProgress(e.nativeEvent.progress);
    },
    onLoadEnd: (e) => {
      endPull();
      events.onLoadEnd(e.nativeEvent.url);
    },
    onNavigationStateChange: (e) =>
      events.onHistory({ canGoBack: e.canGoBack, canGoForward: e.canGoForward }),
    onShouldStartLoadWithRequest: (request) => events.onShouldStartLoad(request),
    onMessage: (e) => events.onMessage(e.nativeEvent.data),
    onScroll: (e) => setAtTop(e.nativeEvent.contentOffset.y <= 0),
    // Load errors are not reported: the view keeps the browser's own page
    // instead of the library's error text.
    onError: (e) => e.preventDefault(),
  });
  if (!pullToReload) return view;
  // The page scrolls itself; the pull is taken only while it is at its top.
  return React.createElement(
    ScrollView,
    {
      testID: 'webview-pull',
      contentContainerStyle: styles.fill,
      refreshControl: React.createElement(RefreshControl, {
        refreshing: pulling,
        enabled: atTop,
        onRefresh: onPull,
        colors: PULL_COLOURS,
      }),
    },
    view,
  );
}
