// Request bodies: JSON (an empty body counts as {}) and multipart, whose text
// fields become request.body and whose file parts become request.uploads;
// text fields longer than their field takes are refused (fieldLength.ts).
// Bodies are read only after the route's guard let the request through (see
// access.ts); each file is capped, and so is the number of parts. Files come
// only from signed-in users.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { lengthErrors } from './fieldLength';
import { validationError } from './http';
import type { UploadedFile } from './types';
import { checkUpload } from './uploads';

export const JSON_LIMIT = 1024 * 1024;
/** The largest file part of a route that names no limit of its own (pictures, attachments). */
export const FILE_LIMIT = 10 * 1024 * 1024;
/** A route that takes larger files says so in its config: `{ config: { fileLimit } }`. */
export const DOCUMENT_FILE_LIMIT = 20 * 1024 * 1024;
const LIMITS = { fileSize: FILE_LIMIT, files: 2, fields: 200, fieldSize: 64 * 1024, parts: 202 };

/** The file limit a route's config names, else the default one. */
export function configuredFileLimit(config: unknown): number {
  const limit = (config as { fileLimit?: unknown } | undefined)?.fileLimit;
  return typeof limit === 'number' ? limit : FILE_LIMIT;
}

/** The largest file part the request's route takes. */
export const fileLimitOf = (request: FastifyRequest): number =>
  configuredFileLimit(request.routeOptions.config);

class UnreadableBody extends Error {
  readonly statusCode = 400;
  constructor() {
    super('The multipart body could not be read.');
  }
}

class FileNotTaken extends Error {
  readonly statusCode = 413;
  constructor() {
    super('This request takes no file.');
  }
}

async function collectParts(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const fields: Record<string, string> = {};
  const uploads: Record<string, UploadedFile> = {};
  try {
    for await (const part of request.parts({ limits: { fileSize: fileLimitOf(request) } })) {
      // Only signed-in users upload: a public route refuses a file unread.
      if (part.type === 'file' && !request.user) throw new FileNotTaken();
      if (part.type === 'file') {
        uploads[part.fieldname] = {
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    // A multipart request with no parts may arrive as no bytes at all.
    if (request.headers['content-length'] !== '0') {
      // The plugin's own errors (limits: 413) carry their status; busboy's do not.
      const status = (err as { statusCode?: unknown }).statusCode;
      throw typeof status === 'number' && status >= 400 && status < 500
        ? err
        : new UnreadableBody();
    }
  }
  delete fields._method;
  for (const upload of Object.values(uploads)) {
    const refusal = checkUpload(upload);
    if (refusal) return validationError(reply, { [upload.field]: [refusal] });
  }
  request.body = fields;
  request.uploads = uploads;
  return undefined;
}

export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  // Deletes and bodyless PUTs arrive with the JSON Content-Type and no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_LIMIT },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') done(null, {});
      else parseJson(request, text, done);
    },
  );

  await app.register(multipart, { limits: LIMITS, throwFileSizeLimit: true });

  app.addHook('onRequest', async (request) => {
    request.uploads = {};
  });
  app.addHook('preValidation', async (request, reply) => {
    if (request.isMultipart()) {
      const refused = await collectParts(request, reply);
      if (refused) return refused;
    } else if (request.body !== null && typeof request.body === 'object') {
      delete (request.body as Record<string, unknown>)._method;
    }
    // Every route's text fields keep to their lengths before the route reads them.
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    const errors = lengthErrors(body as Record<string, unknown>);
    return Object.keys(errors).length > 0 ? validationError(reply, errors) : undefined;
  });
}
