import { useEffect, useMemo, useRef } from 'react';

import { NavigationGate, type LoadRequest } from './navigationGate';
import { scriptErrorOf, StartScriptRunner } from './pageScripts';
import type { PlatformWebViewProps } from './types';

/** The browser's events, already reduced to plain values. */
export interface WebViewEvents {
  onLoadStart(url: string): void;
  onLoadProgress(fraction: number): void;
  onLoadEnd(url: string): void;
  onShouldStartLoad(request: LoadRequest): boolean;
  onMessage(data: string): void;
}

/**
 * The view's logic apart from the native browser: start scripts, the first
 * load's gate and script errors. `runScript` gets scripts ready to inject.
 */
export function useWebViewEvents(
  props: PlatformWebViewProps,
  runScript: (script: string) => void,
): WebViewEvents {
  const latest = useRef(props);
  const inject = useRef(runScript);
  useEffect(() => {
    latest.current = props;
    inject.current = runScript;
  });

  const runner = useMemo(() => new StartScriptRunner(), []);
  const gate = useMemo(() => new NavigationGate(), []);
  useEffect(() => () => runner.dispose(), [runner]);

  return useMemo<WebViewEvents>(
    () => ({
      onLoadStart(url) {
        latest.current.onPageStarted?.(url);
        runner.pageStarted(url, latest.current.startScripts, (script) => inject.current(script));
      },
      onLoadProgress(fraction) {
        latest.current.onProgress?.(Math.min(1, Math.max(0, fraction)));
      },
      onLoadEnd(url) {
        gate.pageFinished();
        latest.current.onPageFinished?.(url);
      },
      onShouldStartLoad(request) {
        return gate.allows(request, latest.current.onNavigationRequest);
      },
      onMessage(data) {
        const error = scriptErrorOf(data);
        if (error !== undefined) latest.current.onScriptError?.(error);
      },
    }),
    [runner, gate],
  );
}
