// Files kept by the service (pictures, documents, chat attachments), in memory
// beside the other data and served from the web root at "/" + their path.
// Pictures of people and institutes are public. A private file (a document,
// an attachment) lives under storage/private/<folder>/ with a random name and
// is served only to a user its folder's rule lets read it: the answer that
// names it carries a link keyed to the user who asked (pictures and viewers
// cannot send a token), or the request carries a bearer token.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { bearerToken, userForToken } from './auth';
import { sendSound } from './byteRanges';
import type { Db, UserRow } from './db';
import { forbidden, notFound, publicUrl } from './http';
import type { UploadedFile } from './types';

export const STORAGE_PREFIX = 'storage';
export const PRIVATE_PREFIX = `${STORAGE_PREFIX}/private`;

/** Whether the user may read the private file at this stored path. */
export type MayRead = (db: Db, user: UserRow, path: string) => boolean;

const readers = new Map<string, MayRead>();

/**
 * Declares a folder of private files and who may read them; the area that
 * owns the files declares it once, beside its routes.
 */
export function privateFolder(folder: string, mayRead: MayRead): void {
  readers.set(folder, mayRead);
}

// Keys the links of one running service; a restart (which lays the seed anew) ends them.
const linkSecret = randomBytes(32);

function linkKey(path: string, userId: number): string {
  return createHmac('sha256', linkSecret).update(`${path}\n${userId}`).digest('base64url');
}

function folderOf(path: string): string | undefined {
  if (!path.startsWith(`${PRIVATE_PREFIX}/`)) return undefined;
  return path.slice(PRIVATE_PREFIX.length + 1).split('/')[0];
}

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

/** Keeps an uploaded picture under storage/<folder>/ (public) and returns its stored path. */
export function storeUpload(db: Db, folder: string, file: UploadedFile): string {
  const path = `${STORAGE_PREFIX}/${folder}/${randomBytes(8).toString('hex')}-${safeName(file.filename)}`;
  db.files.set(path, {
    contentType: contentTypeFor(path, file.mimetype),
    data: file.data,
  });
  return path;
}

/**
 * Keeps a private upload under storage/private/<folder>/ with a random name
 * (only the type's extension is kept) and returns its stored path.
 */
export function storePrivateUpload(db: Db, folder: string, file: UploadedFile): string {
  if (!readers.has(folder)) throw new Error(`No reader rule for private folder "${folder}"`);
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(safeName(file.filename))?.[1]?.toLowerCase();
  const path = `${PRIVATE_PREFIX}/${folder}/${randomBytes(16).toString('hex')}${ext ? `.${ext}` : ''}`;
  db.files.set(path, { contentType: contentTypeFor(path, file.mimetype), data: file.data });
  return path;
}

/**
 * The address of a stored file in an answer to a signed-in user: a private
 * file's link works for that user only, and only while its folder's rule
 * lets them read it.
 */
export function fileUrl(request: FastifyRequest, path: string): string {
  const url = publicUrl(request, path);
  if (folderOf(path) === undefined || !request.user) return url;
  const user = request.user.id;
  return `${url}?user=${user}&key=${linkKey(path, user)}`;
}

type Query = { user?: string; key?: string };

/** Who fetches a private file: the bearer of a valid token, or the user its link was made for. */
function reader(request: FastifyRequest<{ Querystring: Query }>, path: string) {
  const { db } = request.server;
  const token = bearerToken(request.headers.authorization);
  if (token !== undefined) return userForToken(db, token);
  const { user, key } = request.query;
  if (typeof user !== 'string' || typeof key !== 'string' || !/^\d{1,15}$/.test(user)) {
    return undefined;
  }
  const expected = Buffer.from(linkKey(path, Number(user)));
  const given = Buffer.from(key);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  return db.users.get(Number(user));
}

/**
 * 200 for a file this request may read; 403 for a known user it is not for;
 * 404 for a request that names no user, as for no file at all.
 */
function fetchStatus(
  request: FastifyRequest<{ Querystring: Query }>,
  path: string,
): 200 | 403 | 404 {
  const folder = folderOf(path);
  if (folder === undefined) return 200;
  const user = reader(request, path);
  if (user === undefined) return 404;
  const mayRead = readers.get(folder);
  return mayRead !== undefined && mayRead(request.server.db, user, path) ? 200 : 403;
}

export const storageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { '*': string }; Querystring: Query }>(
    `/${STORAGE_PREFIX}/*`,
    async (request, reply) => {
      const path = `${STORAGE_PREFIX}/${request.params['*']}`;
      const file = app.db.files.get(path);
      if (!file) return notFound(reply);
      const status = fetchStatus(request, path);
      if (status === 404) return notFound(reply);
      if (status === 403) return forbidden(reply);
      if (folderOf(path) !== undefined) reply.header('cache-control', 'private, no-cache');
      // Uploaded files are data: never let one run script on this origin. Every
      // file is answered in byte ranges when asked: a sound seeks, a paused
      // download resumes from where it stopped.
      return sendSound(request, reply.header('content-security-policy', 'sandbox'), file);
    },
  );
};
