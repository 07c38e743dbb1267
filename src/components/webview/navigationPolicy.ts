import { parseWebAddress } from '@/platform/openUrl/webAddress';

/** Whether a link followed on an information page loads inside the view. */
export type NavigationDecision = 'stay' | 'refuse';

/** Scheme and host in lower case, so "HTTPS://Site/x" and "https://site/x" compare alike. */
function comparable(text: string): string | undefined {
  const address = parseWebAddress(text);
  if (!address) return undefined;
  const rest = address.href.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i, '');
  return `${address.scheme}://${address.host}${rest}`;
}

/**
 * A link to the page itself or below it (its address begins with the page's)
 * does nothing; any other http(s) address loads inside the view; every other
 * scheme (tel:, intent:, javascript:, ...) is refused.
 */
export function decideNavigation(pageUrl: string, requestedUrl: string): NavigationDecision {
  const requested = comparable(requestedUrl);
  if (!requested) return 'refuse';
  const page = comparable(pageUrl) ?? pageUrl;
  return requested.startsWith(page) ? 'refuse' : 'stay';
}
