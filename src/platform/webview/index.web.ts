import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { PlatformWebViewProps, WebViewAbilities } from './types';
import { useFirstAddress } from './useWebViewEvents';

export type * from './types';

/**
 * A cross-origin iframe hides what happens inside it: no progress, no
 * history, no later navigations, no styling. Only the first address and the
 * end of each load are known.
 */
export const webViewAbilities: WebViewAbilities = {
  progress: false,
  history: false,
  hiding: false,
  pullToReload: false,
};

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
// The camera and the microphone are not delegated: the application cannot ask
// the user itself, so the browser refuses them to the frame without asking.
const ALLOW = 'fullscreen';

function ownOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin.startsWith('http') ? origin : undefined;
}

/**
 * An iframe of the first address, which must pass the gate (http(s), not a
 * blocked host, never the application's own origin, whose storage a framed
 * page would reach). Reload loads the first address again.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const { url, ref: handleRef } = props;
  const [origin] = useState(ownOrigin);
  const allowed = useFirstAddress(props, origin);
  const [generation, setGeneration] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    handleRef,
    () => ({
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => setGeneration((n) => n + 1),
    }),
    [],
  );

  useEffect(() => {
    if (allowed) latest.current.onPageStarted?.(url);
  }, [url, allowed, generation]);

  if (!allowed) return React.createElement('div', { style: frameStyle });
  return React.createElement('iframe', {
    key: generation,
    src: url,
    title: 'Page',
    style: frameStyle,
    sandbox: SANDBOX,
    allow: ALLOW,
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => {
      latest.current.onProgress?.(1);
      latest.current.onPageFinished?.(url);
    },
  });
}
