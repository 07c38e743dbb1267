import { extensionOf, type PickedDocument } from '@/platform/documentPicker';
import type { ListDataModel } from '@/models/ListDataModel';

/** The files a document may be. */
export const DOCUMENT_EXTENSIONS = ['doc', 'docx', 'txt', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'];
/** 20 MB: the largest file taken. */
export const SIZE_LIMIT = 20 * 1024 * 1024;

export const TOO_LARGE = 'Document is too large to Upload, Max 20 MB';
export const NOT_LISTED = `Only ${DOCUMENT_EXTENSIONS.join(', ')} files can be uploaded`;
export const ATTACH_FILE = 'Please Attach a file';
export const UNKNOWN_SIZE = 'The size of this file cannot be read; please pick another.';

/** Why a picked file is not taken, or undefined when it is. */
export function fileRefusal(file: PickedDocument): string | undefined {
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(file.name))) return NOT_LISTED;
  if (file.size === undefined) return UNKNOWN_SIZE;
  return file.size > SIZE_LIMIT ? TOO_LARGE : undefined;
}

/** The section list of the form: every section but "All Section" (id 0). */
export const formSections = (sections: readonly ListDataModel[]): ListDataModel[] =>
  sections.filter((s) => s.id !== 0);

/**
 * The batches chosen: "All Batch" (id 0) chosen first takes every batch, itself
 * included, so its 0 is sent as well; otherwise the given entries.
 */
export function chosenBatchesOf(
  choice: readonly ListDataModel[],
  all: readonly ListDataModel[],
): ListDataModel[] {
  return choice[0]?.id === 0 ? [...all] : [...choice];
}
