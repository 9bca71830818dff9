import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Officer, ServerContext } from '../../context';

/**
 * Replies remembered under an officer's "Idempotency-Key": a create, submit or resubmit sent
 * again after its reply was lost is answered with the first reply instead of acting twice.
 * Scopes name the area and the operation ("enrollments:create", "claims:submit:12").
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotent_replies (
  officer_id INTEGER NOT NULL,
  scope TEXT NOT NULL,
  idem_key TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (officer_id, scope, idem_key)
);
`;

export function idempotencySchema(db: Database.Database): void {
  db.exec(SCHEMA);
}

export interface StoredReply {
  status: number;
  body: unknown;
}

export const MAX_KEY_LENGTH = 200;

/** The "Idempotency-Key" header, trimmed: undefined when absent or blank, null when too long. */
export function idempotencyKey(request: FastifyRequest): string | undefined | null {
  const raw = request.headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!key) return undefined;
  return key.length > MAX_KEY_LENGTH ? null : key;
}

export function storedReply(
  ctx: ServerContext,
  officerId: number,
  scope: string,
  key: string,
): StoredReply | undefined {
  const row = ctx.db
    .prepare(
      'SELECT status_code, body FROM idempotent_replies WHERE officer_id = ? AND scope = ? AND idem_key = ?',
    )
    .get(officerId, scope, key) as { status_code: number; body: string } | undefined;
  return row ? { status: row.status_code, body: JSON.parse(row.body) as unknown } : undefined;
}

/** Keeps the reply of a key; a key already answered keeps its first reply. */
export function remember(
  ctx: ServerContext,
  officerId: number,
  scope: string,
  key: string,
  reply: StoredReply,
) {
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO idempotent_replies (officer_id, scope, idem_key, status_code, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(officerId, scope, key, reply.status, JSON.stringify(reply.body), ctx.now());
}

export function replay(reply: FastifyReply, stored: StoredReply) {
  return reply.code(stored.status).header('Idempotent-Replayed', 'true').send(stored.body);
}

/**
 * The common start of a keyed request: the officer, the key and the body read by `readBody`; a
 * key already answered is replayed. Undefined means the reply has been sent.
 */
export async function openKeyedRequest<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  scope: string,
  readBody: (request: FastifyRequest, reply: FastifyReply) => Promise<T | undefined>,
): Promise<{ officer: Officer; key: string | undefined; body: T } | undefined> {
  const officer = ctx.authenticate(request, reply);
  if (!officer) return undefined;
  const key = idempotencyKey(request);
  if (key === null) {
    const message = `The Idempotency-Key may not be longer than ${MAX_KEY_LENGTH} characters.`;
    void reply.code(422).send({ success: false, message, errors: { 'Idempotency-Key': [message] } });
    return undefined;
  }
  const body = await readBody(request, reply);
  if (body === undefined) return undefined;
  if (key) {
    const stored = storedReply(ctx, officer.id, scope, key);
    if (stored) {
      replay(reply, stored);
      return undefined;
    }
  }
  return { officer, key, body };
}
