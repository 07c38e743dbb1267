import React from 'react';

import { InfoPage, type InfoPageProps } from './InfoPage';

/** Opened from the drawer's "About Us" with the About page address (`Settings.aboutPageUrl`). */
export function AboutUsPage(props: InfoPageProps): React.JSX.Element {
  return <InfoPage {...props} />;
}
