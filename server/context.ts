import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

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
