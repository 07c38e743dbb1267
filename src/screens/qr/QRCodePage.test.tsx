/*
 * Tests the QR code page against fake file and export services and a stubbed PDF request. Opening
 * the page with a stored institute id gives the code; Download and Share then export it as qr.png,
 * while Print sends that picture and saves the PDF that comes back. The fakes record what was
 * exported, saved, opened and shared, and the tests compare those lists with the snack bars shown.
 * Failures are switched on through the fakes' flags, which are reset before each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { storeToken } from '@/test-utils/storage';
import type { RawAnswer } from '@/api/http';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { FAKE_FOLDER, fakeFiles, fileService } from '@/platform/files/fake';
import { fakeQrExporter } from '@/platform/qr/fake';
import { recordSnackBars } from '@/test-utils/stacks';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import { QRCodePage } from './QRCodePage';

/**
 * A small body with the PDF signature at its start, enough to count as a PDF in the successful
 * print tests.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%test\n');
const answer = (status: number, bytes: Uint8Array, type = 'application/pdf'): RawAnswer => ({
  status,
  headers: { 'content-type': type },
  bytes,
});

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(async () => {
  await storeToken('tok');
  fakeFiles.reset();
  fakeQrExporter.reset();
  snacks = recordSnackBars();
  // Keeps log output of the expected failures out of the test run.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => {
  snacks.stop();
  // Puts back the real saveFile and the log writer, which are replaced through spies.
  jest.restoreAllMocks();
});

/**
 * Null stores nothing and skips the wait for the code. Tests that expect the loader pass null even
 * when they have stored a value themselves, since the code would never appear.
 */
async function openPage(instituteId: number | null = 57) {
  if (instituteId !== null) {
    // Must be stored before the page is rendered, as the page takes its institute from storage.
    await LocalStorageManager.saveData(StorageKey.userInstituteId, instituteId);
  }
  const view = await renderWithProviders(<QRCodePage />);
  if (instituteId !== null) await screen.findByLabelText('Institute QR code');
  return view;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

describe('the page', () => {
  it('shows the heading, the code for the stored institute and the three buttons', async () => {
    await openPage(57);
    expect(screen.getByText('Share QR Code to Add Student in Your Institute')).toBeTruthy();
    // The default normalizer trims and collapses spaces, so it would match "Print" with or without
    // the spaces around it. Switched off, the label must match exactly.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    for (const label of ['Download', 'Share', '  Print  ']) {
      expect(screen.getByText(label, exact)).toBeTruthy();
    }
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // The drawn code does not show its text, but the fake exporter records it, so a download is
    // used to read it.
    await press('Download');
    // The code holds the prefix and the id, nothing else.
    expect(fakeQrExporter.exported).toEqual([`${Settings.shareLinkPrefix}57`]);
  });

  // Absent, zero and non-numeric ids are all treated as no institute; "57abc" must not be read as
  // 57.
  it.each<[string, number | string | null]>([
    ['without a stored institute', null],
    ['with a stored id of 0', 0],
    ['with a stored id that is not a number', '57abc'],
  ])('%s keeps the loader and the buttons do nothing', async (_label, stored) => {
    const pdf = stubApi(ProfileApi, 'getPdfApi');
    if (stored !== null) await LocalStorageManager.saveData(StorageKey.userInstituteId, stored);
    await openPage(null);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByLabelText('Institute QR code')).toBeNull();
    for (const label of ['Download', 'Share', 'Print']) await press(label);
    // One comparison covers files, snack bars and requests, so a button that does anything of
    // these fails the test.
    expect([fakeFiles.saves, snacks.entries, pdf.mock.calls]).toEqual([[], [], []]);
    expect(screen.queryByTestId('printing-overlay')).toBeNull();
  });
});

describe('Download and Share', () => {
  it('Download writes qr.png again each time, opens it and says where it went', async () => {
    await openPage();
    await press('Download');
    await press('Download');
    // Both downloads use the same name, unlike the PDFs of Print, which get a new name each time.
    expect(fakeFiles.saves).toEqual(['qr.png', 'qr.png']);
    expect(fakeFiles.opened).toEqual(['qr.png', 'qr.png']);
    expect(messages()).toEqual([
      [`Saved to ${FAKE_FOLDER}/qr.png`, true],
      [`Saved to ${FAKE_FOLDER}/qr.png`, true],
    ]);
  });

  it.each([
    ['nothing is written', () => void (fakeFiles.refuseWrites = true)],
    ['no picture can be made', () => void (fakeQrExporter.failNext = true)],
  ])('Download says "Saved to" only when written: %s', async (_label, breakIt) => {
    await openPage();
    // Broken after the page has opened, so the failure meets the download and not the rendering.
    breakIt();
    await press('Download');
    expect(messages()).toEqual([['Something Went Wrong', false]]);
    // A failed save must end the flow before the open step.
    expect(fakeFiles.opened).toEqual([]);
  });

  it('Download shows no snack bar once the page has closed', async () => {
    const view = await openPage();
    let write: () => void = () => undefined;
    // Taken before the spy replaces the method; calling fileService.saveFile inside the mock would
    // call the mock again.
    const saveFile = fileService.saveFile.bind(fileService);
    jest
      .spyOn(fileService, 'saveFile')
      .mockImplementation(
        (...args) => new Promise((resolve) => (write = () => resolve(saveFile(...args)))),
      );
    await press('Download');
    await view.unmount();
    write();
    // The save and the opening still finish after the page is gone; the snack bar alone is
    // dropped.
    await waitUntil(() => expect(fakeFiles.opened).toEqual(['qr.png']));
    expect(fakeFiles.saves).toEqual(['qr.png']);
    expect(snacks.entries).toEqual([]);
  });

  it('Share saves, opens and offers the one picture; with nothing saved it shares nothing', async () => {
    await openPage();
    await press('Share');
    expect([fakeFiles.saves, fakeFiles.opened, fakeFiles.shared]).toEqual([
      ['qr.png'],
      ['qr.png'],
      ['qr.png'],
    ]);
    fakeFiles.refuseWrites = true;
    await press('Share');
    // Still the one entry of the first tap: the failed second save shared nothing.
    expect(fakeFiles.shared).toEqual(['qr.png']);
    // The first, successful Share adds no message, so the failure stands alone.
    expect(messages()).toEqual([['Something Went Wrong', false]]);
  });
});

describe('Print', () => {
  // At least 16 digits and the extension, with nothing before or after.
  const pdfName = /^\d{16,}\.pdf$/;

  it('sends qr.png with the institute id, saves a new PDF each time and opens it', async () => {
    const pdf = stubApi(ProfileApi, 'getPdfApi').mockResolvedValue(answer(200, PDF));
    await openPage();
    await press('Print');
    // The first print has to end before the second tap, or that tap would meet a covered page.
    await waitUntil(() => expect(screen.queryByTestId('printing-overlay')).toBeNull());
    await press('Print');
    await waitUntil(() => expect(fakeFiles.opened).toHaveLength(2));
    // Compares the first two arguments of both calls: the picture, under the same name each time,
    // and the id as text.
    expect(pdf.mock.calls.map(([image, id]) => [image, id])).toEqual([
      [{ uri: `file://${FAKE_FOLDER}/qr.png`, name: 'qr.png', blob: undefined }, '57'],
      [{ uri: `file://${FAKE_FOLDER}/qr.png`, name: 'qr.png', blob: undefined }, '57'],
    ]);
    // Saves also hold the qr.png written for each request, so the PDFs are filtered out by
    // extension.
    const [first, second] = fakeFiles.saves.filter((n) => n.endsWith('.pdf'));
    expect([first, second].every((n) => pdfName.test(n))).toBe(true);
    // Different names keep the second PDF from overwriting the first.
    expect(first).not.toBe(second);
    expect(fakeFiles.written.get(first)).toEqual({
      content: { bytes: PDF },
      mimeType: 'application/pdf',
    });
    // Only the PDFs are opened; the picture made for the request is not, although Download and
    // Share do open it.
    expect(fakeFiles.opened).toEqual([first, second]);
    expect(snacks.entries).toEqual([]);
  });

  it('covers the page while the request runs and clears the cover when it ends', async () => {
    let finish: (a: RawAnswer) => void = () => undefined;
    // A promise runs its function at once, so `finish` is already the real resolver when Print is
    // tapped.
    stubApi(ProfileApi, 'getPdfApi').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openPage();
    await press('Print');
    expect(screen.getByTestId('printing-overlay')).toBeTruthy();
    // The answer leads to state updates on the page, so it is given inside act.
    await act(async () => finish(answer(200, PDF)));
    await waitUntil(() => expect(screen.queryByTestId('printing-overlay')).toBeNull());
  });

  // The replies are functions so that the rejected promise is made when the page asks, not while
  // the table is built, where nothing would handle it. Status 200 alone is not enough: the JSON
  // and empty-body cases have it and are still refused.
  it.each<[string, () => Promise<RawAnswer | undefined>]>([
    ['a 500 answer, even with PDF bytes', async () => answer(500, PDF)],
    ['a 201 answer', async () => answer(201, PDF)],
    [
      'a 200 answer whose body is JSON',
      async () => answer(200, new TextEncoder().encode('{"message":"x"}'), 'application/json'),
    ],
    ['a 200 answer with an empty body', async () => answer(200, new Uint8Array(0))],
    ['no answer at all', async () => undefined],
    ['a request that throws', async () => Promise.reject(new Error('boom'))],
  ])('refuses %s: no PDF, the cover cleared, a red snack bar', async (_label, reply) => {
    stubApi(ProfileApi, 'getPdfApi').mockImplementation(reply);
    await openPage();
    await press('Print');
    await waitUntil(() => expect(screen.queryByTestId('printing-overlay')).toBeNull());
    // The qr.png sent with the request may be among the saves, so only names ending in .pdf are
    // counted.
    expect(fakeFiles.saves.filter((n) => n.endsWith('.pdf'))).toEqual([]);
    expect(fakeFiles.opened).toEqual([]);
    expect(messages()).toEqual([['Something Went Wrong', false]]);
  });

  it('clears the cover when qr.png cannot be written, and sends nothing', async () => {
    const pdf = stubApi(ProfileApi, 'getPdfApi');
    await openPage();
    // Set once the page is open; the write that fails is then the one Print makes before its
    // request.
    fakeFiles.refuseWrites = true;
    await press('Print');
    await waitUntil(() => expect(screen.queryByTestId('printing-overlay')).toBeNull());
    expect(pdf).not.toHaveBeenCalled();
  });

  it('says where the PDF went when no application can open it', async () => {
    stubApi(ProfileApi, 'getPdfApi').mockResolvedValue(answer(200, PDF));
    await openPage();
    // The write succeeds and just the opening fails, so the PDF exists and its place is worth
    // telling.
    fakeFiles.openFails = true;
    await press('Print');
    await waitUntil(() => expect(screen.queryByTestId('printing-overlay')).toBeNull());
    // The digits before ".pdf" show that the message names the PDF and not qr.png; the flag is
    // true because the file was saved.
    expect(messages()).toEqual([[expect.stringMatching(/^Saved to .+\d+\.pdf$/), true]]);
  });
});
