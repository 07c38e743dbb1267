/*
 * Keeps PDF bytes as files in one subfolder of the cache and hands back their uri and size. The
 * folder is looked up, and made if absent, before each write, so writing works again straight
 * after a clear. Failures are logged, not thrown.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { logger } from '@/utils/logger';

import type { PdfStore } from './types';

export type { PdfSource, PdfStore } from './types';

let counter = 0;

function folder(): Directory {
  const dir = new Directory(Paths.cache, 'pdf');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Android: files in the app's cache folder, which the system may also empty. */
export const pdfStore: PdfStore = {
  async write(bytes) {
    try {
      counter += 1;
      // The time in base 36 tells runs apart and the counter tells writes apart: two in the same
      // millisecond end in -1.pdf and -2.pdf.
      const file = new File(folder(), `${Date.now().toString(36)}-${counter}.pdf`);
      file.create({ overwrite: true });
      file.write(bytes);
      return file.exists ? { uri: file.uri, size: file.size } : undefined;
    } catch (e) {
      logger.error('pdf store', e);
      return undefined;
    }
  },
  async remove(source) {
    try {
      const file = new File(source.uri);
      if (file.exists) file.delete();
    } catch (e) {
      logger.error('pdf store', e);
    }
  },
  async clear() {
    try {
      const dir = new Directory(Paths.cache, 'pdf');
      if (dir.exists) dir.delete();
    } catch (e) {
      logger.error('pdf store', e);
    }
  },
};
