/*
 * Renders the PDF page with the cache's methods spied on and checks what the user sees while a
 * document loads, arrives, fails or cannot be drawn. heldDownload keeps a download pending, so
 * that a test can report progress and then end it when it chooses. The fake viewer exposes the
 * callbacks the page handed to it, which lets a test raise a drawing error or tap a link, and the
 * fake opener records the links that were let through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { fakePdfView } from '@/platform/pdf/fake';
import { pdfCache, PdfError, PDF_TEXTS, type PdfProgress, type PdfSource } from '@/store/pdfCache';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { LINK_REFUSED, PDFViewerPage } from './index';

const URL = 'http://127.0.0.1:8080/storage/private/documents/a.pdf';
const SOURCE: PdfSource = { uri: 'fake:1', bytes: new Uint8Array([37, 80, 68, 70, 45]), size: 5 };

/** Holds the download until the test reports progress and ends it. */
function heldDownload(method: 'open' | 'stream') {
  // Both variables are filled when the page calls the mocked method, so the helpers returned below
  // work only after the page has been rendered.
  let progress!: (p: PdfProgress) => void;
  let settle!: { resolve: (s: PdfSource) => void; reject: (e: unknown) => void };
  // The second argument is the page's progress callback, with a function that does nothing if none
  // is passed. Each call makes a new promise and replaces both variables, so after a retry the
  // helpers act on the latest download.
  const spy = jest.spyOn(pdfCache, method).mockImplementation((...args) => {
    progress = args[1] ?? (() => undefined);
    return new Promise<PdfSource>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  return {
    spy,
    // act lets the state updates that follow settle before the test reads the screen.
    progress: (p: PdfProgress) => act(async () => progress(p)),
    resolve: (s: PdfSource) => act(async () => settle.resolve(s)),
    reject: (e: unknown) => act(async () => settle.reject(e)),
  };
}

/**
 * Throws when no ring is drawn, so the tests that expect none use queryByLabelText instead.
 */
const ring = () => screen.getByLabelText('Downloading');
const ringText = () => String(ring().props.accessibilityValue?.text);

// Puts the real cache methods back, so that no stub reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('the cached view', () => {
  it('shows the ring with its percentage, then the document', async () => {
    const download = heldDownload('open');
    await renderWithProviders(<PDFViewerPage url={URL} title="নোট" userType={1} cached />);
    expect(download.spy).toHaveBeenCalledWith(URL, expect.any(Function));
    expect(ringText()).toBe('0.0%');
    await download.progress({ received: 421, total: 1000 });
    // The ring counts in whole percents with a fixed decimal: 421 of 1000 is 42.1 but reads
    // "42.0%".
    expect(ringText()).toBe('42.0%');
    expect(screen.getByText('42.0%')).toBeTruthy();
    // More bytes than announced would be 100.5 percent; the ring falls back to "0.0%" instead of
    // showing that.
    await download.progress({ received: 1005, total: 1000 });
    expect(ringText()).toBe('0.0%');
    await download.resolve(SOURCE);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    expect(screen.getByText('নোট')).toBeTruthy();
  });

  it('shows "0.0%" while the size is unknown', async () => {
    const download = heldDownload('open');
    await renderWithProviders(<PDFViewerPage url={URL} userType={0} cached />);
    // Without a total there is nothing to divide by, however many bytes have come in.
    await download.progress({ received: 5000 });
    expect(ringText()).toBe('0.0%');
    // No title: the frame's own.
    expect(screen.getByText('Classnest App')).toBeTruthy();
  });

  it('shows a kept document without the ring', async () => {
    // This answer is what keeps the ring away: open still delivers through a promise, so the
    // viewer has to be awaited below.
    jest.spyOn(pdfCache, 'has').mockReturnValue(true);
    jest.spyOn(pdfCache, 'open').mockResolvedValue(SOURCE);
    await renderWithProviders(<PDFViewerPage url={URL} userType={1} cached />);
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    await screen.findByTestId('pdf-view');
  });

  it('says why a download failed and tries again on request', async () => {
    const download = heldDownload('open');
    await renderWithProviders(<PDFViewerPage url={URL} userType={1} cached />);
    await download.reject(new PdfError(PDF_TEXTS.notPdf));
    expect(screen.getByText(PDF_TEXTS.notPdf)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Try Again'));
    // The second call is the retry. It made a promise of its own, and resolve settles that one,
    // not the rejected first.
    expect(download.spy).toHaveBeenCalledTimes(2);
    await download.resolve(SOURCE);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });

  it('drops a kept document that cannot be drawn, and says so', async () => {
    jest.spyOn(pdfCache, 'open').mockResolvedValue(SOURCE);
    const drop = jest.spyOn(pdfCache, 'drop').mockResolvedValue();
    await renderWithProviders(<PDFViewerPage url={URL} userType={1} cached />);
    await screen.findByTestId('pdf-view');
    // The error comes from the viewer after open has succeeded, so the failure lies in the
    // document that was kept. The page has to remove that copy, or it would be kept for the next
    // opening.
    await act(async () => fakePdfView.current?.onError('This document could not be opened.'));
    expect(drop).toHaveBeenCalledWith(URL);
    expect(screen.getByText('This document could not be opened.')).toBeTruthy();
  });

  // The address ends in "?user=1", so the extension has to be found before the query. The refusal
  // comes ahead of the cache, which is why open must not have been called.
  it.each(['docx', 'txt', 'xlsx'])('never hands a .%s file to the viewer', async (ext) => {
    const open = jest.spyOn(pdfCache, 'open');
    await renderWithProviders(
      <PDFViewerPage url={`http://127.0.0.1:8080/storage/x.${ext}?user=1`} userType={1} cached />,
    );
    expect(screen.getByText(PDF_TEXTS.notPdf)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the streamed view', () => {
  it('downloads for this view alone', async () => {
    const download = heldDownload('stream');
    // Only watched, without an answer of its own: the streamed view must not go through the cached
    // path at all.
    const open = jest.spyOn(pdfCache, 'open');
    await renderWithProviders(<PDFViewerPage url={URL} userType={0} cached={false} />);
    await download.resolve(SOURCE);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the document's links", () => {
  it('open through the guarded opener; others are refused with a word', async () => {
    fakeOpenUrl.reset();
    const snacks = recordSnackBars();
    jest.spyOn(pdfCache, 'open').mockResolvedValue(SOURCE);
    await renderWithProviders(<PDFViewerPage url={URL} userType={1} cached />);
    await screen.findByTestId('pdf-view');
    await act(async () => fakePdfView.current?.onLink('https://example.org/more'));
    await act(async () => fakePdfView.current?.onLink('javascript:alert(1)'));
    // Two links were tapped, and the second, with the javascript: scheme, must not show up here.
    expect(fakeOpenUrl.opened).toEqual(['https://example.org/more']);
    await waitUntil(() => snacks.entries.length === 1);
    // The single message belongs to the refused link; the one that opened stays silent.
    expect(snacks.entries[0]).toMatchObject({ message: LINK_REFUSED, isSuccess: false });
    snacks.stop();
  });
});
