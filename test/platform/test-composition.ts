import { composition, type AppComposition } from '../../src/app/composition/app-composition';
import { createAppHolders } from '../../src/app/app-providers/app-providers';
import { apiClientOptionsOf, buildApiClients } from '../../src/app/network-setup/get-dio-instance';
import { Registry } from '../../src/app/service-locator/registry';
import { setUpServiceLocator } from '../../src/app/service-locator/service-locator';
import { registerSignInServices } from '../../src/app/service-locator/sign-in-registrations';
import type { EnvironmentSettings } from '../../src/core/config/environment-config';
import { fakePlatform, type FakePlatform } from './fake-platform';
import { installServices, testServices, type TestServices } from './test-services';

/** The run a test needs: the services over fakes, and the parts of the registry it fills. */
export interface TestComposition extends AppComposition {
  readonly services: TestServices;
}

export interface TestCompositionOptions {
  fake?: FakePlatform;
  environment?: EnvironmentSettings;
  /** The parts of the registry to fill: none, the sign-in part, or both (the default). */
  parts?: 'none' | 'signIn' | 'all';
  /** Installs the services behind the static fronts, for code that reaches them there. */
  install?: boolean;
  /** Replaces the services once built (a sign-out of the test's own, say), before anything uses them. */
  adapt?: (services: TestServices) => TestServices;
}

/**
 * A composition as start-up builds it, over fakes: the production services and registrations
 * over the API client built from those services. With both parts the root provides every holder;
 * with fewer, the language holder only. A test that needs only part of the run says which; it
 * never asks the registry what is there.
 */
export async function testComposition(options: TestCompositionOptions = {}): Promise<TestComposition> {
  const registry = new Registry();
  const built = await testServices(options.fake ?? fakePlatform(), registry, options.environment);
  const services = options.adapt?.(built) ?? built;
  if (options.install) installServices(services);
  const client = () => buildApiClients(apiClientOptionsOf(services)).main;
  const parts = options.parts ?? 'all';
  if (parts === 'signIn') registerSignInServices(registry, services, client(), () => Promise.resolve());
  if (parts === 'all') setUpServiceLocator(registry, services, client());
  if (parts !== 'all') return { ...composition(services, registry), services };
  return { services, registry, holders: createAppHolders(registry, services) };
}
