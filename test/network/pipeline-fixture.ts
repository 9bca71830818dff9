import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestServer, type ReplyOverride, type RunningServer } from '../server/test-server';
import {
  apiClientOptionsOf,
  buildApiClients,
  type ApiClientOptions,
  type ApiClients,
} from '../../src/app/network-setup/get-dio-instance';
import { Registry } from '../../src/app/service-locator/registry';
import { installAppServices } from '../../src/core/app-services';
import { setLogSink } from '../../src/core/utils/logger';
import { DefaultErrorMapper } from '../../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../src/core/network/network-executor';
import type { SignOut } from '../../src/core/session/sign-out';
import type { Session } from '../../src/core/session/session';
import type { FakePlatform } from '../platform/fake-platform';
import { developmentAt, testServices, testSignOut, type TestServices } from '../platform/test-services';

export const API = '/api/v1/front/';

export interface Pipeline {
  server: RunningServer;
  platform: FakePlatform;
  /** The application's services of this pipeline, installed as the run's. */
  services: TestServices;
  session: Session;
  signOut: SignOut;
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

export interface PipelineOptions extends Partial<
  Pick<ApiClientOptions, 'baseUrl' | 'timeoutMs' | 'bodyTimeoutMs' | 'refreshTimeoutMs' | 'sleep' | 'now'>
> {
  /** Replaces the device unregistration of the sign-out (it counts calls otherwise). */
  unregisterDevice?: () => Promise<unknown>;
  /** Replaces the navigation of the sign-out (it records "/login" otherwise). */
  goToLogin?: () => Promise<void> | void;
}

/**
 * A real dev server on loopback, the application's services over fake platform services in the
 * development environment pointed at that server, and the API client built over them. The
 * services are installed as the run's, since the code under these tests reaches some of them
 * through the static fronts.
 */
export async function startPipeline(options: PipelineOptions = {}): Promise<Pipeline> {
  const server = await startTestServer();
  const registry = new Registry();
  const base = await testServices(undefined, registry, developmentAt(server.origin));
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const signOut = testSignOut(base, {
    unregisterDevice:
      options.unregisterDevice ??
      (async () => {
        pipeline.unregisterCalls++;
        await Promise.resolve();
      }),
    goToLogin: options.goToLogin ?? (() => void pipeline.navigations.push('/login')),
  });
  const services: TestServices = { ...base, signOut };
  installAppServices(services);
  const { baseUrl, timeoutMs, bodyTimeoutMs, refreshTimeoutMs, sleep, now } = options;
  const clients = buildApiClients({
    ...apiClientOptionsOf(services),
    // A test may route the client elsewhere (through a proxy in front of the server, say).
    ...(baseUrl === undefined ? {} : { baseUrl }),
    timeoutMs,
    bodyTimeoutMs,
    refreshTimeoutMs,
    sleep,
    now,
  });
  const executor = new NetworkExecutor(clients.main, new DefaultErrorMapper());
  const pipeline: Pipeline = {
    server,
    platform: services.platform,
    services,
    session: services.session,
    signOut,
    clients,
    executor,
    registry,
    log,
    navigations: [],
    unregisterCalls: 0,
    async signIn() {
      const tokens = await server.login();
      await services.session.setTokens(tokens.access_token, tokens.refresh_token);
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
      setLogSink((line) => console.debug(line));
      await server.close();
    },
  };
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

/**
 * Waits on real I/O until the condition holds. Bounded by real time (the process clock, which fake
 * timers leave alone), not by a count of turns: on a loaded machine the server's replies take more turns.
 */
export async function until(condition: () => boolean, seconds = 30): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(seconds) * 1_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > end) throw new Error('condition not reached');
    await ioTick();
  }
}
