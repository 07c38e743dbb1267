/*
 * Saves files into the app's document folder and passes them on to other applications. A save
 * returns a SavedFile whose uri the open and share methods later use to find the same file, so
 * that field must stay in its encoded form; path is for display. Errors thrown inside the three
 * methods are logged and become undefined or false.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { logger } from '@/utils/logger';

import type { FileService, SavedFile } from './types';

export { PDF_TYPE, PNG_TYPE, type FileContent, type FileService, type SavedFile } from './types';

// Lets the opening application read the file through its content:// address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function storageFolder(): Directory {
  const folder = Paths.document;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

function shownPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Android: the app's own files folder, opened through an intent, shared with expo-sharing. */
export const fileService: FileService = {
  async saveFile(name, content, mimeType) {
    try {
      const file = new File(storageFolder(), name);
      if ('bytes' in content) {
        file.create({ overwrite: true });
        file.write(content.bytes);
      } else {
        await new File(content.uri).copy(file, { overwrite: true });
      }
      // Only a file that is really there counts as saved.
      if (!file.exists || file.size === 0) return undefined;
      return { path: shownPath(file.uri), uri: file.uri, name, mimeType };
    } catch (e) {
      logger.error('save file', e);
      return undefined;
    }
  },

  async openFile(file: SavedFile) {
    try {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(file.uri).contentUri,
        type: file.mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch (e) {
      logger.error('open file', e);
      return false;
    }
  },

  async shareFile(file: SavedFile) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, { mimeType: file.mimeType });
      return true;
    } catch (e) {
      logger.error('share file', e);
      return false;
    }
  },
};
