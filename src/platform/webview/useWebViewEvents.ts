/*
 * Turns browser events into calls on the screen's props and into scripts to inject. Refs are
 * refreshed after every render, so the handlers can stay one memoised object and still reach the
 * newest callbacks. Page starts schedule scripts, page ends switch the gate to the page rule, and
 * messages are sorted into script errors and media requests. The first address is judged by a
 * separate hook, before any page is shown.
 */
import { useEffect, useMemo, useRef } from 'react';

import { logger } from '@/utils/logger';

import { mayLoad, NavigationGate, type GateRules, type LoadRequest } from './navigationGate';
import { mediaAnswerScript, mediaRequestOf, scriptErrorOf, StartScriptRunner } from './pageScripts';
import type { PlatformWebViewProps, WebViewHistory } from './types';

/** The browser's events, already reduced to plain values. */
export interface WebViewEvents {
  onLoadStart(url: string): void;
  onLoadProgress(fraction: number): void;
  onLoadEnd(url: string): void;
  onShouldStartLoad(request: LoadRequest): boolean;
  onMessage(data: string): void;
  onHistory(history: WebViewHistory): void;
}

/**
 * Whether the view's first address may load at all. A refused one is
 * reported once per address, and the view shows no page.
 */
export function useFirstAddress(props: PlatformWebViewProps, ownOrigin?: string): boolean {
  const { url, blockedHosts } = props;
  const allowed = useMemo(
    () => mayLoad(url, { blockedHosts, ownOrigin }),
    [url, blockedHosts, ownOrigin],
  );
  // Kept in a ref so that a new callback on each render does not report the same address again.
  const onRefused = useRef(props.onRefused);
  // Declared before the reporting effect, because effects run in order and the report must reach
  // the newest callback.
  useEffect(() => {
    onRefused.current = props.onRefused;
  });
  useEffect(() => {
    if (!allowed) onRefused.current?.(url);
  }, [allowed, url]);
  return allowed;
}

/**
 * The view's logic apart from the native browser: start scripts, the
 * navigation gate, the page's camera and microphone requests and script
 * errors. `runScript` gets scripts ready to inject.
 */
export function useWebViewEvents(
  props: PlatformWebViewProps,
  runScript: (script: string) => void,
  ownOrigin?: string,
): WebViewEvents {
  const latest = useRef(props);
  const inject = useRef(runScript);
  useEffect(() => {
    latest.current = props;
    inject.current = runScript;
  });

  const runner = useMemo(() => new StartScriptRunner(), []);
  const gate = useMemo(() => new NavigationGate(), []);
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more for the same
    // component, as Strict Mode does.
    open.current = true;
    return () => {
      open.current = false;
      runner.dispose();
    };
  }, [runner]);

  return useMemo<WebViewEvents>(() => {
    // Built for each request, so a changed host list applies from the next navigation.
    const rules = (): GateRules => ({ blockedHosts: latest.current.blockedHosts, ownOrigin });
    const answerMedia = async (id: number, resources: ('camera' | 'microphone')[]) => {
      const ask = latest.current.askPermission;
      // Stays false when there is no hook, no resource is named or the question fails.
      let allowed = false;
      try {
        allowed = ask !== undefined && resources.length > 0 && (await ask(resources));
      } catch (e) {
        logger.error('page permission', e);
      }
      // The user may answer after the view has gone; then there is no page left to inject into.
      if (open.current) inject.current(mediaAnswerScript(id, allowed));
    };
    return {
      onLoadStart(url) {
        latest.current.onPageStarted?.(url);
        // The wrapper looks up the inject function when the delay ends, not when the page starts.
        runner.pageStarted(url, latest.current.startScripts, (script) => inject.current(script));
      },
      onLoadProgress(fraction) {
        latest.current.onProgress?.(Math.min(1, Math.max(0, fraction)));
      },
      onLoadEnd(url) {
        // Comes before the callback, so a navigation the screen sets off from there already meets
        // the page rule.
        gate.pageFinished();
        latest.current.onPageFinished?.(url);
      },
      onShouldStartLoad(request) {
        const allowed = gate.allows(request, rules(), latest.current.onNavigationRequest);
        if (!allowed && request.isTopFrame) latest.current.onRefused?.(request.url);
        return allowed;
      },
      onMessage(data) {
        const error = scriptErrorOf(data);
        if (error !== undefined) {
          latest.current.onScriptError?.(error);
          return;
        }
        const media = mediaRequestOf(data);
        if (media) void answerMedia(media.id, media.resources);
      },
      onHistory(history) {
        latest.current.onHistoryChange?.(history);
      },
    };
  }, [runner, gate, ownOrigin]);
}
