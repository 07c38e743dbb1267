import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fetchFile, fileHeaders } from '@/api/http/serviceFiles';
import { logger } from '@/utils/logger';

/** What an attachment picture is drawn from; 'failed' when it cannot be had. */
export type PictureSource = { uri: string; headers?: Record<string, string> } | 'failed';

/**
 * A private picture of the service: on a phone the image loader sends the
 * token itself; a browser's image cannot, so the bytes are fetched with it
 * and shown from memory.
 */
export function usePictureSource(url: string): PictureSource | undefined {
  const [source, setSource] = useState<{ url: string; source: PictureSource } | undefined>();
  useEffect(() => {
    if (url === '') return undefined;
    let open = true;
    let objectUrl: string | undefined;
    const done = (s: PictureSource) => open && setSource({ url, source: s });
    const load = async () => {
      if (Platform.OS !== 'web') {
        done({ uri: url, headers: await fileHeaders(url) });
        return;
      }
      const response = await fetchFile(url);
      if (response.status !== 200) throw new Error(`picture answered ${response.status}`);
      const blob = await response.blob();
      if (!open) return;
      objectUrl = URL.createObjectURL(blob);
      done({ uri: objectUrl });
    };
    load().catch((e: unknown) => {
      logger.error('attachment picture', e);
      done('failed');
    });
    return () => {
      open = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (url === '') return 'failed';
  return source?.url === url ? source.source : undefined;
}
