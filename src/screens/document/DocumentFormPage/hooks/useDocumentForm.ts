/*
 * Keeps the state of the document form for both uploading and editing, told apart by whether a
 * document is passed in. Fields, section, batches and file start from that document or from
 * defaults, and save gathers them into one input for the matching request. Pickers and requests
 * are asynchronous, so their results are ignored once the form has gone. The form closes itself
 * only after a successful save.
 */
import { useState } from 'react';

import { usePopWithResult } from '@/app/navigation';
import { DocumentApi, type DocumentInput } from '@/api/document/DocumentApi';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { ListDataModel } from '@/models/ListDataModel';
import { documentPicker, type PickedDocument } from '@/platform/documentPicker';
import { useMounted } from '@/hooks/useMounted';
import { useBatchChoices } from '@/screens/batch/useBatchChoices';
import { dateFormatForm } from '@/utils/myAppHelper';
import { MyAppConstant } from '@/utils/MyAppConstant';

import {
  ATTACH_FILE,
  chosenBatchesOf,
  DOCUMENT_EXTENSIONS,
  fileRefusal,
  formSections,
} from '../../documentFormRules';

/**
 * Built once at module level, so each render hands the batch hook the same array and the same row
 * with id 0.
 */
const FIRST_CHOICES = [new ListDataModel(0, 'All Batch')];
export const SECTIONS = formSections(MyAppConstant.documentSectionList);

/** The section row whose name, in lower case, is the document's section. */
const sectionOf = (document: DocumentData | undefined) =>
  document ? SECTIONS.find((s) => s.name?.toLowerCase() === document.section) : undefined;

/**
 * The document form's state: an upload with its file, or `document` edited
 * (its file kept unless a new one is picked). "Save" sends once per tap and
 * closes the form with the result true when the service took it.
 */
export function useDocumentForm(document: DocumentData | undefined) {
  const form = useFormValidation();
  const titleBn = useTextController(document?.titleBn ?? '');
  const titleEn = useTextController(document?.titleEn ?? '');
  const description = useTextController(document?.description ?? '');
  // A new document starts with today's date, in the same form text that the date picker writes
  // back.
  const publishDate = useTextController(
    document ? dateFormatForm(document.publishDate) : dateFormatForm(new Date()),
  );
  // The initialiser runs once, so the picker's start moment stays fixed however often the form
  // renders.
  const [pickerStart] = useState(() => new Date());
  const picker = useDateTimePicker();
  // Stays undefined for a new document or when no section row matches, and save sends nothing
  // until one is chosen.
  const [section, setSection] = useState(() => sectionOf(document));
  const batches = useBatchChoices({}, FIRST_CHOICES);
  // Permissions without a batch are skipped; one with batch id 7 and title "A" becomes the row (7,
  // "A"). This runs on the first render only, so a later change of the document prop does not
  // reset the choice.
  const [chosenBatches, setChosenBatches] = useState<ListDataModel[]>(() =>
    (document?.permission ?? [])
      .filter((p) => p.batch)
      .map((p) => new ListDataModel(p.batch?.id ?? 0, p.batch?.title)),
  );
  const [file, setFile] = useState<PickedDocument>();
  const mounted = useMounted();
  const popWithResult = usePopWithResult();

  const pickDate = () => {
    void CustomDateTimePicker.selectDate(
      (d) => publishDate.setText(dateFormatForm(d)),
      picker,
      pickerStart,
    );
  };

  const selectFile = async () => {
    const picked = await documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
    // Leaving the picker without a file keeps the one picked earlier.
    if (!picked || !mounted.current) return;
    // Checked before the file is stored, so a refused pick shows its reason and leaves the earlier
    // file in place.
    const refusal = fileRefusal(picked);
    if (refusal) {
      showSnackBar({ message: refusal, isSuccess: false });
      return;
    }
    setFile(picked);
  };

  // The button holds further taps until this settles, so one tap sends once.
  const save = async () => {
    if (!form.validate() || !section) return;
    // Only an upload must bring a file; an edit may go without, since the document already exists
    // on the service.
    if (!document && !file) {
      showSnackBar({ message: ATTACH_FILE, isSuccess: false });
      return;
    }
    const input: DocumentInput = {
      batches: chosenBatches,
      titleBn: titleBn.text.trim(),
      titleEn: titleEn.text.trim(),
      description: description.text.trim(),
      publishDate: publishDate.text.trim(),
      section: section.name ?? '',
    };
    const api = new DocumentApi();
    // An edit passes the file even when it is undefined, meaning no new one was picked. The cast
    // in the upload branch holds because the check above has returned when both document and file
    // are absent.
    const result = document
      ? await api.editDocumentApi(document.id ?? Number.NaN, input, file)
      : await api.postDocumentApi(input, file as PickedDocument);
    // After an unmount there is no form left to close, so both the message and the pop are
    // skipped.
    if (!mounted.current) return;
    showSnackBar(result);
    // A refused save leaves the form open with its entries, and the screen beneath gets no result.
    if (result.isSuccess) popWithResult(true);
  };

  return {
    editing: document !== undefined,
    form,
    fields: { titleBn, titleEn, description, publishDate },
    picker,
    pickDate,
    section,
    chooseSection: setSection,
    batches,
    chosenBatches,
    // The raw choice passes through the batch rule together with the rows on offer, and what the
    // rule returns is stored, so the selection may differ from what was tapped.
    chooseBatches: (choice: ListDataModel[]) =>
      setChosenBatches(chosenBatchesOf(choice, batches.choices)),
    /** Beside the button: the picked file's name, else the stored file's address. */
    fileName: file?.name ?? document?.pdf ?? '',
    selectFile,
    save,
  };
}

/**
 * Derived from the hook's return value, so components that take the form follow its shape without
 * a second declaration.
 */
export type DocumentForm = ReturnType<typeof useDocumentForm>;
