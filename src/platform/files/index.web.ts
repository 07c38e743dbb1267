import { logger } from '@/utils/logger';

import type { FileService, SavedFile } from './types';

export { PDF_TYPE, PNG_TYPE, type FileContent, type FileService, type SavedFile } from './types';

interface ShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
}

// A name saved again replaces the earlier download's address, as the file does on a phone.
const addresses = new Map<string, string>();

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/** Web: a Blob download under the given name; opening shows it in a new tab. */
export const fileService: FileService = {
  async saveFile(name, content, mimeType) {
    try {
      const blob =
        'bytes' in content
          ? new Blob([new Uint8Array(content.bytes)], { type: mimeType })
          : content.blob;
      if (!blob || blob.size === 0) return undefined;
      const typed = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
      const url = URL.createObjectURL(typed);
      download(url, name);
      const earlier = addresses.get(name);
      if (earlier) URL.revokeObjectURL(earlier);
      addresses.set(name, url);
      return { path: name, uri: url, name, mimeType, blob: typed };
    } catch (e) {
      logger.error('save file', e);
      return undefined;
    }
  },

  async openFile(file: SavedFile) {
    try {
      const tab = window.open(file.uri, '_blank');
      if (!tab) return false;
      // The new tab shows a picture or a PDF; it needs no handle back to the app.
      tab.opener = null;
      return true;
    } catch (e) {
      logger.error('open file', e);
      return false;
    }
  },

  async shareFile(file: SavedFile) {
    const nav = (globalThis as { navigator?: ShareNavigator }).navigator;
    if (!file.blob || !nav?.share) return false;
    const shared = new File([file.blob], file.name, { type: file.mimeType });
    if (nav.canShare && !nav.canShare({ files: [shared] })) return false;
    try {
      await nav.share({ files: [shared] });
      return true;
    } catch (e) {
      if (!isAbort(e)) logger.error('share file', e);
      return false;
    }
  },
};
