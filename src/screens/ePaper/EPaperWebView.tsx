/*
 * Shows one web address above a fixed bottom bar and turns what the web view reports into screen
 * state. Progress, history and refusals arrive through callbacks. That state then decides between
 * page and notice, whether the loader covers the page, and which bar buttons exist. Commands run
 * the other way: the bar's handlers reach the view through a ref.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoader } from '@/components/loaders/CustomLoader';
import { openUrl } from '@/platform/openUrl';
import {
  PlatformWebView,
  webViewAbilities,
  type WebViewHandle,
  type WebViewHistory,
} from '@/platform/webview';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

import { paperLoaderShown } from './browserRules';
import { BAR_HEIGHT, BrowserBar } from './components/BrowserBar';
import { usePermissionPrompt } from './components/usePermissionPrompt';

export const REFUSED_TEXT = 'This page cannot be opened in the app.';

interface Props {
  url: string;
  userType: number;
}

const NO_HISTORY: WebViewHistory = { canGoBack: false, canGoForward: false };

/**
 * The e-paper browser: the page unfiltered, a loader until half of it has
 * loaded, and the bar. Where the view keeps a history the bar goes back and
 * forward through it; where it cannot (the web build's frame) the forward
 * place opens the paper in the device's browser instead.
 */
export function EPaperWebView({ url, userType }: Props): React.JSX.Element {
  // Null until the web view mounts and again once a refusal unmounts it, which is why the bar's
  // handlers use `?.`.
  const view = useRef<WebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  // Starts with both directions closed, so the bar has no back or forward button until the view
  // reports a history.
  const [history, setHistory] = useState(NO_HISTORY);
  const [refused, setRefused] = useState(false);
  const permission = usePermissionPrompt();
  const { history: hasHistory } = webViewAbilities;

  // A refusal counts only when its address equals `url` exactly; a refused link inside the page
  // leaves the page standing. The loader's layer takes no touches, so the page beneath can be used
  // while it loads.
  return (
    <View style={styles.root}>
      <View style={styles.page}>
        {refused ? (
          <Text style={styles.refused}>{REFUSED_TEXT}</Text>
        ) : (
          <PlatformWebView
            ref={view}
            url={url}
            onProgress={setProgress}
            onHistoryChange={setHistory}
            onRefused={(address) => address === url && setRefused(true)}
            askPermission={permission.ask}
            pullToReload
          />
        )}
      </View>
      {!refused && paperLoaderShown(progress) ? (
        <View style={styles.cover} pointerEvents="none">
          <CustomLoader loaderSize={80} heightOffset={100} />
        </View>
      ) : null}
      <BrowserBar
        userType={userType}
        onBack={hasHistory && history.canGoBack ? () => view.current?.goBack() : undefined}
        onForward={hasHistory && history.canGoForward ? () => view.current?.goForward() : undefined}
        onOpenOutside={hasHistory ? undefined : () => void openUrl(url)}
        onReload={() => view.current?.reload()}
      />
      {permission.dialog}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so `page` and `cover` both
 * stop `BAR_HEIGHT` (50) short of the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyAppColor.white },
  page: { flex: 1, marginBottom: BAR_HEIGHT, backgroundColor: MyAppColor.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: {
    margin: 24,
    textAlign: 'center',
    fontSize: 16,
    ...roboto(500),
    color: MyAppColor.black,
  },
});
