// The rules every route gets before its body is read, present routes and
// future ones alike, with nothing to do in the route but declare its guard:
// - a guard given as the route's preHandler (requireUser, requireTeacher,
//   requireStudent) runs as soon as the request arrives, so a request without
//   a valid token is refused before its body is read;
// - a body is capped as it streams (bodyMeter.ts): BODY_LIMIT for a guarded
//   route (more for one whose config names a larger file limit, body.ts),
//   PUBLIC_BODY_LIMIT for the public ones (sign-in, registration, codes),
//   which take no file; a Content-Length past the cap is refused by that alone;
// - a request answered while a large body is still arriving closes its
//   connection, so the rest is never read;
// - a query key sent twice is refused with 400 (a key ending in "[]" is a list).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';

import { bearerToken, isGuard, userForToken } from './auth';
import { configuredFileLimit, DOCUMENT_FILE_LIMIT, FILE_LIMIT, fileLimitOf } from './body';
import { meterOf } from './bodyMeter';
import type { Db } from './db';
import { fail } from './http';
import type { OverrideDecision } from './methodOverride';

/** The room a body has beside its file: the text fields and the multipart framing. */
const FIELDS_ROOM = 1024 * 1024;

/** The largest body of a route: one file at the route's limit and the text fields beside it. */
export const bodyLimitFor = (fileLimit: number = FILE_LIMIT): number => fileLimit + FIELDS_ROOM;

/** The largest body of a guarded route that names no file limit of its own. */
export const BODY_LIMIT = bodyLimitFor();
/** The largest body any route takes (the document upload), before the request is routed. */
export const MAX_BODY_LIMIT = bodyLimitFor(DOCUMENT_FILE_LIMIT);
/** The largest body of a public route: a few fields, never a file. */
export const PUBLIC_BODY_LIMIT = 8 * 1024;

// A refused body up to this size is read and dropped, so the connection stays
// usable; a larger one closes the connection once the answer is written (the
// server then reads no more of it).
const DRAIN_LIMIT = 64 * 1024;

interface KnownRoute {
  method: string;
  pattern: RegExp;
  statics: number;
  guarded: boolean;
  bodyLimit: number;
}

function routePattern(url: string): { pattern: RegExp; statics: number } {
  let statics = 0;
  const parts = url.split('/').map((segment) => {
    if (segment.startsWith(':')) return '[^/]+';
    if (segment === '*') return '.*';
    statics += 1;
    return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return { pattern: new RegExp(`^${parts.join('/')}$`), statics };
}

/** Which paths have which routes, and whether each needs a token; filled as routes are added. */
export class RouteTable {
  private readonly routes: KnownRoute[] = [];

  add(method: string, url: string, guarded: boolean, bodyLimit = BODY_LIMIT): void {
    this.routes.push({ method, guarded, bodyLimit, ...routePattern(url) });
  }

  /** The route a request would reach; static segments win over parameters, as in the router. */
  find(method: string, path: string): KnownRoute | undefined {
    let best: KnownRoute | undefined;
    for (const route of this.routes) {
      if (route.method !== method || !route.pattern.test(path)) continue;
      if (!best || route.statics > best.statics) best = route;
    }
    return best;
  }
}

const TOO_LARGE = { status: 413, message: 'The request body is too large.' };
const UNAUTHENTICATED = { status: 401, message: 'Unauthenticated.' };

const pathOf = (url: string | undefined): string => (url ?? '/').split('?')[0];

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function bodyPending(req: IncomingMessage): boolean {
  if (req.complete) return false;
  const length = Number(req.headers['content-length'] ?? NaN);
  return Number.isNaN(length) ? req.headers['transfer-encoding'] !== undefined : length > 0;
}

function largeOrUnknown(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length'] ?? NaN);
  return Number.isNaN(length) || length > DRAIN_LIMIT;
}

/** An answer sent before the body was read, from outside Fastify. */
export function refuseUnread(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  message: string,
): void {
  const close = bodyPending(req) && largeOrUnknown(req);
  const body = JSON.stringify({ message });
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(body);
}

/** Whether a POST may carry "_method" for a PUT route, and whether it may be read at all. */
export function overrideDecision(
  table: RouteTable,
  db: Db,
  req: IncomingMessage,
): OverrideDecision {
  const path = pathOf(req.url);
  const put = table.find('PUT', path);
  if (!put) return 'pass';
  if (Number(req.headers['content-length'] ?? 0) > put.bodyLimit) return TOO_LARGE;
  const post = table.find('POST', path);
  if (!put.guarded || (post && !post.guarded)) {
    meterOf(req)?.limitTo(PUBLIC_BODY_LIMIT);
    return 'inspect';
  }
  const token = bearerToken(req.headers.authorization);
  return token !== undefined && userForToken(db, token) ? 'inspect' : UNAUTHENTICATED;
}

function repeatedKey(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | null;
  if (!query || typeof query !== 'object') return undefined;
  return Object.keys(query).find((key) => Array.isArray(query[key]) && !key.endsWith('[]'));
}

export function installAccessRules(app: FastifyInstance, table: RouteTable): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const pre = asList(route.preHandler);
    const guards = pre.filter(isGuard);
    if (guards.length > 0) {
      route.preHandler = pre.filter((hook) => !isGuard(hook));
      route.onRequest = [...asList(route.onRequest), ...guards] as RouteOptions['onRequest'];
    }
    const guarded = guards.length > 0;
    const limit = bodyLimitFor(configuredFileLimit(route.config));
    for (const method of asList(route.method)) table.add(method, route.url, guarded, limit);
    route.config = { ...route.config, guarded };
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const { guarded, publicBodyLimit } = request.routeOptions.config;
    const limit =
      guarded === true
        ? bodyLimitFor(fileLimitOf(request))
        : (publicBodyLimit ?? PUBLIC_BODY_LIMIT);
    meterOf(request.raw)?.limitTo(limit);
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > limit) return fail(reply, TOO_LARGE.status, TOO_LARGE.message);
    const key = repeatedKey(request);
    if (key !== undefined)
      return fail(reply, 400, `The query key "${key}" is given more than once.`);
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (bodyPending(request.raw) && largeOrUnknown(request.raw))
      reply.header('connection', 'close');
    return payload;
  });
}
