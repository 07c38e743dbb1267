// Test mode only: POST /__test__/emit {userId, event, payload} sends a chat
// event to every connection of a user, so client and browser tests can make
// the backend speak without the chat endpoints; POST /__test__/push {userId,
// notification?, data} sends that user a push, as the push provider would.
import type { FastifyPluginAsync } from 'fastify';

import { bodyFields, ok, validationError } from '../http';
import { type PushMessage, sendPush } from '../push';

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

  app.post('/__test__/push', async (request, reply) => {
    const { userId, notification, data } = bodyFields(request);
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
      return validationError(reply, { userId: ['The userId field must be an integer.'] });
    }
    const texts = (v: unknown) =>
      v !== null &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      Object.values(v).every((t) => typeof t === 'string');
    if (!texts(data) || (notification !== undefined && !texts(notification))) {
      return validationError(reply, { data: ['The data and notification must hold texts.'] });
    }
    const push = { data, ...(notification === undefined ? {} : { notification }) } as PushMessage;
    sendPush(app, [userId], push);
    return ok(reply, { online: app.chat.isOnline(userId) }, 'Pushed');
  });
};
