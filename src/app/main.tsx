import React from 'react';

import { chunk, useChunk } from '@/components/lazy/chunk';
import { ChunkFailed } from '@/components/lazy/ChunkFailed';
import { initAds } from '@/platform/ads';
import { DownloadClass, initDownloader, registerCallback } from '@/platform/downloader';
import { SplashView } from '@/screens/splash/SplashView';
import { MessageProvider } from '@/store/MessageProvider';
import { logger } from '@/utils/logger';

/**
 * Start-up order: advertising starts without waiting; the downloader is
 * initialised and its callback registered before the application shows.
 * A service that fails to start is logged and the application goes on.
 */
export async function startServices(): Promise<void> {
  initAds().catch((e: unknown) => logger.error('advertising start-up', e));
  try {
    await initDownloader();
    await registerCallback(DownloadClass.callback);
  } catch (e) {
    logger.error('downloader start-up', e);
  }
}

let services: Promise<void> | undefined;

// The splash picture needs only the core toolkit, so it shows at once; the
// navigator, theme and sign-in screens load beside it while the logo grows.
// The services start once, however often a failed load is tried again.
const application = chunk(async () => {
  services ??= startServices();
  const [, module] = await Promise.all([services, import('./MyApp')]);
  return module;
});

export function Root(): React.JSX.Element {
  const { module, failed, retry } = useChunk(application);
  if (failed) return <ChunkFailed onRetry={retry} />;
  if (!module) return <SplashView />;
  return (
    <MessageProvider>
      <module.MyApp />
    </MessageProvider>
  );
}

export function main(register: (component: React.ComponentType) => void): void {
  // Registered at once: the platform asks for the root component right away.
  register(Root);
}
