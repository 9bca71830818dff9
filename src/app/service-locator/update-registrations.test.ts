/*
 * Checks the update entries on a registry that holds only what these tests put there, without the
 * rest of the sign-in entries. The services are shared per registry while the update holder is new
 * for each request, and registering twice must leave the first entries in place.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../../../test/platform/test-services';
import { MediumExpireUseCase } from '../../features/app-update/domain/usecases/medium-expire-use-case';
import { UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { Registry } from './registry';
import {
  AppUpdateServiceKey,
  CheckUpdateUseCaseKey,
  MediumExpireUseCaseKey,
  UpdateBlocKey,
  UpdateRemoteDataSourceKey,
  UpdateRepositoryKey,
} from './service-keys';
import { registerUpdates } from './update-registrations';

describe('registerUpdates', () => {
  it('holds one of each update service, made on first use, and a new update holder per request', async () => {
    const registry = new Registry();
    registerUpdates(registry, await testServices(undefined, registry));
    // The keys have different value types, so the lookup is widened to unknown; only identity
    // matters here.
    for (const key of [
      AppUpdateServiceKey,
      UpdateRemoteDataSourceKey,
      UpdateRepositoryKey,
      CheckUpdateUseCaseKey,
      MediumExpireUseCaseKey,
    ])
      expect(registry.get<unknown>(key)).toBe(registry.get<unknown>(key));
    expect(registry.get(MediumExpireUseCaseKey)).toBeInstanceOf(MediumExpireUseCase);
    const holders = [registry.get(UpdateBlocKey), registry.get(UpdateBlocKey)];
    expect(holders[0]).toBeInstanceOf(UpdateBloc);
    expect(holders[0]).not.toBe(holders[1]);
    for (const holder of holders) await holder.close();
  });

  it('a second call, with the other sign-in entries, keeps the entries made ahead for the splash', async () => {
    const registry = new Registry();
    const services = await testServices(undefined, registry);
    registerUpdates(registry, services);
    // The service is fetched before the second call so that there is an instance to compare with
    // afterwards.
    const service = registry.get(AppUpdateServiceKey);
    // The registry throws on a key it already has, so this call passes only if entries already
    // present are left alone.
    registerUpdates(registry, services);
    expect(registry.get(AppUpdateServiceKey)).toBe(service);
  });
});
