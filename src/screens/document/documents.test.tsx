/*
 * Runs the teacher's list, the document form and the student's list on a test navigation stack,
 * with the API classes stubbed and the file picker and URL opener replaced by fakes. A test
 * usually renders a page, waits until a stub has answered, acts through labels or texts, and then
 * checks the stub's arguments, the snack bars or the stack. The fakes and the snack bar record are
 * shared, so they are reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { DocumentApi } from '@/api/document/DocumentApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import { DocumentData, DocumentListModel, Permission } from '@/models/document/DocumentListModel';
import { documentParams } from '@/models/document/documentParams';
import { Batch as BatchRef } from '@/models/references';
import { fakeDocumentPicker } from '@/platform/documentPicker/fake';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { PDF_TEXTS } from '@/store/pdfCache';
import { StudentDocumentListPage } from '@/student_app/screens/document/StudentDocumentListPage';
import { answered, stubApi } from '@/test-utils/api';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { ATTACH_FILE, SIZE_LIMIT, TOO_LARGE } from './documentFormRules';
import { DocumentFormScreen } from './DocumentFormPage';
import { DocumentListPage } from './DocumentListPage';

/**
 * Month 0 is January, so this date is 20 January 2024. The id differs from the row position and
 * from the batch id, which keeps those numbers apart in the checks below.
 */
const PDF_DOC = new DocumentData({
  id: 4,
  titleBn: 'অধ্যায়ের নোট',
  titleEn: 'Chapter notes',
  pdf: 'http://127.0.0.1:8080/storage/private/documents/a.pdf?user=1&key=k',
  section: 'sheet paper',
  publishDate: new Date(2024, 0, 20),
  permission: [new Permission(1, new BatchRef(1, 'Physics'))],
});
/**
 * The office-file case. The .docx stands before the query string, so the file type has to be found
 * in the path and not at the end of the address.
 */
const WORD_DOC = new DocumentData({
  id: 5,
  titleBn: 'প্রশ্ন',
  pdf: 'http://127.0.0.1:8080/storage/private/documents/b.docx?user=1&key=k',
  section: 'question paper',
});
/**
 * A successful reply; uploads pass 201 in place of the default 200.
 */
const ok = (message: string, statusCode = 200) =>
  new ApiResponseModel({ statusCode, message, isSuccess: true });
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * A stack entry is the route name, a space and its params as JSON. Cutting at the first space
 * leaves the name, so 'PDFViewer {...}' becomes 'PDFViewer'.
 */
const stackNames = (stack: () => string[]) => stack().map((r) => r.split(' ')[0]);

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
  fakeOpenUrl.reset();
  fakeDocumentPicker.reset();
  // The form reads its batches from this call. Two real batches with ids 1 and 2 are enough to
  // tell "All Batch" from a single choice.
  stubApi(
    BatchApi,
    'getBatchListApi',
    async () =>
      new BatchListModel([
        new Batch({ id: 1, title: 'Physics' }),
        new Batch({ id: 2, title: 'Maths' }),
      ]),
  );
});
// Ends the recording begun in beforeEach, so one test's messages do not reach the next.
afterEach(() => snacks.stop());
const messages = () => snacks.entries.map((e) => e.message);

describe("the teacher's document list", () => {
  // Renders the list and returns after the first load has answered. Later waits therefore count
  // from 2.
  const open = async () => {
    const list = stubApi(
      DocumentApi,
      'getDocumentListApi',
      async () => new DocumentListModel([PDF_DOC, WORD_DOC]),
    );
    const view = await renderOnTabStack('DocumentList', DocumentListPage, undefined);
    await answered(list);
    return { list, ...view };
  };

  it('searches by the whole typed title and filters by section; "All Section" lists all', async () => {
    const { list } = await open();
    // The first load asks with an empty section and an empty title.
    expect(list).toHaveBeenLastCalledWith('', '');
    await fireEvent.changeText(screen.getByPlaceholderText('Search Document'), 'notes');
    // The count is the total number of calls so far, so this waits for the second load, the one
    // started by the search.
    await answered(list, 2);
    expect(list).toHaveBeenLastCalledWith('', 'notes');
    await press('Select Section');
    await fireEvent.press(await screen.findByText('Question Paper'));
    await answered(list, 3);
    // The section goes out in lower case, and the title typed before is no longer sent.
    expect(list).toHaveBeenLastCalledWith('question paper', '');
    await press('Select Section');
    await fireEvent.press(await screen.findByText('All Section'));
    // Waits for a fourth request, which shows that "All Section" loads again.
    await answered(list, 4);
    expect(list).toHaveBeenLastCalledWith('', '');
  });

  it('asks before deleting, and reloads the whole list after', async () => {
    const { list } = await open();
    const del = stubApi(DocumentApi, 'deleteDocumentApi', async () =>
      ok('Document deleted successfully.'),
    );
    // Both cards have a Delete button, so the search is narrowed to the card of document 4.
    await fireEvent.press(within(screen.getByTestId('document-4')).getByLabelText('Delete'));
    // A pattern is used because the message goes on with a line break and the document's title.
    expect(screen.getByText(/Do You Want to Delete Document\?/)).toBeTruthy();
    await press('Reject');
    // Reject must not send anything; the dialog is then opened a second time for YES.
    expect(del).not.toHaveBeenCalled();
    await fireEvent.press(within(screen.getByTestId('document-4')).getByLabelText('Delete'));
    await press('YES');
    await answered(del);
    expect(del).toHaveBeenCalledWith(4);
    // The reload has the same arguments as the first load, so the check on the last call would
    // pass without it. Waiting for a second answer is what proves the reload.
    await answered(list, 2);
    expect(list).toHaveBeenLastCalledWith('', '');
  });

  it('views a PDF in the cached viewer; an office file opens outside the app instead', async () => {
    const { stack } = await open();
    await fireEvent.press(within(screen.getByTestId('document-5')).getByLabelText('View'));
    await waitUntil(() => expect(fakeOpenUrl.opened).toEqual([WORD_DOC.pdf]));
    // The office file goes to the URL opener, and the stack keeps its single page.
    expect(stackNames(stack)).toEqual(['DocumentList']);
    await fireEvent.press(within(screen.getByTestId('document-4')).getByLabelText('View'));
    await waitUntil(() => expect(stackNames(stack)).toEqual(['DocumentList', 'PDFViewer']));
    // Entry 1 is the viewer, and its text contains the route params as JSON.
    expect(stack()[1]).toContain(`"url":"${PDF_DOC.pdf}"`);
    expect(stack()[1]).toContain('"cached":true');
  });

  it('says so when an office file cannot be opened', async () => {
    await open();
    // Set after the list has loaded and just before the press, so the failure falls on the opening
    // of this file.
    fakeOpenUrl.failNext = true;
    await fireEvent.press(within(screen.getByTestId('document-5')).getByLabelText('View'));
    await waitUntil(() => expect(messages()).toContain(PDF_TEXTS.notPdf));
  });

  it('a failed load ends its loader and offers to try again', async () => {
    // The counter makes the first call return undefined, which counts as a failed load, and later
    // calls return the list. The shared open helper is not used because its stub succeeds from the
    // start.
    let calls = 0;
    const list = stubApi(DocumentApi, 'getDocumentListApi', async () =>
      calls++ === 0 ? undefined : new DocumentListModel([PDF_DOC]),
    );
    await renderOnTabStack('DocumentList', DocumentListPage, undefined);
    await expectFailedThenRetried(list, 'অধ্যায়ের নোট');
  });
});

describe('the document form', () => {
  it('an upload needs a file; a file over 20 MB is not taken', async () => {
    const post = stubApi(DocumentApi, 'postDocumentApi', async () => ok('Uploaded', 201));
    await renderOnTabStack('DocumentForm', DocumentFormScreen, undefined);
    expect(screen.getByText('Upload Document')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Document Title Bangla'), ' নোট ');
    await fireEvent.changeText(screen.getByPlaceholderText('Document Title English'), 'Notes');
    await press('Select Type');
    await fireEvent.press(await screen.findByText('Assignment'));
    // One byte above the limit, the smallest size that is refused as too large.
    fakeDocumentPicker.next = { uri: 'blob:big', name: 'big.pdf', size: SIZE_LIMIT + 1 };
    await press('Upload File');
    await waitUntil(() => expect(messages()).toContain(TOO_LARGE));
    // The picker is asked for the same extensions that the form's file check accepts, in the same
    // order.
    expect(fakeDocumentPicker.asked[0]).toEqual([
      'doc',
      'docx',
      'txt',
      'xls',
      'xlsx',
      'ppt',
      'pptx',
      'pdf',
    ]);
    // A refused file must not appear as the chosen one.
    expect(screen.queryByText('big.pdf')).toBeNull();
    await press('Save');
    // The batch is still to choose: nothing is sent.
    expect(post).not.toHaveBeenCalled();
  });

  it('edits without a new file, keeping the stored one, with the batches it is published to', async () => {
    const edit = stubApi(DocumentApi, 'editDocumentApi', async () => ok('Updated'));
    await renderOnTabStack('DocumentForm', DocumentFormScreen, {
      document: documentParams(PDF_DOC),
    });
    expect(screen.getByText('Edit Document')).toBeTruthy();
    // With no new file picked, the stored address stands in the place of the file name.
    expect(screen.getByText(PDF_DOC.pdf as string)).toBeTruthy();
    await press('Save');
    await answered(edit);
    // The arguments of the first edit call, in order: the document's id, the form's values and the
    // file.
    const [id, input, file] = edit.mock.calls[0];
    // An undefined file means that no new one was picked, and the edit is still sent.
    expect([id, file]).toEqual([4, undefined]);
    // The stored section is 'sheet paper', but the form sends the spelling of its own list, 'Sheet
    // Paper'. The date goes out as text in year-month-day order.
    expect(input).toMatchObject({
      titleBn: 'অধ্যায়ের নোট',
      section: 'Sheet Paper',
      publishDate: '2024-01-20',
    });
    // The document has one permission, for Physics, so the form starts with that batch chosen and
    // sends [1].
    expect(input.batches.map((b: { id: number }) => b.id)).toEqual([1]);
  });

  it('an upload without a file says "Please Attach a file"; "All Batch" sends every batch with a picked file', async () => {
    const post = stubApi(DocumentApi, 'postDocumentApi', async () => ok('Uploaded', 201));
    await renderOnTabStack('DocumentForm', DocumentFormScreen, undefined);
    // The spaces around the title are deliberate: the request below must carry it trimmed.
    await fireEvent.changeText(screen.getByPlaceholderText('Document Title Bangla'), ' নোট ');
    await fireEvent.changeText(screen.getByPlaceholderText('Document Title English'), 'Notes');
    await press('Select Type');
    await fireEvent.press(await screen.findByText('Assignment'));
    await press('Select Batch');
    await press('All Batch');
    // The batch choice is confirmed with OK before the form is saved.
    await fireEvent.press(screen.getByText('OK'));
    await press('Save');
    // The fields are filled by now, so saving gets past them and stops at the missing file.
    await waitUntil(() => expect(messages()).toContain(ATTACH_FILE));
    expect(post).not.toHaveBeenCalled();
    // Exactly the limit, which is still accepted.
    fakeDocumentPicker.next = { uri: 'blob:ok', name: 'notes.pdf', size: SIZE_LIMIT };
    await press('Upload File');
    await waitUntil(() => expect(screen.getByText('notes.pdf')).toBeTruthy());
    await press('Save');
    await answered(post);
    const [input, file] = post.mock.calls[0];
    expect(input).toMatchObject({ titleBn: 'নোট', titleEn: 'Notes', section: 'Assignment' });
    // The stub returns batches 1 and 2, and the form puts "All Batch" with id 0 before them.
    // Choosing that entry sends 0, 1 and 2.
    expect(input.batches.map((b: { id: number }) => b.id)).toEqual([0, 1, 2]);
    expect(file).toMatchObject({ name: 'notes.pdf' });
  });
});

describe("the student's document list", () => {
  it('numbers the rows and opens a PDF in the cached viewer', async () => {
    const list = stubApi(
      DocumentApi,
      'getStudentDocumentListApi',
      async () => new DocumentListModel([PDF_DOC, WORD_DOC]),
    );
    const { stack } = await renderOnTabStack('StudentDocumentList', StudentDocumentListPage, {
      userType: 1,
      instituteId: 1,
    });
    await answered(list);
    // The number 1 from the route params reaches the API call as the string '1'.
    expect(list).toHaveBeenCalledWith('1');
    // The documents have ids 4 and 5, so 1 and 2 can only be row numbers.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    await press(`Open ${PDF_DOC.titleBn}`);
    await waitUntil(() => expect(stackNames(stack)).toEqual(['StudentDocumentList', 'PDFViewer']));
    // The viewer must receive the user type that this page was opened with.
    expect(stack()[1]).toContain('"userType":1');
  });
});
