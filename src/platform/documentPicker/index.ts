import * as DocumentPicker from 'expo-document-picker';

import { logger } from '@/utils/logger';

import { type DocumentPickerService, pickerTypes } from './types';

export { extensionOf, pickerTypes, type DocumentPickerService, type PickedDocument } from './types';

/**
 * The system document picker on Android (the file is copied into the cache
 * folder, so it can be read at once) and the browser's file chooser on web,
 * where the picked File travels as it is.
 */
export const documentPicker: DocumentPickerService = {
  async pickDocument(extensions) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: pickerTypes(extensions),
        copyToCacheDirectory: true,
        multiple: false,
        base64: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const size = asset.size ?? asset.file?.size;
      return {
        uri: asset.uri,
        name: asset.name,
        size,
        ...(asset.file ? { blob: asset.file } : {}),
      };
    } catch (e) {
      logger.error('document picker', e);
      return undefined;
    }
  },
};
