/** Where a kept PDF is, for the viewer: a file on Android, the bytes in hand on web. */
export interface PdfSource {
  /** file:// on Android; an opaque name on web. */
  uri: string;
  /** The bytes themselves, where the platform keeps them in memory (web). */
  bytes?: Uint8Array;
  size: number;
}

/** The device's room for PDFs: the viewer's cache keeps its files here. None of these rejects. */
export interface PdfStore {
  /** Keeps the bytes under a new name; undefined when nothing could be written. */
  write(bytes: Uint8Array): Promise<PdfSource | undefined>;
  remove(source: PdfSource): Promise<void>;
  /** Empties the room, also of what an earlier run of the app left there. */
  clear(): Promise<void>;
}
