/** An http or https address, with the host that link rules compare. */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** Lower case, without user info, port or a trailing dot. */
  host: string;
  /** The port written in the address, if any. */
  port?: number;
  /** The address as it is opened: the given text, trimmed. */
  href: string;
}

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
// Browsers treat "\" like "/" in web addresses, so it ends the authority here too.
const HOST_NAME = /^(?!\.)(?!.*\.\.)[^\s/?#@\\:[\]%<>^|"'`{}]+$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Reads an address without the platform URL class, whose parsing differs
 * between Android, the browser and Jest; undefined unless it is http(s).
 */
export function parseWebAddress(text: string): WebAddress | undefined {
  const href = text.trim();
  // A break or space inside could make the opener see another address.
  if (hasControlOrSpace(href)) return undefined;
  const match = SCHEME_AND_AUTHORITY.exec(href);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const portText = /:(\d*)$/.exec(authority)?.[1];
  const host = authority.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
  if (!HOST_NAME.test(host) && !IPV6_HOST.test(host)) return undefined;
  const port = portText ? Number(portText) : undefined;
  return port === undefined ? { scheme, host, href } : { scheme, host, port, href };
}

/** Only http and https links leave the application. */
export function isWebLink(text: string): boolean {
  return parseWebAddress(text) !== undefined;
}
