import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { initAds } from '@/platform/ads';
import { DownloadClass, initDownloader, registerCallback } from '@/platform/downloader';
import { MessageProvider } from '@/store/MessageProvider';
import { logger } from '@/utils/logger';

import { MyApp } from './MyApp';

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

let started: Promise<void> | undefined;

function Root(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= startServices();
    void started.then(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <MessageProvider>
      <MyApp />
    </MessageProvider>
  );
}

export function main(register: (component: React.ComponentType) => void): void {
  // Registered at once: the platform asks for the root component right away.
  register(Root);
}
