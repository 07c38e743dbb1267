import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { PdfViewProps } from './types';

export { type PdfViewProps, UNREADABLE_PDF } from './types';

/** The props of the view on screen, so a test can fail it or tap a link. */
export const fakePdfView = {
  current: undefined as PdfViewProps | undefined,
};

/** Shows how many bytes it was given. */
export function PdfView(props: PdfViewProps): React.JSX.Element {
  useEffect(() => {
    fakePdfView.current = props;
    return () => {
      if (fakePdfView.current === props) fakePdfView.current = undefined;
    };
  });
  return <Text testID="pdf-view">{`PDF of ${props.source.size} bytes`}</Text>;
}
