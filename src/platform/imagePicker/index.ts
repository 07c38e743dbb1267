import * as ImagePicker from 'expo-image-picker';

import { logger } from '@/utils/logger';

import { pickedImage } from './pickedAsset';
import type { ImagePickerService } from './types';

export type { ImagePickerService, PickedImage } from './types';

/**
 * The system photo picker on Android (no storage permission needed) and the
 * browser's file chooser on web, where the picked File travels as it is.
 */
export const imagePicker: ImagePickerService = {
  async pickFromGallery() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? pickedImage(asset) : undefined;
    } catch (e) {
      logger.error('image picker', e);
      return undefined;
    }
  },
  async takePhoto() {
    try {
      const allowed = await ImagePicker.requestCameraPermissionsAsync();
      if (!allowed.granted) return undefined;
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? pickedImage(asset) : undefined;
    } catch (e) {
      logger.error('camera', e);
      return undefined;
    }
  },
};
