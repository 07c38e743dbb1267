import React from 'react';

import { InfoWebView } from '@/components/webview/InfoWebView';

import { InfoPageFrame } from './InfoPageFrame';

interface Props {
  appType: number;
  /** The About page address (`Settings.aboutPageUrl`). */
  url: string;
  onBack?: () => void;
}

/** Opened from the drawer's "About Us". */
export function AboutUsPage({ appType, url, onBack }: Props): React.JSX.Element {
  return (
    <InfoPageFrame appType={appType} onBack={onBack}>
      <InfoWebView url={url} />
    </InfoPageFrame>
  );
}
