import { parseWebAddress } from '@/platform/openUrl/webAddress';

import { isBlockedHost, type BlockedHost } from './hostMatcher';

export interface LoadRequest {
  url: string;
  /** False for frames inside the page (embeds, ads). */
  isTopFrame: boolean;
}

export interface GateRules {
  /** Pages whose hosts never load, in any frame. */
  blockedHosts?: readonly BlockedHost[];
  /**
   * The application's own origin ("http://127.0.0.1:8080") where it has one
   * (the web build): a framed page of that origin could reach the
   * application's storage, so none loads.
   */
  ownOrigin?: string;
}

function originOf(url: string): string | undefined {
  const a = parseWebAddress(url);
  return a && `${a.scheme}://${a.host}:${a.port ?? (a.scheme === 'https' ? 443 : 80)}`;
}

/**
 * Whether an address may load at all, in any frame, first or later: http(s)
 * only, never a blocked host, never the application's own origin.
 */
export function mayLoad(url: string, rules: GateRules): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  if (isBlockedHost(address.host, rules.blockedHosts ?? [])) return false;
  return rules.ownOrigin === undefined || originOf(address.href) !== originOf(rules.ownOrigin);
}

/**
 * Decides whether the view loads a request. Every request must pass
 * `mayLoad`. Until the first page has finished, top-level requests belong
 * to the view's own first load (and its redirects) and are not put to the
 * page's rule; after that the page's rule decides top-level navigations.
 */
export class NavigationGate {
  private firstPageDone = false;

  pageFinished(): void {
    this.firstPageDone = true;
  }

  allows(
    request: LoadRequest,
    rules: GateRules,
    decide: ((url: string) => boolean) | undefined,
  ): boolean {
    if (!mayLoad(request.url, rules)) return false;
    if (!request.isTopFrame || !this.firstPageDone) return true;
    return decide ? decide(request.url) : true;
  }
}
