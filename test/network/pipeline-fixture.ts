import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestServer, type ReplyOverride, type RunningServer } from '../server/test-server';
import {
  buildApiClients,
  type ApiClientOptions,
  type ApiClients,
} from '../../src/app/network-setup/get-dio-instance';
import { Configurations } from '../../src/app/network-setup/configurations';
import { Registry } from '../../src/app/service-locator/registry';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../../src/platform/platform';
import { EnvironmentConfig } from '../../src/core/config/environment-config';
import { SharedPrefsService } from '../../src/core/services/storage/shared-prefs-service';
import { setLogSink } from '../../src/core/utils/logger';
import { DefaultErrorMapper } from '../../src/core/network/error-mapper/default-error-mapper';
import { RefreshTokenInterceptor } from '../../src/core/network/interceptors/refresh-token-interceptor';
import { NetworkExecutor } from '../../src/core/network/network-executor';

export const API = '/api/v1/front/';

export interface Pipeline {
  server: RunningServer;
  platform: FakePlatform;
  clients: ApiClients;
  executor: NetworkExecutor;
  registry: Registry;
  log: string[];
  /** Routes opened by the sign-out. */
  navigations: string[];
  unregisterCalls: number;
  /** Signs in FO1001 and keeps the tokens as the login does; returns them. */
  signIn(): Promise<{ access_token: string; refresh_token: string }>;
  plan(path: string, reply: ReplyOverride): Promise<void>;
  /** Holds the next request(s) to a path back before the real handler answers. */
  delay(path: string, delayMs: number, times?: number): Promise<void>;
  expireAccessTokens(): Promise<void>;
  hits(key: string): number;
  close(): Promise<void>;
}

/** A real dev server on loopback, the API client built against it and fakes of the platform. */
export async function startPipeline(options: ApiClientOptions = {}): Promise<Pipeline> {
  const server = await startTestServer();
  const platform = fakePlatform();
  installPlatform(platform);
  SharedPrefsService.resetForTests();
  await SharedPrefsService.init();
  EnvironmentConfig.overrideForTests({ appEnv: 'development', apiHost: server.origin });
  Configurations.accessToken = '';
  Configurations.refreshToken = '';
  const clients = buildApiClients({ baseUrl: `${server.origin}${API}`, ...options });
  const executor = new NetworkExecutor(clients.main, new DefaultErrorMapper());
  const registry = new Registry();
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const pipeline: Pipeline = {
    server,
    platform,
    clients,
    executor,
    registry,
    log,
    navigations: [],
    unregisterCalls: 0,
    async signIn() {
      const tokens = await server.login();
      await Configurations.setTokens(tokens.access_token, tokens.refresh_token);
      return tokens;
    },
    async plan(path, reply) {
      const r = await server.api('/__test/next-reply', { method: 'POST', json: { path, ...reply } });
      if (r.status !== 200) throw new Error(`plan failed: ${r.status}`);
    },
    async delay(path, delayMs, times = 1) {
      const r = await server.api('/__test/delay', { method: 'POST', json: { path, delayMs, times } });
      if (r.status !== 200) throw new Error(`delay failed: ${r.status}`);
    },
    async expireAccessTokens() {
      await server.api('/__test/expire-access-tokens', { method: 'POST' });
    },
    hits: (key) => server.hits.get(key) ?? 0,
    async close() {
      RefreshTokenInterceptor.resetLogoutDeps();
      setLogSink((line) => console.debug(line));
      EnvironmentConfig.overrideForTests({});
      await server.close();
    },
  };
  RefreshTokenInterceptor.setLogoutDeps({
    unregisterDevice: async () => {
      pipeline.unregisterCalls++;
      await Promise.resolve();
    },
    registry: () => registry,
    clearTokens: () => Configurations.clearTokens(registry),
    goToLogin: () => {
      pipeline.navigations.push('/login');
    },
  });
  return pipeline;
}

export interface OtherOrigin {
  origin: string;
  seen: { url: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/** A second loopback server (another origin) that records what reaches it. */
export async function startOtherOrigin(): Promise<OtherOrigin> {
  const seen: OtherOrigin['seen'] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: true, message: 'other', data: { url: req.url } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Yields to real I/O (not a timer, so it works under fake timers). */
export const ioTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits on real I/O until the condition holds. */
export async function until(condition: () => boolean, ticks = 5000): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    if (condition()) return;
    await ioTick();
  }
  throw new Error('condition not reached');
}
