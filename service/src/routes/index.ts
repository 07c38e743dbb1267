import type { FastifyPluginAsync } from 'fastify';

import { storageRoutes } from '../storage';
import { authRoutes } from './auth';

/**
 * The areas of the REST service, each a plugin in routes/<area>.ts, mounted
 * under /api/v1 in this order. Adding an area is one line here.
 */
export const apiAreas: FastifyPluginAsync[] = [authRoutes];

/** Plugins served from the web root (outside /api/v1). */
export const rootAreas: FastifyPluginAsync[] = [storageRoutes];
