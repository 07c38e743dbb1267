/*
 * Implements the file service in memory and records what callers asked of it. The service methods
 * read their switches and write their records in the shared fakeFiles object, so a test sets a
 * switch before the call, reads the records after it, and calls reset to keep one test's state out
 * of the next.
 */
import type { FileContent, FileService, SavedFile } from './types';

export { PDF_TYPE, PNG_TYPE, type FileContent, type FileService, type SavedFile } from './types';

export const FAKE_FOLDER = '/data/user/0/com.classnest.app/files';

/**
 * An in-memory folder. `refuseWrites` makes every save write nothing (a
 * full or missing storage folder); `openFails` / `shareFails` make those fail.
 */
export const fakeFiles = {
  written: new Map<string, { content: FileContent; mimeType: string }>(),
  saves: [] as string[],
  opened: [] as string[],
  shared: [] as string[],
  refuseWrites: false,
  openFails: false,
  shareFails: false,
  reset(): void {
    this.written = new Map();
    this.saves = [];
    this.opened = [];
    this.shared = [];
    this.refuseWrites = false;
    this.openFails = false;
    this.shareFails = false;
  },
};

export const fileService: FileService = {
  async saveFile(name, content, mimeType): Promise<SavedFile | undefined> {
    // Noted before the refusal check, so saves lists attempts, repeats included, while written
    // holds the latest content for each name that got through.
    fakeFiles.saves.push(name);
    if (fakeFiles.refuseWrites) return undefined;
    fakeFiles.written.set(name, { content, mimeType });
    const path = `${FAKE_FOLDER}/${name}`;
    return { path, uri: `file://${path}`, name, mimeType };
  },
  async openFile(file) {
    if (fakeFiles.openFails) return false;
    fakeFiles.opened.push(file.name);
    return true;
  },
  async shareFile(file) {
    if (fakeFiles.shareFails) return false;
    fakeFiles.shared.push(file.name);
    return true;
  },
};
