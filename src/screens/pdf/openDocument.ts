import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { TabStackParamList } from '@/app/routeTypes';
import { showSnackBar } from '@/components/snackbar';
import type { DocumentData } from '@/models/document/DocumentListModel';
import { openUrl } from '@/platform/openUrl';
import { PDF_TEXTS } from '@/store/pdfCache';

import { isOfficeOrText } from './pdfFiles';

export const NO_FILE = 'This document has no file.';

/**
 * Opens a document from a list: a PDF in the viewer from the cache; an office
 * or text file outside the app (the screen says it is not a PDF when nothing
 * takes it).
 */
export async function openDocument(
  navigation: Pick<NativeStackNavigationProp<TabStackParamList>, 'push'>,
  document: DocumentData,
  userType: number,
): Promise<void> {
  const url = document.pdf ?? '';
  if (url === '') {
    showSnackBar({ message: NO_FILE, isSuccess: false });
    return;
  }
  if (isOfficeOrText(url)) {
    if (!(await openUrl(url))) showSnackBar({ message: PDF_TEXTS.notPdf, isSuccess: false });
    return;
  }
  navigation.push('PDFViewer', { url, title: document.titleBn, userType, cached: true });
}
