import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/platform/fake-platform';
import { ClaimsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claims-remote-data-source-impl';
import { installPlatform } from '../../platform/platform';
import { Registry } from './registry';
import { setUpServiceLocator } from './service-locator';
import { ClaimFormDataBuilderKey, ClaimsRemoteDataSourceKey } from './service-keys';

describe('setUpServiceLocator', () => {
  it('creates the one claims REST client at start-up, and the claim form builder on first use', () => {
    installPlatform(fakePlatform());
    const registry = new Registry();
    setUpServiceLocator(registry);
    const remote = registry.get(ClaimsRemoteDataSourceKey);
    expect(remote).toBeInstanceOf(ClaimsRemoteDataSourceImpl);
    expect(registry.get(ClaimsRemoteDataSourceKey)).toBe(remote);
    expect(registry.get(ClaimFormDataBuilderKey)).toBe(registry.get(ClaimFormDataBuilderKey));
  });
});
