import type { DocumentPickerService, PickedDocument } from './types';

export { extensionOf, pickerTypes, type DocumentPickerService, type PickedDocument } from './types';

/** `next` is what the next pick gives (undefined: the user cancels); `asked` the extensions of each open. */
export const fakeDocumentPicker = {
  next: undefined as PickedDocument | undefined,
  asked: [] as (readonly string[])[],
  reset(): void {
    this.next = undefined;
    this.asked = [];
  },
};

export const documentPicker: DocumentPickerService = {
  async pickDocument(extensions) {
    fakeDocumentPicker.asked.push(extensions);
    return fakeDocumentPicker.next;
  },
};
