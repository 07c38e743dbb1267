import { ProfileApi } from '@/api/profile/ProfileApi';
import type { RawAnswer } from '@/api/http';
import { fileService, PDF_TYPE, PNG_TYPE, type SavedFile } from '@/platform/files';
import { qrImageExporter, type QrExportRequest } from '@/platform/qr';
import { logger } from '@/utils/logger';

export const QR_FILE_NAME = 'qr.png';

/** Saving the code as "qr.png" (written again each time) and opening it. */
export const QrImageExportExtension = {
  /** The saved "qr.png"; undefined when no picture could be made or written. */
  async getImagePath(source: QrExportRequest): Promise<SavedFile | undefined> {
    try {
      const picture = await qrImageExporter.exportPng(source);
      return await fileService.saveFile(QR_FILE_NAME, picture, PNG_TYPE);
    } catch (e) {
      logger.error('qr picture', e);
      return undefined;
    }
  },

  /** Saves "qr.png" and opens it with the device's viewer. */
  async exportAsImage(source: QrExportRequest): Promise<SavedFile | undefined> {
    const file = await QrImageExportExtension.getImagePath(source);
    if (file) await fileService.openFile(file);
    return file;
  },
};

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Only a 200 answer whose body is a PDF is one; an error page is never saved as one. */
export function isPdfAnswer(answer: RawAnswer): boolean {
  return answer.status === 200 && PDF_MAGIC.every((byte, i) => answer.bytes[i] === byte);
}

let lastStamp = 0;

/** The current time in microseconds since 1970, never the same twice: one new file per print. */
export function pdfFileName(now: number = Date.now()): string {
  lastStamp = Math.max(now * 1000, lastStamp + 1);
  return `${lastStamp}.pdf`;
}

/**
 * The printable page: "qr.png" goes to the service, whose PDF is saved under
 * a new name. Undefined when any step fails.
 */
export async function getContent(
  source: QrExportRequest,
  instituteId: string,
): Promise<SavedFile | undefined> {
  const image = await QrImageExportExtension.getImagePath(source);
  if (!image) return undefined;
  const answer = await new ProfileApi().getPdfApi(
    { uri: image.uri, name: QR_FILE_NAME, blob: image.blob },
    instituteId,
  );
  if (!answer || !isPdfAnswer(answer)) {
    logger.error('institute pdf', `no PDF in the answer (status ${answer?.status ?? 'none'})`);
    return undefined;
  }
  return fileService.saveFile(pdfFileName(), { bytes: answer.bytes }, PDF_TYPE);
}
