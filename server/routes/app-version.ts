import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import packageJson from '../../package.json' with { type: 'json' };
import { fail, ok, type ServerContext, type ServerFeature } from '../context';

const BASE = '/api/v1/front/app-version';
const PACKAGE_PATH = `${BASE}/package`;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The version the built application carries (the same sources as the build's own stamp). */
export function servedVersion(): { version: string; build: number } {
  const build = Number.parseInt(process.env.APP_BUILD_NUMBER ?? '1', 10);
  return { version: packageJson.version, build: Number.isSafeInteger(build) ? build : 1 };
}

/** How the package is served: its size, whether the reply says its length, where it is cut off. */
export interface PackageSettings {
  size: number;
  contentLength: boolean;
  /** Bytes after which the connection is dropped; none when absent. */
  cutOffAt?: number;
  /** Pause between chunks of 64 KiB, so that progress can be watched. */
  chunkDelayMs?: number;
}

const DEFAULT_PACKAGE: PackageSettings = { size: 2 * 1024 * 1024, contentLength: true };

/** The published record of the served version: nothing newer, so no update is offered. */
export function seededRecord(now: number): Json {
  const { version, build } = servedVersion();
  return {
    id: 1,
    version,
    version_display: `v${version}`,
    version_code: build,
    title: 'Update Available',
    update_type: 'optional',
    message: '',
    notes: 'The version this server serves.',
    published_at: new Date(now).toISOString(),
    status: 'published',
    is_active: true,
  };
}

const packages = new Map<number, Buffer>();

/** Deterministic bytes of a given size, made once per size. */
export function packageBytes(size: number): Buffer {
  let bytes = packages.get(size);
  if (!bytes) {
    bytes = Buffer.alloc(size);
    let x = 0x2545f491;
    for (let i = 0; i < size; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
    // "PK": an Android package is a zip archive.
    if (size >= 2) bytes.write('PK', 0, 'latin1');
    packages.set(size, bytes);
  }
  return bytes;
}

export const packageDigest = (size: number): string =>
  createHash('sha256').update(packageBytes(size)).digest('hex');

const requestOrigin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

interface Settings {
  record: Json | null;
  pkg: PackageSettings;
}

function readSettings(ctx: ServerContext): Settings {
  const row = ctx.db.prepare('SELECT record, package FROM app_update WHERE id = 1').get() as
    { record: string | null; package: string } | undefined;
  return {
    record: row?.record ? (JSON.parse(row.record) as Json) : null,
    pkg: row ? (JSON.parse(row.package) as PackageSettings) : DEFAULT_PACKAGE,
  };
}

function writeSettings(ctx: ServerContext, settings: Settings): void {
  ctx.db
    .prepare(
      `INSERT INTO app_update (id, record, package) VALUES (1, ?, ?)
       ON CONFLICT(id) DO UPDATE SET record = excluded.record, package = excluded.package`,
    )
    .run(settings.record ? JSON.stringify(settings.record) : null, JSON.stringify(settings.pkg));
}

/**
 * The record as the client receives it. What the stored record leaves out is filled from what
 * this server serves: the package address on this origin, its digest and size, the web page.
 */
function recordFor(settings: Settings, origin: string): Json {
  const record = { ...settings.record };
  const shown = record.version_display ?? record.version;
  const label = (typeof shown === 'string' ? shown : '').replace(/[^A-Za-z0-9._-]/g, '_');
  if (!('download_url' in record)) record.download_url = `${origin}${PACKAGE_PATH}/zoza-${label}.apk`;
  if (!('web_url' in record)) record.web_url = `${origin}${BASE}/download-page`;
  if (!('checksum_sha256' in record)) record.checksum_sha256 = packageDigest(settings.pkg.size);
  if (!('file_size' in record))
    record.file_size = {
      bytes: settings.pkg.size,
      formatted: `${(settings.pkg.size / (1024 * 1024)).toFixed(1)} MB`,
    };
  return record;
}

async function sendPackage(reply: FastifyReply, pkg: PackageSettings): Promise<void> {
  const bytes = packageBytes(pkg.size);
  const raw = reply.raw;
  reply.hijack();
  const headers: Record<string, string | number> = {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
  };
  if (pkg.contentLength) headers['content-length'] = bytes.length;
  raw.writeHead(200, headers);
  const end = pkg.cutOffAt !== undefined ? Math.min(pkg.cutOffAt, bytes.length) : bytes.length;
  const CHUNK = 64 * 1024;
  for (let offset = 0; offset < end; offset += CHUNK) {
    if (raw.destroyed) return;
    const piece = bytes.subarray(offset, Math.min(end, offset + CHUNK));
    if (!raw.write(piece)) await new Promise((r) => raw.once('drain', r));
    if (pkg.chunkDelayMs) await new Promise((r) => setTimeout(r, pkg.chunkDelayMs));
  }
  // A cut-off transfer ends with a dropped connection, as a lost network would leave it.
  if (end < bytes.length) raw.destroy();
  else raw.end();
}

/**
 * The latest published version of the application, asked without a token, and its package.
 * Test mode sets both: the record (or none, answered 404) and how the package is served.
 */
function registerAppVersion(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${BASE}/latest`, (request, reply) => {
    const settings = readSettings(ctx);
    if (!settings.record) return reply.code(404).send(fail('No active app version found'));
    return ok(recordFor(settings, requestOrigin(request)));
  });

  app.get(`${PACKAGE_PATH}/:name`, async (_request, reply) => {
    await sendPackage(reply, readSettings(ctx).pkg);
  });

  // The version's web page, which the update sheet opens when the in-app download fails.
  app.get(`${BASE}/download-page`, (_request, reply) =>
    reply
      .type('text/html')
      .send(
        '<!DOCTYPE html><html><head><title>Zoza field app download</title></head>' +
          '<body><h1>Zoza field app</h1><p>Download the latest package from your branch.</p></body></html>',
      ),
  );

  if (!ctx.config.testMode) return;

  /**
   * Body: { record?: object | null, package?: Partial<PackageSettings> }. A record replaces the
   * stored one whole (null: no version, 404); package settings are merged into the current ones.
   */
  app.post('/__test/app-update', (request) => {
    const body = (request.body ?? {}) as Json;
    const settings = readSettings(ctx);
    if ('record' in body) settings.record = isObject(body.record) ? body.record : null;
    if (isObject(body.package))
      settings.pkg = { ...settings.pkg, ...(body.package as Partial<PackageSettings>) };
    writeSettings(ctx, settings);
    return { ok: true, digest: packageDigest(settings.pkg.size), size: settings.pkg.size };
  });
}

export const appVersionFeature: ServerFeature = {
  name: 'app-version',
  schema(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS app_update (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      record TEXT,
      package TEXT NOT NULL
    )`);
  },
  seed(_db, ctx) {
    writeSettings(ctx, { record: seededRecord(ctx.now()), pkg: DEFAULT_PACKAGE });
  },
  register: registerAppVersion,
};
