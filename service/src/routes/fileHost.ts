// Stands in for the file host's direct-view address ("/uc?export=view&id="),
// at which audio books kept there are fetched by their file id: with the
// app's setting pointed here, no sound is fetched from outside the machine.
import type { FastifyPluginAsync } from 'fastify';

import { sendSound } from '../byteRanges';
import { FILE_HOST_PREFIX } from '../catalogueFiles';
import { notFound } from '../http';

// The host's ids are letters, digits, "-" and "_".
const FILE_ID = /^[A-Za-z0-9_-]{1,200}$/;

export const fileHostRoutes: FastifyPluginAsync = async (app) => {
  app.get('/uc', async (request, reply) => {
    const { id } = request.query as Record<string, unknown>;
    const file =
      typeof id === 'string' && FILE_ID.test(id)
        ? app.db.files.get(`${FILE_HOST_PREFIX}${id}`)
        : undefined;
    if (!file) return notFound(reply);
    return sendSound(request, reply, file);
  });
};
