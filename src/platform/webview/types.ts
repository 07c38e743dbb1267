import type React from 'react';

import type { BlockedHost } from './hostMatcher';

/** Scripts the view runs a fixed time after a page starts loading. */
export interface StartScripts {
  /** Only pages whose address contains this text get the scripts. */
  urlContains: string;
  /** Run one after the other; an error ends only the script it occurs in. */
  scripts: readonly string[];
  delayMs: number;
}

/** What a page may ask for; each is granted only when the user allows it. */
export type MediaResource = 'camera' | 'microphone';

/** Whether the view's own history has somewhere to go. */
export interface WebViewHistory {
  canGoBack: boolean;
  canGoForward: boolean;
}

/** What a screen can make the view do. Each does nothing before the view exists. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  /** The current page again (where the platform cannot see it: the first address). */
  reload(): void;
}

/** What the platform's view can deliver; screens leave out what it cannot. */
export interface WebViewAbilities {
  /** Progress as the page loads; otherwise only "done" at the first load's end. */
  progress: boolean;
  /** Back, forward and the history question; otherwise reload only. */
  history: boolean;
  /** The hiding rules reach the page's elements. */
  hiding: boolean;
  /** Pull down on the page to reload it. */
  pullToReload: boolean;
}

/** An embedded browser showing one address. */
export interface PlatformWebViewProps {
  url: string;
  ref?: React.Ref<WebViewHandle>;
  startScripts?: StartScripts;
  /** Loading progress as a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * A top-level navigation the page starts itself (a link, a script), once
   * the first page has finished. Return false to refuse it.
   */
  onNavigationRequest?: (url: string) => boolean;
  /** A start script failed inside the page. */
  onScriptError?: (message: string) => void;
  /** Hosts whose pages never load, the first address included. */
  blockedHosts?: readonly BlockedHost[];
  /** Elements matching these selectors are hidden on every page. */
  hiddenSelectors?: readonly string[];
  /** The gate refused this address (the first one or a later navigation). */
  onRefused?: (url: string) => void;
  /** The view's history changed. */
  onHistoryChange?: (history: WebViewHistory) => void;
  /**
   * A page asks for the camera or the microphone: resolve true when the user
   * allows it. Without this hook every such request is refused.
   */
  askPermission?: (resources: readonly MediaResource[]) => Promise<boolean>;
  /** Pulling the page down reloads it, where the platform can (`pullToReload`). */
  pullToReload?: boolean;
}
