// Notices, documents and the PDF viewer: one chunk, fetched when one of them first opens.
export { PDFViewerScreen } from '@/screens/pdf/PDFViewerPage';
export { NoticeListScreen } from '@/screens/notice/NoticeListPage';
export { NoticeFormScreen } from '@/screens/notice/NoticeFormPage';
export { StudentNoticeListScreen } from '@/student_app/screens/notice/StudentNoticeListPage';
export { DocumentListPage } from '@/screens/document/DocumentListPage';
export { DocumentFormScreen } from '@/screens/document/DocumentFormPage';
export { StudentDocumentListPage } from '@/student_app/screens/document/StudentDocumentListPage';
