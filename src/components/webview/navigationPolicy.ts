import { parseWebAddress } from '@/platform/openUrl/webAddress';

/** Where a link followed on an information page goes. */
export type NavigationDecision = 'stay' | 'openOutside' | 'refuse';

// "www.classnest.app" and "classnest.app" are one site.
const siteOf = (host: string): string => host.replace(/^www\./, '');

/**
 * The view stays on the page's own site; any other http(s) site opens in
 * the browser outside; every other scheme (tel:, intent:, javascript:, ...)
 * is refused.
 */
export function decideNavigation(pageUrl: string, requestedUrl: string): NavigationDecision {
  const requested = parseWebAddress(requestedUrl);
  if (!requested) return 'refuse';
  const page = parseWebAddress(pageUrl);
  return page && siteOf(page.host) === siteOf(requested.host) ? 'stay' : 'openOutside';
}
