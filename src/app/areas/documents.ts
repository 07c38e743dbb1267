// Notices, documents and the PDF viewer: one chunk, fetched when one of them first opens.
export { PDFViewerScreen } from '@/screens/pdf/PDFViewerPage';
