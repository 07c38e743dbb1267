// Android downloads: expo-file-system's resumable download (progress, pause,
// resume across the app's life), written under a temporary name in the app's
// own folder and moved to its final name only once the answer was the file.
// The token goes only to the service's own address; OkHttp drops it on a
// redirect to another host.
import * as FileSystem from 'expo-file-system/legacy';

import { fileHeaders } from '@/api/http/serviceFiles';
import { logger } from '@/utils/logger';

import type { Transfer, TransferEnd, TransferRequest } from './manager';

const failed: TransferEnd = { kind: 'failed' };
const stopped: TransferEnd = { kind: 'stopped' };

function folder(): string {
  return `${FileSystem.documentDirectory ?? ''}Downloads/`;
}

const remove = (uri: string) =>
  FileSystem.deleteAsync(uri, { idempotent: true }).catch((e: unknown) =>
    logger.error('download clean-up', e),
  );

export function androidTransfer({ url, name, mimeType }: TransferRequest): Transfer {
  const dir = folder();
  const temporary = `${dir}.${name}.part`;
  const final = `${dir}${name}`;
  let task: FileSystem.DownloadResumable | undefined;
  let started = false;
  // Set while a pause or cancel ends the transfer: the native start may then
  // reject as well as resolve nothing.
  let halted = false;

  return {
    async run(onBytes) {
      halted = false;
      try {
        if (!task) {
          await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
          task = FileSystem.createDownloadResumable(
            url,
            temporary,
            { headers: await fileHeaders(url) },
            (p) =>
              onBytes(
                p.totalBytesWritten,
                p.totalBytesExpectedToWrite > 0 ? p.totalBytesExpectedToWrite : undefined,
              ),
          );
        }
        const resumed = started;
        started = true;
        const result = resumed ? await task.resumeAsync() : await task.downloadAsync();
        // No result: paused or cancelled.
        if (!result || halted) return stopped;
        const ok = result.status === 200 || (resumed && result.status === 206);
        if (!ok) {
          await remove(temporary);
          return failed;
        }
        await remove(final);
        await FileSystem.moveAsync({ from: temporary, to: final });
        const path = decodeURIComponent(final.replace(/^file:\/\//, ''));
        return { kind: 'done', file: { path, uri: final, name, mimeType } };
      } catch (e) {
        if (halted) return stopped;
        logger.error('download', e);
        await remove(temporary);
        return failed;
      }
    },
    async pause() {
      halted = true;
      try {
        await task?.pauseAsync();
      } catch (e) {
        logger.error('download pause', e);
      }
    },
    async cancel() {
      halted = true;
      try {
        await task?.cancelAsync();
      } catch (e) {
        logger.error('download cancel', e);
      }
      await remove(temporary);
    },
  };
}
