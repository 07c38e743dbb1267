import type { ImagePickerService, PickedImage } from './types';

export type { ImagePickerService, PickedImage } from './types';

/** `next` is what the next pick gives (undefined: the user cancels); `picks` counts the opens. */
export const fakeImagePicker = {
  next: undefined as PickedImage | undefined,
  picks: 0,
  photos: 0,
  reset(): void {
    this.next = undefined;
    this.picks = 0;
    this.photos = 0;
  },
};

export const imagePicker: ImagePickerService = {
  async pickFromGallery() {
    fakeImagePicker.picks++;
    return fakeImagePicker.next;
  },
  async takePhoto() {
    fakeImagePicker.photos++;
    return fakeImagePicker.next;
  },
};
