import type { Chat } from './chat';
import type { ServiceClock } from './clock';
import type { Db, UserRow } from './db';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ServiceConfig {
  testMode: boolean;
  logOtp: boolean;
  quiet: boolean;
  /** The origin of the outside pages (fixturePages.ts) that relative e-paper links point into. */
  pagesUrl: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set for every route by the request handling: whether a guard asks for a token. */
    guarded?: boolean;
    /** The largest file part the route takes, when it is not the default one (body.ts). */
    fileLimit?: number;
    /** A public route that takes more than a few fields (the AI relay's conversation). */
    publicBodyLimit?: number;
  }
  interface FastifyInstance {
    db: Db;
    chat: Chat;
    /** Judges exam times; test mode can set or shift it. */
    clock: ServiceClock;
    serviceConfig: ServiceConfig;
  }
  interface FastifyRequest {
    /** Set by the requireUser, requireTeacher and requireStudent preHandlers. */
    user: UserRow | null;
    /** The bearer token those preHandlers accepted. */
    token: string | null;
    /** File parts of a multipart body, by field name. */
    uploads: Record<string, UploadedFile>;
  }
}
