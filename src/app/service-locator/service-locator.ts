import { serviceLocator } from './registry';

/**
 * Fills the registry once per run, in dependency order. Each feature adds its entries
 * here as it lands; local data sources are singletons so that their tables are
 * registered before the database is first opened.
 */
export function setUpServiceLocator(registry = serviceLocator): void {
  void registry;
}
