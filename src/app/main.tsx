import React from 'react';

import { chunk, useChunk } from '@/components/lazy/chunk';
import { ChunkFailed } from '@/components/lazy/ChunkFailed';
import { SplashView } from '@/screens/splash/SplashView';

let services: Promise<void> | undefined;

/** The services start once, however often a failed load is tried again. */
function startServicesOnce(): Promise<void> {
  services ??= import('./services').then(
    (module) => module.startServices(),
    (e: unknown) => {
      services = undefined;
      throw e;
    },
  );
  return services;
}

/** Settles once the frame being drawn has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The splash picture needs only the core toolkit, so it shows at once. The
// services start beside it; the navigator, theme and sign-in screens load
// once it is painted, while the logo grows (any sooner, they would hold up
// its frame).
const application = chunk(async () => {
  const [module] = await Promise.all([
    afterPaint().then(() => import('./application')),
    startServicesOnce(),
  ]);
  return module;
});

export function Root(): React.JSX.Element {
  const { module, failed, retry } = useChunk(application);
  if (failed) return <ChunkFailed onRetry={retry} />;
  if (!module) return <SplashView />;
  return <module.Application />;
}

export function main(register: (component: React.ComponentType) => void): void {
  // Registered at once: the platform asks for the root component right away.
  register(Root);
}
