// Routes that exist only when the service is started in test mode, under
// /__test__/: the reset used between tests, the SMS outbox and credit, and probes of the shared request
// handling (token check, roles, field errors, multipart and method override).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentUser, requireStudent, requireTeacher, requireUser } from '../auth';
import { bodyFields, fieldText, type FieldErrors, ok, validationError } from '../http';
import { applySeed, type Seed } from '../seed';
import { aiTestRoutes } from './ai';
import { authTestRoutes } from './auth';
import { bioTestRoutes } from './bio';
import { smsTestRoutes } from './sms';

function echo(request: FastifyRequest) {
  return {
    method: request.method,
    query: request.query,
    fields: bodyFields(request),
    files: Object.values(request.uploads).map((file) => ({
      field: file.field,
      filename: file.filename,
      mimetype: file.mimetype,
      text: file.data.toString('utf8'),
    })),
  };
}

export const testRoutes: FastifyPluginAsync<{ seed: Seed }> = async (app, { seed }) => {
  await app.register(aiTestRoutes);
  await app.register(authTestRoutes);
  await app.register(bioTestRoutes);
  await app.register(smsTestRoutes);
  app.post('/reset', async (_request, reply) => {
    app.chat.disconnectAll();
    app.clock.reset();
    applySeed(app.db, seed, app.clock.now());
    return ok(reply, null, 'Reset');
  });

  // Every token reaches the end of its lifetime now, as 30 days after sign-in.
  app.post('/expire-tokens', async (_request, reply) => {
    for (const session of app.db.tokens.values()) session.expiresAt = Date.now();
    app.chat.dropStaleSockets();
    return ok(reply, null, 'Expired');
  });

  // Sets the service's clock ({"at": ISO date-time}, from where it runs on) or
  // moves it ({"shift_ms": n}); {} puts it back to the real time.
  app.post('/clock', async (request, reply) => {
    const fields = bodyFields(request);
    const at = typeof fields.at === 'string' ? new Date(fields.at) : undefined;
    const shift = fields.shift_ms;
    if (at !== undefined && !Number.isNaN(at.getTime())) app.clock.set(at);
    else if (typeof shift === 'number' && Number.isFinite(shift)) app.clock.shift(shift);
    else if (Object.keys(fields).length === 0) app.clock.reset();
    else return validationError(reply, { at: ['Give "at" (a date-time) or "shift_ms".'] });
    return ok(reply, { now: app.clock.now().toISOString() });
  });

  app.get('/me', { preHandler: requireUser }, async (request, reply) => {
    const user = currentUser(request);
    return ok(reply, { id: user.id, name: user.name, userTypeId: user.userTypeId });
  });
  app.get('/teacher', { preHandler: requireTeacher }, async (request, reply) =>
    ok(reply, { id: currentUser(request).id }),
  );
  app.get('/student', { preHandler: requireStudent }, async (request, reply) =>
    ok(reply, { id: currentUser(request).id }),
  );

  app.post('/validate', async (request, reply) => {
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    for (const name of ['name', 'phone']) {
      if (!fieldText(fields, name)?.trim()) errors[name] = [`The ${name} field is required.`];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    return ok(reply, fields);
  });

  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    app.route({
      method,
      url: '/echo',
      preHandler: requireUser,
      handler: async (request, reply) => ok(reply, echo(request)),
    });
  }
  app.put<{ Params: { id: string } }>(
    '/items/:id',
    { preHandler: requireUser },
    async (request, reply) => ok(reply, { id: request.params.id, ...echo(request) }, 'Updated'),
  );
};
