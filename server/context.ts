import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface ServerConfig {
  /** Seconds an access token stays valid. */
  accessTokenTtlSeconds: number;
  /** Seconds a refresh token stays valid. */
  refreshTokenTtlSeconds: number;
  /** Test mode turns on the "/__test/" control endpoints. */
  testMode: boolean;
  /** Password of every seeded officer account (stored hashed). */
  officerPassword: string;
}

export interface Officer {
  id: number;
  username: string;
  isActive: boolean;
  /** The sign-in session (one device's) that the request's access token belongs to. */
  sessionId: string;
}

export interface ServerContext {
  db: Database.Database;
  config: ServerConfig;
  now: () => number;
  /** Folder of uploaded and generated files, served under "/storage/". */
  storageDir?: string;
  /** The signed-in officer of a request, or undefined after a 401 reply has been sent. */
  authenticate(request: FastifyRequest, reply: FastifyReply): Officer | undefined;
}

/** One area of the API: its tables, its demo data and its routes. */
export interface ServerFeature {
  name: string;
  schema?(db: Database.Database): void;
  seed?(db: Database.Database, ctx: ServerContext): void;
  register(app: FastifyInstance, ctx: ServerContext): void;
}

export interface ReplyOverride {
  method?: string;
  status: number;
  body?: unknown;
  /** How many replies to replace; every one when absent. */
  times?: number;
  /** Milliseconds to wait before replying (for cut-off and time-out tests). */
  delayMs?: number;
}

/** Planned replies by API path (without the query). */
export type ReplyOverrides = Map<string, ReplyOverride[]>;

/**
 * What a seed leaves behind, taken once: the database's bytes and the files the seed wrote. A
 * test-mode server starts from it and a reset copies it back, which costs a few milliseconds where
 * seeding again (password hashing, the geography, the photos) costs a hundred or more.
 */
export interface SeedTemplate {
  /** The seeded database as `serialize()` gives it; `new Database(bytes)` opens a copy in memory. */
  readonly database: Buffer;
  /** The seed's files by their path under the storage folder. */
  readonly files: ReadonlyMap<string, Buffer>;
}

/** A built development server: the app, its context and what the test-mode controls reach. */
export interface DevServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Request counts by "METHOD /path" (query left out). */
  hits: Map<string, number>;
  overrides: ReplyOverrides;
  /** The seed a test-mode server in memory started from and resets to. */
  seedTemplate?: SeedTemplate;
  reset(): void;
}

/** The envelope every successful reply uses. */
export const ok = (data: unknown, message = 'OK') => ({ success: true, message, data });

export const fail = (message: string, extra: Record<string, unknown> = {}) => ({
  success: false,
  message,
  ...extra,
});

/** A 422 reply in the shape the application reads: a message and an `errors` map of field to messages. */
export function validationError(reply: FastifyReply, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ success: false, message: first, errors });
}
