import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { DevServer, ServerConfig, ServerContext } from './context';
import { dropAll, openDatabase } from './db';
import { registerCompression, setStaticCacheHeaders } from './compression';
import { FEATURES } from './features';
import { makeAuthenticate } from './routes/auth';
import {
  attachSeedCopy,
  keepSeedFiles,
  makeSeedTemplate,
  seedIfEmpty,
  type SeedTemplate,
} from './seed-template';
import { registerTestControl } from './test-control';

export interface ServerOptions extends Partial<ServerConfig> {
  /** SQLite file; ":memory:" for tests. */
  dbPath?: string;
  /** Built application to serve from "/"; none when absent. */
  staticDir?: string;
  /** Folder for uploaded files served under "/storage/". */
  storageDir?: string;
  now?: () => number;
  logger?: boolean;
  /**
   * A test-mode server in memory starts from this instead of seeding; it must come from a server
   * with the same officer password. A template of its own is made when absent.
   */
  seedTemplate?: SeedTemplate;
}

export const DEFAULT_OFFICER_PASSWORD = 'Field@2026';

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const config: ServerConfig = {
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
    testMode: options.testMode ?? false,
    officerPassword: options.officerPassword ?? DEFAULT_OFFICER_PASSWORD,
  };
  const dbPath = options.dbPath ?? ':memory:';
  const now = options.now ?? Date.now;
  // A test-mode database in memory is reset often: it starts from a template of the seed, and a
  // reset copies the template's rows back instead of seeding again. A file database is seeded in place.
  const template =
    config.testMode && dbPath === ':memory:'
      ? (options.seedTemplate ?? makeSeedTemplate(config, now))
      : undefined;
  const db = openDatabase(template?.database ?? dbPath);
  // Uploads need a home even when the caller names none (tests): a fresh temporary folder then.
  const storageDir = resolve(options.storageDir ?? mkdtempSync(join(tmpdir(), 'dev-server-storage-')));
  const ctx: ServerContext = { db, config, now, storageDir, authenticate: makeAuthenticate({ db, now }) };

  if (!template) seedIfEmpty(ctx);
  const restoreSeed = template && {
    rows: attachSeedCopy(db),
    files: keepSeedFiles(template, storageDir),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  // A folder the server made for itself goes with it: test runs start thousands of servers.
  if (options.storageDir === undefined)
    app.addHook('onClose', (_instance, done) => {
      rmSync(storageDir, { recursive: true, force: true });
      done();
    });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
  // Form-encoded bodies are read as a real server reads them; an HTTP client sends that type for an empty POST.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  registerCompression(app);

  const hits = new Map<string, number>();
  app.addHook('onRequest', (request, _reply, done) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (!path.startsWith('/__test/')) {
      const key = `${request.method} ${path}`;
      hits.set(key, (hits.get(key) ?? 0) + 1);
    }
    done();
  });

  const server: DevServer = {
    app,
    ctx,
    hits,
    overrides: new Map(),
    seedTemplate: template,
    reset() {
      hits.clear();
      server.overrides.clear();
      if (restoreSeed) {
        restoreSeed.rows();
        restoreSeed.files();
      } else {
        dropAll(db);
        seedIfEmpty(ctx);
      }
    },
  };
  if (config.testMode) registerTestControl(server);

  for (const f of FEATURES) f.register(app, ctx);

  await app.register(fastifyStatic, { root: storageDir, prefix: '/storage/', decorateReply: false });
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build writes a .br and a .gz beside each text file; those are sent to who accepts them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: unknown) => setStaticCacheHeaders(reply as FastifyReply),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage =
      request.method === 'GET' && !/^\/(api|__test|storage)\//.test(path) && !/\.[a-z0-9]+$/i.test(path);
    if (staticDir && isPage) return reply.type('text/html').sendFile('index.html', staticDir);
    return reply.code(404).send({ success: false, message: 'Not Found' });
  });
  return server;
}
