import React, { useEffect, useState } from 'react';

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

type AppComponent = React.ComponentType;

// The splash picture needs only the core toolkit, so it shows at once; the
// navigator, theme and screens load beside it while the logo grows.
async function loadApplication(): Promise<AppComponent> {
  const [, module] = await Promise.all([startServices(), import('./MyApp')]);
  return module.MyApp;
}

let loading: Promise<AppComponent> | undefined;

export function Root(): React.JSX.Element {
  const [App, setApp] = useState<AppComponent | undefined>(undefined);
  useEffect(() => {
    loading ??= loadApplication();
    let shown = true;
    loading.then(
      (component) => shown && setApp(() => component),
      (e: unknown) => logger.error('start-up', e),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (!App) return <SplashView />;
  return (
    <MessageProvider>
      <App />
    </MessageProvider>
  );
}

export function main(register: (component: React.ComponentType) => void): void {
  // Registered at once: the platform asks for the root component right away.
  register(Root);
}
