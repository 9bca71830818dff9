/*
 * Checks that `updates()` fills the registry and the root's holders while the code up to sign-in
 * stays unloaded.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../../test/platform/test-services';
import { UpdateBloc } from '../features/app-update/presentation/bloc/update-bloc';
import { UpdateHolder } from '../features/app-update/presentation/bloc/update-holder';
import { composition } from './composition/app-composition';
import { DeferredShell } from './deferred-shell';
import { Registry } from './service-locator/registry';
import { AppUpdateServiceKey } from './service-locator/service-keys';

describe('DeferredShell.updates', () => {
  it('loads the update check apart from the later code and gives the root its one update holder', async () => {
    const registry = new Registry();
    const services = await testServices(undefined, registry);
    let laterLoads = 0;
    const shell = new DeferredShell(composition(services, registry), {
      // Counts the loads and never settles. With no `loadRoutes` given, the route table falls back
      // to this loader too, so asking for either part would raise the count.
      load: () => {
        laterLoads++;
        return new Promise(() => undefined);
      },
    });
    // Taken before the load, so `updates()` has to install its provider into holders already
    // handed out.
    const before = shell.rootHolders();
    await shell.updates();
    // The repeat finds the part installed and registers nothing again.
    await shell.updates();
    const after = shell.rootHolders();
    expect(laterLoads).toBe(0);
    expect(registry.get(AppUpdateServiceKey)).toBeDefined();
    expect(before.get(UpdateHolder)).toBeInstanceOf(UpdateBloc);
    expect(after.get(UpdateHolder)).toBeInstanceOf(UpdateBloc);
    await before.get(UpdateHolder).close();
    await after.get(UpdateHolder).close();
  });
});
