import {
  buildApiClients,
  type ApiClientOptions,
  type ApiClients,
} from '../../src/app/network-setup/get-dio-instance';
import { DefaultErrorMapper } from '../../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../src/core/network/network-executor';
import type { TokenSource } from '../../src/core/session/session';

/** A bearer token that a test sets as it goes; the pipeline never renews it. */
export class TestTokens implements TokenSource {
  constructor(public bearerToken = '') {}
  renewalToken = '';
  setTokens(accessToken: string): Promise<void> {
    this.bearerToken = accessToken;
    return Promise.resolve();
  }
}

/** A sign-out that never runs: for pipelines whose tests never meet a refused session. */
export const NO_SIGN_OUT: ApiClientOptions['signOut'] = {
  performLogout: () => Promise.resolve(),
  inProgress: false,
  generation: 0,
};

/** The application's own API client, pointed at a test server, with English requests and instant retries. */
export function testApiClients(origin: string, overrides: Partial<ApiClientOptions> = {}): ApiClients {
  return buildApiClients({
    baseUrl: `${origin}/api/v1/front/`,
    session: new TestTokens(),
    signOut: NO_SIGN_OUT,
    language: () => 'en',
    allowLoopbackHttp: () => true,
    sleep: () => Promise.resolve(),
    ...overrides,
  });
}

/** The application's own request executor over `testApiClients`. */
export function testExecutor(origin: string, overrides: Partial<ApiClientOptions> = {}): NetworkExecutor {
  return new NetworkExecutor(testApiClients(origin, overrides).main, new DefaultErrorMapper());
}
