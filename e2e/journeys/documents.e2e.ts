// Documents: a teacher uploads a PDF for a batch, views it in the PDF viewer
// and deletes it after the question; a student opens a document of the batch
// from the teacher list, a second time from the cache; another batch's file
// and the teacher's list stay closed to the student.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  fillLabel,
  gone,
  heading,
  type Page,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >> endobj\n' +
    '4 0 obj << /Length 37 >> stream\n0 0 1 rg 20 20 160 160 re f\nendstream endobj\n' +
    'trailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

/** Holds the answers of the private files until `release`, so the ring can be seen. */
function holdFiles(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen: string[] = [];
  void page.route('**/storage/private/**', async (route) => {
    seen.push(route.request().url());
    await released;
    await route.continue();
  });
  return { seen, release };
}

/** Waits until the viewer has drawn its first page with something on it. */
async function firstPageDrawn(page: Page): Promise<void> {
  const first = byTestId(page, 'pdf-page-1');
  await visible(first.and(page.locator('[aria-busy="false"]')), 30_000);
  const inked = await first.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    if (!data) return false;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200) return true;
    return false;
  });
  assert.ok(inked, 'the first page is blank');
}

const card = (page: Page, title: string) =>
  page.locator('[data-testid^="document-"]').filter({ has: byText(page, `Title: ${title}`) });

test('a teacher uploads a PDF for a batch, views it and deletes it after the question', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Documents');
    await reachable(heading(page, 'Document'));
    await visible(byText(page, 'Title: অধ্যায়ের নোট'));

    await tapReachable(page, 'Add New Document');
    await reachable(heading(page, 'Upload Document'));
    await fillLabel(page, 'Document Title Bangla', 'ল্যাব শিট');
    await fillLabel(page, 'Document Title English', 'Lab sheet');
    await tapReachable(page, 'Select Type');
    await tapReachable(page, 'Assignment');
    await tapReachable(page, 'Select Batch');
    await tapReachable(page, 'Physics (Class Nine)');
    await (await visible(byText(page, 'OK'))).click();
    const chooser = page.waitForEvent('filechooser');
    await tapReachable(page, 'Upload File');
    await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: PDF });
    await visible(byText(page, 'lab.pdf'));
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Document uploaded successfully.'));
    await gone(heading(page, 'Upload Document'));

    const files = holdFiles(page);
    await (await reachable(card(page, 'ল্যাব শিট').getByLabel('View', { exact: true }))).click();
    await reachable(heading(page, 'ল্যাব শিট'));
    await visible(byLabel(page, 'Downloading'));
    files.release();
    await firstPageDrawn(page);
    await gone(byLabel(page, 'Downloading'));
    await page.goBack();

    const del = card(page, 'ল্যাব শিট').getByLabel('Delete', { exact: true });
    await (await reachable(del)).click();
    await visible(byText(page, /Do You Want to Delete Document\?/));
    await tapReachable(page, 'YES');
    await visible(byText(page, 'Document deleted successfully.'));
    await gone(byText(page, 'Title: ল্যাব শিট'));
  }));

test('a student opens a document of the batch from the teacher list, the second time from the cache', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'student');
    await tapReachable(page, 'Documents');
    await reachable(heading(page, 'My Teacher'));
    await tapReachable(page, 'Classnest Demo Coaching');
    await reachable(heading(page, 'Document'));

    const files = holdFiles(page);
    await tapReachable(page, 'Open অধ্যায়ের নোট');
    await visible(byLabel(page, 'Downloading'));
    files.release();
    await firstPageDrawn(page);
    // Three pages, one under the other.
    await visible(byLabel(page, 'Page 1 of 3'));
    await page.goBack();
    await tapReachable(page, 'Open অধ্যায়ের নোট');
    await firstPageDrawn(page);
    assert.equal(files.seen.length, 1, 'the second open downloaded again');

    // Another batch's document and the teacher's list stay closed.
    const auth = { headers: { Authorization: `Bearer ${session.token}` } };
    const list = await app.api('/document?title=&section=&institute_id=1', auth);
    assert.equal(list.status, 403);
    // The seeded file of batch 2's document.
    const file = await fetch(
      `${app.url}/storage/private/documents/higher_math_exercises.pdf`,
      auth,
    );
    assert.equal(file.status, 403);
  }));
