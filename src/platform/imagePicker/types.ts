/** A picture picked from the gallery, ready to travel as a file part. */
export interface PickedImage {
  /** file:// or content:// on Android, blob: or data: on web. */
  uri: string;
  /** The file's own name. */
  name: string;
  /** Its MIME type ("image/jpeg"). */
  type: string;
  /** The picked File itself (web). */
  blob?: Blob;
  /** In bytes, where the platform tells. */
  size?: number;
}

/** The system image picker. None of these rejects. */
export interface ImagePickerService {
  /** The gallery; undefined when the user cancels or the picker fails. */
  pickFromGallery(): Promise<PickedImage | undefined>;
  /** A photo taken with the camera (the browser's file chooser offers it); undefined when cancelled. */
  takePhoto(): Promise<PickedImage | undefined>;
}
