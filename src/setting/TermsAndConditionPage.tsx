import React from 'react';

import { InfoWebView } from '@/components/webview/InfoWebView';

import { InfoPageFrame } from './InfoPageFrame';

interface Props {
  appType: number;
  /** The privacy-policy page address (`Settings.termsPageUrl`). */
  url: string;
  onBack?: () => void;
}

/** Opened from the drawer's "Terms and Conditions" and from registration. */
export function TermsAndConditionPage({ appType, url, onBack }: Props): React.JSX.Element {
  return (
    <InfoPageFrame appType={appType} onBack={onBack}>
      <InfoWebView url={url} />
    </InfoPageFrame>
  );
}
