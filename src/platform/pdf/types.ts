import type { PdfSource } from '@/platform/pdfStore';

export interface PdfViewProps {
  /** A complete PDF (its bytes checked to begin with "%PDF-"). */
  source: PdfSource;
  /** The document could not be drawn; the text is for the user. */
  onError: (message: string) => void;
  /** A link in the document was tapped; the caller decides whether it opens. */
  onLink: (url: string) => void;
}

/** The text shown when a document cannot be drawn. */
export const UNREADABLE_PDF = 'This document could not be opened.';
