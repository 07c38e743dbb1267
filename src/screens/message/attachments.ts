import { storedFileUrl } from '@/api/http/serviceFiles';

/**
 * A message's stored attachment path as an address on the service's web
 * root; "" for anything but a relative stored path (a full address, a way up,
 * another scheme), which is never fetched, shown or shared.
 */
export function attachmentUrl(link: string): string {
  return storedFileUrl(link) ?? '';
}

/**
 * The name a document is uploaded under: its file name without the
 * extension, cut at the last dot only ("notes.v2.pdf" gives "notes.v2").
 */
export function documentName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** "150 kb": bytes over 1024, no decimals. */
export const imageSizeText = (bytes: number) => `${Math.floor(bytes / 1024)} kb`;

/** "1.50 MB": bytes over 1,048,576 with two decimals. */
export const documentSizeText = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
