import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage } from './types';

function lastPart(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The picker's answer as the app keeps it; names and types filled in when missing. */
export function pickedImage(asset: ImagePickerAsset): PickedImage {
  const file = asset.file;
  const name = asset.fileName || file?.name || lastPart(asset.uri) || 'image.jpg';
  const type = asset.mimeType || file?.type || 'image/jpeg';
  const size = asset.fileSize ?? file?.size;
  const picked = { uri: asset.uri, name, type, ...(size === undefined ? {} : { size }) };
  return file ? { ...picked, blob: file } : picked;
}
