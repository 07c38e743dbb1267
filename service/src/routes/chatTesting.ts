// Test mode only: POST /__test__/emit {userId, event, payload} sends a chat
// event to every connection of a user, so client and browser tests can make
// the backend speak without the chat endpoints.
import type { FastifyPluginAsync } from 'fastify';

import { bodyFields, ok, validationError } from '../http';

export const chatTestRoutes: FastifyPluginAsync = async (app) => {
  if (!app.serviceConfig.testMode) return;
  app.post('/__test__/emit', async (request, reply) => {
    const { userId, event, payload } = bodyFields(request);
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
      return validationError(reply, { userId: ['The userId field must be an integer.'] });
    }
    if (typeof event !== 'string' || event === '') {
      return validationError(reply, { event: ['The event field is required.'] });
    }
    app.chat.emitToUser(userId, event, payload ?? null);
    return ok(reply, { online: app.chat.isOnline(userId) }, 'Emitted');
  });
};
