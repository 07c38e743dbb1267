import { Settings } from '@/utils/settings';

/** A message's stored attachment path as an address on the service's web root. */
export function attachmentUrl(link: string): string {
  if (/^https?:\/\//.test(link)) return link;
  return `${Settings.webRoot.replace(/\/+$/, '')}/${link.replace(/^\/+/, '')}`;
}
