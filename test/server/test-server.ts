/*
 * Builds a development server, lets it listen on the loopback address and adds a small HTTP client
 * for tests. Seed data made by one start is kept in a module-wide map and handed to later starts
 * with the same officer password. Requests go over real HTTP to the bound port, and login uses the
 * same api function, so both work only until close is called.
 */
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../../server/app';
import type { DevServer } from '../../server/context';
import type { SeedTemplate } from '../../server/seed-template';

export interface RunningServer extends DevServer {
  origin: string;
  api: (
    path: string,
    init?: RequestInit & { token?: string; json?: unknown },
  ) => Promise<{ status: number; body: any }>;
  login: (username?: string, password?: string) => Promise<{ access_token: string; refresh_token: string }>;
  close: () => Promise<void>;
}

/**
 * The seed templates of this test process by officer password: the first server seeds, the later
 * ones start from a copy. A server with its own clock or database file seeds for itself.
 */
const seedTemplates = new Map<string, SeedTemplate>();

/** A development server on a free loopback port, in test mode. */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: ServerOptions = { testMode: true, officerPassword: 'pw-test-1', ...options };
  // The officer password doubles as the map key; undefined means the server neither takes a kept
  // template nor leaves one.
  const shared =
    settings.testMode && !settings.now && !settings.dbPath && !settings.seedTemplate
      ? settings.officerPassword
      : undefined;
  const seedTemplate = shared === undefined ? undefined : seedTemplates.get(shared);
  const server = await buildServer({ ...settings, ...(seedTemplate ? { seedTemplate } : {}) });
  if (shared !== undefined && !seedTemplate && server.seedTemplate)
    seedTemplates.set(shared, server.seedTemplate);
  // Port 0 has the system pick a free port, so the number can be read only once listen has
  // resolved.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const api: RunningServer['api'] = async (path, init = {}) => {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    let body = init.body;
    if (init.json !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(init.json);
    }
    // 'auth/login' becomes /api/v1/front/auth/login, while a path with a leading slash, such as
    // /__test/next-reply, is used as it stands.
    const res = await fetch(`${origin}${path.startsWith('/') ? path : `/api/v1/front/${path}`}`, {
      ...init,
      headers,
      body,
    });
    const text = await res.text();
    // Stays the raw text when parsing fails, so an empty reply gives ''.
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, body: parsed };
  };
  return {
    ...server,
    origin,
    api,
    // The default password equals the default officerPassword; a server started with another one
    // needs it passed here.
    async login(username = 'FO1001', password = 'pw-test-1') {
      const r = await api('auth/login', { method: 'POST', json: { credential: username, password } });
      if (r.status !== 200) throw new Error(`login failed: ${r.status}`);
      return r.body.data.token;
    },
    close: () => server.app.close(),
  };
}

export type { ReplyOverride } from '../../server/context';
export { buildPdf } from '../../server/routes/documents';
export { packageDigest } from '../../server/routes/app-version';
