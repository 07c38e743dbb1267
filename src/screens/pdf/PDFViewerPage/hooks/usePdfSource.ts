import { useCallback, useEffect, useRef, useState } from 'react';

import { pdfCache, PdfError, PDF_TEXTS, type PdfProgress, type PdfSource } from '@/store/pdfCache';
import { logger } from '@/utils/logger';

import { isOfficeOrText } from '../../pdfFiles';

export type PdfState =
  | { kind: 'loading'; progress?: PdfProgress }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; source: PdfSource };

/**
 * The document of `url` for the viewer: from the cache (downloaded into it
 * first, with progress) or streamed for this view alone. Every load ends, in
 * the document or in a failure the user can try again from; nothing applies
 * after the page has closed.
 */
export function usePdfSource(url: string, cached: boolean) {
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  const attempt = useRef(0);

  const load = useCallback(() => {
    const mine = ++attempt.current;
    const current = () => mine === attempt.current;
    if (isOfficeOrText(url)) {
      setState({ kind: 'failed', message: PDF_TEXTS.notPdf });
      return;
    }
    // A kept document shows at once, without the ring.
    setState({
      kind: 'loading',
      progress: cached && pdfCache.has(url) ? undefined : { received: 0 },
    });
    const onProgress = (progress: PdfProgress) => {
      if (current()) setState({ kind: 'loading', progress });
    };
    const job = cached ? pdfCache.open(url, onProgress) : pdfCache.stream(url, onProgress);
    job.then(
      (source) => {
        if (current()) setState({ kind: 'ready', source });
      },
      (e: unknown) => {
        if (!(e instanceof PdfError)) logger.error('pdf viewer', e);
        const message = e instanceof PdfError ? e.message : PDF_TEXTS.failed;
        if (current()) setState({ kind: 'failed', message });
      },
    );
  }, [url, cached]);

  useEffect(() => {
    // The download starts with the page, showing its state at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      attempt.current += 1;
    };
  }, [load]);

  /** The document could not be drawn: it leaves the cache, and the page says so. */
  const unreadable = useCallback(
    (message: string) => {
      if (cached) void pdfCache.drop(url);
      setState({ kind: 'failed', message });
    },
    [url, cached],
  );

  return { state, retry: load, unreadable };
}
