/** Scripts the view runs a fixed time after a page starts loading. */
export interface StartScripts {
  /** Only pages whose address contains this text get the scripts. */
  urlContains: string;
  /** Run one after the other; an error ends only the script it occurs in. */
  scripts: readonly string[];
  delayMs: number;
}

/** An embedded browser showing one address, with the hooks the information pages use. */
export interface PlatformWebViewProps {
  url: string;
  startScripts?: StartScripts;
  /** Loading progress as a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * A top-level navigation the page starts itself (a link, a script).
   * Return false to refuse it. The view's own first load is not asked.
   */
  onNavigationRequest?: (url: string) => boolean;
  /** A start script failed inside the page. */
  onScriptError?: (message: string) => void;
}
