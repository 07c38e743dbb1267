import { Settings } from './settings';

const POSITIVE_ID = /^[1-9]\d*$/;

/** A positive whole number in plain decimal, small enough to stay exact. */
export function isInstituteId(text: string): boolean {
  return POSITIVE_ID.test(text) && Number.isSafeInteger(Number(text));
}

/** The link in an institute's QR code: the share-link prefix, then the institute id. */
export function instituteShareLink(
  instituteId: string | number,
  prefix = Settings.shareLinkPrefix,
): string {
  return `${prefix}${instituteId}`;
}

/**
 * The institute a scanned text names. Only a text that is the prefix followed
 * by a positive decimal id and nothing else counts; the id is all that follows
 * the prefix, however long the prefix is.
 */
export function instituteIdFromShareLink(
  text: string | undefined,
  prefix = Settings.shareLinkPrefix,
): number | undefined {
  if (text === undefined || prefix === '' || !text.startsWith(prefix)) return undefined;
  const id = text.slice(prefix.length);
  return isInstituteId(id) ? Number(id) : undefined;
}
