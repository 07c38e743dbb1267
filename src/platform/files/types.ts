/** A file the app wrote to its own storage folder (Android) or handed to the browser (web). */
export interface SavedFile {
  /** The full path as shown to the user ("Saved to ..."); the file name on web. */
  path: string;
  /** file:// on Android, blob: on web. */
  uri: string;
  name: string;
  mimeType: string;
  /** The content, where the platform keeps it in hand (web). */
  blob?: Blob;
}

/** What to write: the bytes, or a file the platform already made (a capture). */
export type FileContent = { bytes: Uint8Array } | { uri: string; blob?: Blob };

/** Saving, opening and sharing the files the app makes. None of these rejects. */
export interface FileService {
  /**
   * Writes `name` in the app's storage folder, replacing an earlier file of
   * that name. Resolves undefined when nothing was written.
   */
  saveFile(name: string, content: FileContent, mimeType: string): Promise<SavedFile | undefined>;
  /** Opens the file with the device's default application; false when none took it. */
  openFile(file: SavedFile): Promise<boolean>;
  /** The system share sheet with this one file; false when it could not be offered. */
  shareFile(file: SavedFile): Promise<boolean>;
}

export const PNG_TYPE = 'image/png';
export const PDF_TYPE = 'application/pdf';
