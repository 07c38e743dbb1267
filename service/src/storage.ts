// Files kept by the service (pictures, documents, chat attachments), in memory
// beside the other data and served from the web root at "/" + their path.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import type { Db } from './db';
import type { UploadedFile } from './types';

export const STORAGE_PREFIX = 'storage';

function safeName(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '');
  return clean.slice(-80) || 'file';
}

// The app sends every file as application/octet-stream; the name tells the type.
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeFor(filename: string, sent: string): string {
  if (sent && sent !== 'application/octet-stream') return sent;
  const ext = /\.([A-Za-z0-9]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** Keeps an uploaded file under storage/<folder>/ and returns its stored path. */
export function storeUpload(db: Db, folder: string, file: UploadedFile): string {
  const path = `${STORAGE_PREFIX}/${folder}/${randomBytes(8).toString('hex')}-${safeName(file.filename)}`;
  db.files.set(path, {
    contentType: contentTypeFor(path, file.mimetype),
    data: file.data,
  });
  return path;
}

export const storageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { '*': string } }>(`/${STORAGE_PREFIX}/*`, async (request, reply) => {
    const file = app.db.files.get(`${STORAGE_PREFIX}/${request.params['*']}`);
    if (!file) return reply.code(404).send({ message: 'Not Found.' });
    return (
      reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        // Uploaded files are data: never let one run script on this origin.
        .header('content-security-policy', 'sandbox')
        .send(file.data)
    );
  });
};
