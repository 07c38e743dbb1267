// Request bodies: JSON (an empty body counts as {}) and multipart, whose text
// fields become request.body and whose file parts become request.uploads.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UploadedFile } from './types';

export const JSON_LIMIT = 1024 * 1024;
export const FILE_LIMIT = 20 * 1024 * 1024;

async function collectParts(request: FastifyRequest): Promise<void> {
  const fields: Record<string, string> = {};
  const uploads: Record<string, UploadedFile> = {};
  try {
    for await (const part of request.parts()) {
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
    if (request.headers['content-length'] !== '0') throw err;
  }
  delete fields._method;
  request.body = fields;
  request.uploads = uploads;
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

  await app.register(multipart, {
    limits: { fileSize: FILE_LIMIT, files: 20, fields: 500, parts: 520 },
    throwFileSizeLimit: true,
  });

  app.addHook('onRequest', async (request) => {
    request.uploads = {};
  });
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) {
      await collectParts(request);
    } else if (request.body !== null && typeof request.body === 'object') {
      delete (request.body as Record<string, unknown>)._method;
    }
  });
}
