import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { logger } from '@/utils/logger';

import { type PdfViewProps, UNREADABLE_PDF } from './types';

export { type PdfViewProps, UNREADABLE_PDF } from './types';

/**
 * Android: the platform PDF view over the kept file. Pages run vertically
 * with room between them, one page at a time (swipe, fling and snap), each
 * fitted whole into the view; links go to the caller; no password, no night mode.
 */
export function PdfView({ source, onError, onLink }: PdfViewProps): React.JSX.Element {
  return (
    <Pdf
      source={{ uri: source.uri }}
      style={styles.view}
      horizontal={false}
      spacing={10}
      enablePaging
      fitPolicy={2}
      onPressLink={onLink}
      onError={(e) => {
        logger.error('pdf view', e);
        onError(UNREADABLE_PDF);
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
