/*
 * Shows one PDF under a titled frame and picks the body from the state that usePdfSource reports.
 * That state runs from loading to ready or failed; "Try Again" starts the load over, and a drawing
 * error reported by PdfView moves a ready document to failed. Links tapped inside the document go
 * through openUrl. The screen component unpacks the route's parameters into the page's props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PDFViewerParams, TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { showSnackBar } from '@/components/snackbar';
import { PdfView } from '@/platform/pdf';
import { openUrl } from '@/platform/openUrl';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { percentText } from '../pdfFiles';
import { DownloadProgress } from './components/DownloadProgress';
import { usePdfSource } from './hooks/usePdfSource';

export type PDFViewerProps = PDFViewerParams;

export const LINK_REFUSED = 'This link cannot be opened.';

/** One PDF inside the page frame, from the cache or streamed. */
export function PDFViewerPage({ url, title, userType, cached }: PDFViewerProps): React.JSX.Element {
  const { state, retry, unreadable } = usePdfSource(url, cached);

  // A document's links leave the app only as http(s) addresses.
  const openLink = async (link: string) => {
    // A false answer from openUrl is turned into a message, so a tap on a refused link does not
    // pass silently.
    if (!(await openUrl(link))) showSnackBar({ message: LINK_REFUSED, isSuccess: false });
  };

  // The state's kind decides the body, and the checks narrow its type: source, message and
  // progress can each be read in their own branch alone.
  let body: React.ReactNode;
  if (state.kind === 'ready') {
    body = <PdfView source={state.source} onError={unreadable} onLink={openLink} />;
  } else if (state.kind === 'failed') {
    body = (
      <View testID="pdf-failed" accessibilityRole="alert" style={styles.centre}>
        <Text style={styles.error}>{state.message}</Text>
        {CustomButton.actionButton('Try Again', retry, { color: Swatch.blue })}
      </View>
    );
  } else if (state.progress) {
    const { received, total } = state.progress;
    // The ring is computed from the rounded text, so arc and label cannot disagree: 426 of 1000
    // bytes gives "43.0%", which parses to 43 and becomes 0.43. With an unknown total the text is
    // "0.0%" and the ring stays empty.
    const text = percentText(received, total);
    body = <DownloadProgress fraction={Number.parseFloat(text) / 100} text={text} />;
  } else {
    // Loading without progress: the first render before the hook's effect has run, or a document
    // that is already in the cache.
    body = <CustomLoader loaderSize={80} heightOffset={100} />;
  }

  return (
    <CustomScaffold title={title} appType={userType}>
      {body}
    </CustomScaffold>
  );
}

export function PDFViewerScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'PDFViewer'>): React.JSX.Element {
  return <PDFViewerPage {...route.params} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  error: { textAlign: 'center', fontSize: 15, color: MyAppColor.black, ...roboto(400) },
});
