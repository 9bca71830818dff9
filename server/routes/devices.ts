/*
 * Keeps one push registration per app installation, tied to the officer who registered it last.
 * Registering validates the body, takes the token away from any other installation, writes the row
 * and reads it back for the reply. Removing works only for the officer who owns the row. Both
 * routes trim and lowercase the installation id, which must stay the same in each or a stored row
 * would not be found.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, validationError, type ServerContext, type ServerFeature } from '../context';

/**
 * Checks only the 8-4-4-4-12 layout of hex digits, in either case, not the UUID version. It is
 * anchored at both ends, so callers trim first.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PLATFORMS = new Set(['android', 'ios', 'web']);

interface DeviceRow {
  installation_id: string;
  officer_id: number;
  fcm_token: string;
  platform: string;
  device_model: string;
  app_version: string;
  created_at: string;
  updated_at: string;
}

/**
 * Text made only of spaces counts as missing. The value itself is not trimmed, so callers do that
 * where it matters.
 */
const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function registerDevices(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Registers this installation for push messages, or renews its token; one row per installation. */
  app.post('/api/v1/front/devices', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    // A request without a body is treated as an empty object and gets the field errors instead of
    // throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    // The pattern is tried only once the value is known to be non-blank text, so each field gets
    // at most one message.
    if (!present(body.installation_id)) errors.installation_id = ['The installation id field is required.'];
    else if (!UUID.test(body.installation_id.trim()))
      errors.installation_id = ['The installation id must be a valid UUID.'];
    // Length is measured on the token as sent, and it is stored untrimmed: 4096 characters pass,
    // 4097 do not.
    if (!present(body.fcm_token)) errors.fcm_token = ['The fcm token field is required.'];
    else if (body.fcm_token.length > 4096) errors.fcm_token = ['The fcm token is too long.'];
    // Normalised the same way as when stored, so " Android " is accepted and saved as "android".
    if (!present(body.platform) || !PLATFORMS.has(body.platform.trim().toLowerCase()))
      errors.platform = ['The platform must be one of: android, ios, web.'];
    // Both are optional: missing or null passes here and is stored as an empty text, because the
    // columns are NOT NULL.
    for (const key of ['device_model', 'app_version'] as const) {
      const v = body[key];
      if (v !== undefined && v !== null && (typeof v !== 'string' || v.length > 255))
        errors[key] = [`The ${key.replace('_', ' ')} must be a text of at most 255 characters.`];
    }
    if (Object.keys(errors).length) return validationError(reply, errors);

    // The primary key compares case-sensitively, so without lowercasing the same UUID in capitals
    // would become a second row.
    const id = (body.installation_id as string).trim().toLowerCase();
    const now = new Date(ctx.now()).toISOString();
    // Must be read before the upsert, after which the row always exists; it only decides between
    // 200 and 201.
    const existing = db.prepare('SELECT * FROM devices WHERE installation_id = ?').get(id) as
      DeviceRow | undefined;
    const values = {
      installation_id: id,
      officer_id: officer.id,
      fcm_token: body.fcm_token as string,
      platform: (body.platform as string).trim().toLowerCase(),
      device_model: typeof body.device_model === 'string' ? body.device_model : '',
      app_version: typeof body.app_version === 'string' ? body.app_version : '',
      now,
    };
    // A token belongs to one installation: an older installation holding it loses it.
    db.prepare('DELETE FROM devices WHERE fcm_token = ? AND installation_id <> ?').run(values.fcm_token, id);
    // On a conflict everything but created_at is replaced, including officer_id. If another
    // officer signs in on the same installation and registers, the row passes to them and the
    // former officer can no longer remove it.
    db.prepare(
      `INSERT INTO devices (installation_id, officer_id, fcm_token, platform, device_model, app_version, created_at, updated_at)
       VALUES (@installation_id, @officer_id, @fcm_token, @platform, @device_model, @app_version, @now, @now)
       ON CONFLICT(installation_id) DO UPDATE SET officer_id = @officer_id, fcm_token = @fcm_token,
         platform = @platform, device_model = @device_model, app_version = @app_version, updated_at = @now`,
    ).run(values);
    // Read back because a renewal keeps the original created_at, which the values above do not
    // contain.
    const row = db.prepare('SELECT * FROM devices WHERE installation_id = ?').get(id) as DeviceRow;
    // Leaves out fcm_token, so the reply never repeats it.
    const data = {
      installation_id: row.installation_id,
      platform: row.platform,
      device_model: row.device_model,
      app_version: row.app_version,
      registered_at: row.created_at,
      updated_at: row.updated_at,
    };
    if (existing) return reply.code(200).send(ok(data, 'Device updated'));
    return reply.code(201).send(ok(data, 'Device registered'));
  });

  /** Removes the registration of one installation of the signed-in officer. */
  app.delete('/api/v1/front/devices/:installationId', (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const { installationId } = request.params as { installationId: string };
    // The officer is part of the condition, so an id that belongs to someone else changes no rows
    // and gets the same 404 as an unknown one.
    const result = db
      .prepare('DELETE FROM devices WHERE installation_id = ? AND officer_id = ?')
      .run(installationId.trim().toLowerCase(), officer.id);
    if (result.changes === 0) return reply.code(404).send(fail('Device not found'));
    return ok(null, 'Device unregistered');
  });
}

export const devicesFeature: ServerFeature = {
  name: 'devices',
  // fcm_token has no UNIQUE constraint; that a token belongs to one installation rests on the
  // delete that runs before each upsert.
  schema(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS devices (
      installation_id TEXT PRIMARY KEY,
      officer_id INTEGER NOT NULL,
      fcm_token TEXT NOT NULL,
      platform TEXT NOT NULL,
      device_model TEXT NOT NULL,
      app_version TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`);
  },
  register: registerDevices,
};
