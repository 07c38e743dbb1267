import React, { useEffect, useRef } from 'react';

import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewProps, StartScripts } from './types';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  backgroundColor: '#FFFFFF',
} as const;

// No top navigation: the framed page cannot replace the application.
// Pop-ups escape the sandbox, so a link with a new-window target opens a normal tab.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * An iframe. The page is on another origin, so the browser hides what
 * happens inside: no progress, no navigation requests to refuse and no
 * scripts to run. Only the start and `onLoad` are known; the caller's cover
 * stays until that first load.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const { url } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    latest.current.onPageStarted?.(url);
  }, [url]);
  return React.createElement('iframe', {
    src: url,
    title: 'Page',
    style: frameStyle,
    sandbox: SANDBOX,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => {
      latest.current.onProgress?.(1);
      latest.current.onPageFinished?.(url);
    },
  });
}
