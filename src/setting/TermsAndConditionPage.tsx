import React from 'react';

import { InfoPage, type InfoPageProps } from './InfoPage';

/**
 * Opened from the drawer's "Terms and Conditions" and from registration, with
 * the privacy-policy page address (`Settings.termsPageUrl`).
 */
export function TermsAndConditionPage(props: InfoPageProps): React.JSX.Element {
  return <InfoPage {...props} />;
}
