/*
 * Shows a web page and steers the platform web view around it. Progress events feed the ring on
 * the cover, and the first finished page removes that cover. Requested links go through
 * `decideNavigation`, while tidying scripts and their errors are passed on to the web view and the
 * logger.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView, type StartScripts } from '@/platform/webview';
import { logger } from '@/utils/logger';
import { MyAppColor } from '@/theme/MyAppColor';

import { decideNavigation } from './navigationPolicy';
import { PAGE_TIDY_DELAY_MS, PAGE_TIDY_SCRIPTS } from './pageTidyScripts';
import { ProgressRing } from './ProgressRing';

interface Props {
  url: string;
}

/**
 * Shows one outside page under a white cover with a progress ring until the
 * first page has finished; the cover does not come back for later pages.
 * Load errors are not shown.
 */
export function InfoWebView({ url }: Props): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  const [loading, setLoading] = useState(true);

  // Memoised so that the renders caused by progress events pass the same object; only a new `url`
  // builds another.
  const startScripts = useMemo<StartScripts>(
    () => ({ urlContains: url, scripts: PAGE_TIDY_SCRIPTS, delayMs: PAGE_TIDY_DELAY_MS }),
    [url],
  );

  // Any decision other than "stay" blocks the load, and nothing is opened elsewhere instead.
  const onNavigationRequest = useCallback(
    (requested: string) => decideNavigation(url, requested) === 'stay',
    [url],
  );

  // Nothing sets `loading` back to true, so a changed `url` on the same instance loads without the
  // cover; a remount starts with it again.
  const onPageFinished = useCallback(() => setLoading(false), []);
  const onScriptError = useCallback((message: string) => logger.error('page script', message), []);

  return (
    <View style={styles.root}>
      <PlatformWebView
        url={url}
        startScripts={startScripts}
        onProgress={setProgress}
        onPageFinished={onPageFinished}
        onNavigationRequest={onNavigationRequest}
        onScriptError={onScriptError}
      />
      {loading && (
        <View style={styles.cover} testID="info-webview-cover">
          <ProgressRing progress={progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyAppColor.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MyAppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
