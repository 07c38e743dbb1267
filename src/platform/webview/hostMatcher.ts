import { parseWebAddress } from '@/platform/openUrl/webAddress';

/**
 * A blocked host: a host name ("doubleclick.net"), which also covers its
 * sub-domains, or a name ending in ".*" ("adservice.google.*"), which covers
 * it under every ending ("adservice.google.com", "adservice.google.com.bd").
 */
export type BlockedHost = string;

const labelsOf = (name: string): string[] =>
  name.trim().toLowerCase().replace(/^\.+/, '').replace(/\.$/, '').split('.');

/** Compared label by label, never as a substring: "notdoubleclick.net" is not "doubleclick.net". */
function covers(host: readonly string[], entry: BlockedHost): boolean {
  const labels = labelsOf(entry);
  const anyEnding = labels[labels.length - 1] === '*';
  const name = anyEnding ? labels.slice(0, -1) : labels;
  if (name.length === 0 || name.some((l) => l === '' || l === '*')) return false;
  for (let at = 0; at + name.length <= host.length; at++) {
    const rest = host.length - at - name.length;
    // A plain name must end the host; a name with any ending needs one after it.
    if (anyEnding ? rest === 0 : rest !== 0) continue;
    if (name.every((label, i) => host[at + i] === label)) return true;
  }
  return false;
}

/** Whether a host name is one of the blocked hosts or below one. */
export function isBlockedHost(host: string, blocked: readonly BlockedHost[]): boolean {
  const labels = labelsOf(host);
  return blocked.some((entry) => covers(labels, entry));
}

/** Whether an address is http(s) on one of the blocked hosts. */
export function isBlockedAddress(url: string, blocked: readonly BlockedHost[]): boolean {
  const address = parseWebAddress(url);
  return address !== undefined && isBlockedHost(address.host, blocked);
}
