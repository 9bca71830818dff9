/*
 * Starts the development server with settings from environment variables, prints its address and
 * the demo sign-in, and closes it on SIGINT or SIGTERM.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_OFFICER_PASSWORD } from './app';
import { DEMO_OFFICER } from './seed';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const testMode = env.DEV_SERVER_TEST_MODE === '1';
const dataDir = env.DEV_SERVER_DATA_DIR ?? join(root, 'server', 'data');
// Test mode keeps nothing: an in-memory database and a fresh storage folder (the server picks one).
if (!testMode) mkdirSync(join(dataDir, 'storage'), { recursive: true });

/**
 * An empty variable also falls back to the default here, because of || where the other settings
 * use ??.
 */
const password = env.DEV_OFFICER_PASSWORD || DEFAULT_OFFICER_PASSWORD;
/**
 * DEV_SERVER_DB wins even in test mode; without it, test mode uses memory.
 */
const server = await buildServer({
  dbPath: env.DEV_SERVER_DB ?? (testMode ? ':memory:' : join(dataDir, 'dev.sqlite')),
  staticDir: env.DEV_SERVER_STATIC ?? join(root, 'dist'),
  storageDir: testMode ? undefined : join(dataDir, 'storage'),
  testMode,
  officerPassword: password,
  accessTokenTtlSeconds: env.ACCESS_TOKEN_TTL_SECONDS ? Number(env.ACCESS_TOKEN_TTL_SECONDS) : undefined,
});
const host = env.HOST ?? '127.0.0.1';
const port = Number(env.PORT ?? 4173);
const address = await server.app.listen({ host, port });
console.log(`Development API server on ${address}${testMode ? ' (test mode)' : ''}`);
// A password set through the environment is named by its variable, not printed.
console.log(
  `Demo officer: user id ${DEMO_OFFICER.username}, password ${env.DEV_OFFICER_PASSWORD ? '(from DEV_OFFICER_PASSWORD)' : password}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only once close() has resolved.
    void server.app.close().then(() => process.exit(0));
  });
}
