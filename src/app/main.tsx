import React from 'react';

import { chunk, useChunk } from '@/components/lazy/chunk';
import { ChunkFailed } from '@/components/lazy/ChunkFailed';
import { SplashView } from '@/screens/splash/SplashView';

let services: Promise<void> | undefined;

/** Settles once the frame being drawn has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The splash picture needs only the core toolkit, so it shows at once; the
// services, navigator, theme and sign-in screens load once it is painted,
// while the logo grows (evaluated any sooner, they would hold up its frame).
// The services start once, however often a failed load is tried again.
const application = chunk(async () => {
  await afterPaint();
  const module = await import('./application');
  services ??= module.startServices();
  await services;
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
