import type { AxiosInstance } from 'axios';
import type { AppServices } from '../../core/app-services';
import { registerOfficerServices } from './officer-registrations';
import type { Registry } from './registry';
import { registerSignInServices } from './sign-in-registrations';

const READY = () => Promise.resolve();

/**
 * Fills the registry once per run, in dependency order, over the run's services and its one API
 * client: the entries of the screens up to sign-in, then those of the officer's work. Local data
 * sources are singletons so that their tables are registered before the database is first opened.
 * A start loads the two halves separately (see `DeferredShell`); this is both at once.
 */
export function setUpServiceLocator(registry: Registry, services: AppServices, client: AxiosInstance): void {
  registerSignInServices(registry, services, client, READY);
  registerOfficerServices(registry, services, client);
}
