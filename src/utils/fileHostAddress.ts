import { Settings } from './settings';

// A file host's ids are letters, digits, "-" and "_"; anything else could
// add a query key or a path to the address it is put into.
const FILE_ID = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * The direct-view address of a file id at the file host (an audio book kept
 * there); undefined for a text that is not such an id.
 */
export function fileHostAddress(
  fileId: string,
  prefix: string = Settings.fileHostViewUrl,
): string | undefined {
  const id = fileId.trim();
  return FILE_ID.test(id) ? `${prefix}${encodeURIComponent(id)}` : undefined;
}
