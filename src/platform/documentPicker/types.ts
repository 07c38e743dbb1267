/** A file the user picked, ready to travel as a file part. */
export interface PickedDocument {
  /** file:// or content:// on Android (a copy in the cache folder), blob: on web. */
  uri: string;
  /** The file's own name, with its extension. */
  name: string;
  /** In bytes; undefined when the platform could not tell. */
  size?: number;
  /** The picked File itself (web). */
  blob?: Blob;
}

/** The system file picker. It never rejects. */
export interface DocumentPickerService {
  /**
   * One file of the given extensions ("pdf", "docx"); undefined when the user
   * cancels or the picker fails.
   */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | undefined>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The MIME types the system picker filters by, for the given extensions. */
export function pickerTypes(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => TYPES[e.toLowerCase()]).filter((t) => t !== undefined);
  return types.length === 0 ? ['*/*'] : [...new Set(types)];
}

/** The extension of a file name, in lower case ("" for none). */
export function extensionOf(name: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
}
