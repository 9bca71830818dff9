import { describe, expect, it } from 'vitest';
import { testServices } from '../../../test/platform/test-services';
import { buildApiClients, apiClientOptionsOf } from '../network-setup/get-dio-instance';
import { ClaimsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claims-remote-data-source-impl';
import { Registry } from './registry';
import { setUpServiceLocator } from './service-locator';
import { ClaimFormDataBuilderKey, ClaimsRemoteDataSourceKey } from './service-keys';

describe('setUpServiceLocator', () => {
  it('creates the one claims REST client at start-up, and the claim form builder on first use', async () => {
    const registry = new Registry();
    const services = await testServices(undefined, registry);
    setUpServiceLocator(registry, services, buildApiClients(apiClientOptionsOf(services)).main);
    const remote = registry.get(ClaimsRemoteDataSourceKey);
    expect(remote).toBeInstanceOf(ClaimsRemoteDataSourceImpl);
    expect(registry.get(ClaimsRemoteDataSourceKey)).toBe(remote);
    expect(registry.get(ClaimFormDataBuilderKey)).toBe(registry.get(ClaimFormDataBuilderKey));
  });
});
