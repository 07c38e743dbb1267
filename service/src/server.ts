import './types';

import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import {
  MAX_BODY_LIMIT,
  installAccessRules,
  overrideDecision,
  PUBLIC_BODY_LIMIT,
  refuseUnread,
  RouteTable,
} from './access';
import { JSON_LIMIT, registerBodyParsers } from './body';
import { withBodyMeter } from './bodyMeter';
import { pruneTokens } from './auth';
import { attachChat, type Chat } from './chat';
import { ServiceClock } from './clock';
import { createDb, type Db } from './db';
import { startFixturePages } from './fixturePages';
import { fail, type FieldErrors, validationError } from './http';
import { pruneAttempts } from './limits';
import { withMethodOverride } from './methodOverride';
import type { UploadedFile } from './types';
import { apiAreas, rootAreas } from './routes';
import { pruneCodes } from './routes/authOtp';
import { testRoutes } from './routes/testing';
import { applySeed, DEFAULT_FIXTURE, loadSeed } from './seed';
import { instituteTimeZoneFromEnv, setInstituteTimeZone } from './instituteZone';

export const API_PREFIX = '/api/v1';
export const TEST_PREFIX = '/__test__';
const SWEEP_MS = 60 * 1000;
/** How long a body may pause, and a public route's small body may take in all. */
const BODY_TIMEOUT_MS = 10 * 1000;

export interface ServiceOptions {
  host?: string;
  port?: number;
  /** The web export to serve at "/", with index.html for unknown paths. */
  staticDir?: string;
  /** Adds the /__test__/ routes, among them POST /__test__/reset. */
  testMode?: boolean;
  fixturePath?: string;
  /** Lets one-time codes be printed to the console. */
  logOtp?: boolean;
  /** No request log lines. */
  quiet?: boolean;
  /** How long a body may pause, and a public route's body may take in all (10 s). */
  bodyTimeoutMs?: number;
  /**
   * The institute's time zone, whose wall clock the exam, class and punch
   * times and "today" are read in; INSTITUTE_TIME_ZONE, else Asia/Dhaka.
   */
  timeZone?: string;
}

export interface RunningService {
  url: string;
  port: number;
  /** The outside pages' origin (e-paper sites, games), another loopback port. */
  pagesUrl: string;
  db: Db;
  chat: Chat;
  clock: ServiceClock;
  close(): Promise<void>;
}

/** The service binds to the loopback address and nothing else. */
export function loopbackHost(host: string = '127.0.0.1'): string {
  if (host === '127.0.0.1' || host === 'localhost') return '127.0.0.1';
  throw new Error(`Refusing to listen on "${host}": the service listens on 127.0.0.1 only`);
}

function checkPort(port: number): number {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port ${port}`);
  }
  return port;
}

function pathOf(url: string): string {
  return url.split('?')[0];
}

// Paths the single-page fallback must never answer with the web page.
function isServicePath(path: string): boolean {
  return ['/api', '/ai', TEST_PREFIX, '/socket.io', '/storage'].some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}

function schemaErrors(error: FastifyError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.validation ?? []) {
    const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
    const field =
      typeof missing === 'string' ? missing : issue.instancePath.replace(/^\//, '') || 'body';
    const text =
      typeof missing === 'string'
        ? `The ${field} field is required.`
        : `The ${field} field is invalid.`;
    (errors[field] ??= []).push(text);
  }
  return errors;
}

function installErrorHandling(app: FastifyInstance, staticDir: string | undefined): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The body meter answered first (a body cut short as it arrived): nothing is left to say.
    if (reply.raw.headersSent) return reply.hijack();
    if (error.validation) return validationError(reply, schemaErrors(error));
    const status = error.statusCode ?? 500;
    if (status >= 500 || status < 400) {
      console.error(`Error ${request.method} ${pathOf(request.url)}: ${error.message}`);
      return fail(reply, 500, 'Server Error');
    }
    return fail(reply, status, error.message);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && page && !isServicePath(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return fail(reply, 404, 'Not Found.');
  });
}

// No page of the application's origin may be framed: a framing page could
// lay its own controls over the application's.
function refuseFraming(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Frame-Options', 'DENY');
    // Added to a route's own policy (stored files are sandboxed).
    const own = reply.getHeader('content-security-policy');
    const policy = "frame-ancestors 'none'";
    reply.header('Content-Security-Policy', own ? `${String(own)}; ${policy}` : policy);
    return payload;
  });
}

function installRequestLog(app: FastifyInstance): void {
  // Paths only: queries and bodies can carry personal data, headers the token.
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isServicePath(path) || path.startsWith('/socket.io')) return;
    console.log(`${request.method} ${path} ${reply.statusCode}`);
  });
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = loopbackHost(opts.host);
  const port = checkPort(opts.port ?? 0);
  const staticDir = opts.staticDir === undefined ? undefined : resolve(opts.staticDir);
  if (staticDir && !existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`No index.html in ${staticDir}: run "npm run export:web" first`);
  }
  // Before the seed: its days and times are laid on the institute's clock.
  setInstituteTimeZone(opts.timeZone ?? instituteTimeZoneFromEnv());
  const seed = await loadSeed(opts.fixturePath ?? DEFAULT_FIXTURE);
  const db = createDb();
  const clock = new ServiceClock();
  applySeed(db, seed, clock.now());

  const pages = await startFixturePages();
  const routes = new RouteTable();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    serverFactory: (handler) => {
      const server = createServer(
        withBodyMeter(
          withMethodOverride(handler, {
            decide: (req) => overrideDecision(routes, db, req),
            peekLimit: JSON_LIMIT,
            refuse: refuseUnread,
          }),
          {
            limit: MAX_BODY_LIMIT,
            smallLimit: PUBLIC_BODY_LIMIT,
            timeoutMs: opts.bodyTimeoutMs ?? BODY_TIMEOUT_MS,
          },
        ),
      );
      // The headers of a request must arrive soon, and a whole request within two minutes.
      server.headersTimeout = 20 * 1000;
      server.requestTimeout = 120 * 1000;
      return server;
    },
  });
  const chat = attachChat(app.server, db);
  app.decorate('db', db);
  app.decorate('chat', chat);
  app.decorate('clock', clock);
  app.decorate('serviceConfig', {
    testMode: opts.testMode === true,
    logOtp: opts.logOtp === true,
    quiet: opts.quiet === true,
    pagesUrl: pages.url,
  });
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  // Set to {} for every request by the body parsers' onRequest hook.
  app.decorateRequest('uploads', null as unknown as Record<string, UploadedFile>);
  // Expired tokens, codes and attempt counts leave the tables, and the chat
  // connections of expired tokens close.
  const sweep = setInterval(() => {
    pruneTokens(db);
    pruneCodes(db);
    pruneAttempts(db);
    chat.dropStaleSockets();
  }, SWEEP_MS);
  sweep.unref();
  app.addHook('preClose', async () => {
    clearInterval(sweep);
    await chat.close();
  });
  app.addHook('onClose', async () => pages.close());

  refuseFraming(app);
  installAccessRules(app, routes);
  await registerBodyParsers(app);
  installErrorHandling(app, staticDir);
  if (!opts.quiet) installRequestLog(app);

  for (const area of rootAreas) await app.register(area);
  await app.register(
    async (api) => {
      for (const area of apiAreas) await api.register(area);
    },
    { prefix: API_PREFIX },
  );
  if (opts.testMode) await app.register(testRoutes, { prefix: TEST_PREFIX, seed });
  if (staticDir) await app.register(fastifyStatic, { root: staticDir, prefix: '/' });

  try {
    await app.listen({ host, port });
  } catch (e) {
    await app.close();
    throw e;
  }
  const bound = (app.server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    pagesUrl: pages.url,
    db,
    chat,
    clock,
    close: () => app.close(),
  };
}
