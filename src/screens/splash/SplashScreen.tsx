import React from 'react';

import { SplashView } from './SplashView';
import { useSplashDecision } from './useSplashDecision';

export { LOGO_ANIMATION_MS } from './SplashView';

/** The first screen of every start: the logo grows while the splash decides where to go. */
export function SplashScreen(): React.JSX.Element {
  useSplashDecision();
  return <SplashView />;
}
