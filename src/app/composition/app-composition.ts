import { createContext, useContext } from 'react';
import { installAppServices, type AppServices } from '../../core/app-services';
import { EnvironmentConfig, type EnvironmentSettings } from '../../core/config/environment-config';
import { AppHolders } from '../../core/state/app-holders';
import type { PlatformServices } from '../../platform/platform';
import { localizationProvider } from '../app-providers/localization-provider';
import { serviceLocator, type Registry } from '../service-locator/registry';
import { composeAppServices } from './compose-app-services';

/**
 * Everything of the run that a screen may be handed, built once at start: the long-lived
 * services (the static fronts the system names stand over them), the registry's entries under
 * the names the system gives them (filled in two parts as their code loads, see `DeferredShell`),
 * and the root's application-wide holders. A route takes it from `useAppComposition` and hands
 * it to its `*-dependencies` function; nothing else reaches the registry or the services' bag.
 */
export interface AppComposition {
  readonly services: AppServices;
  readonly registry: Registry;
  /** The root's holders: the language holder at once, the others as their code loads. */
  readonly holders: AppHolders;
}

export interface ComposeAppOptions {
  readonly registry?: Registry;
  readonly environment?: EnvironmentSettings;
}

/**
 * The run's composition over the platform: its services, each once, installed behind the static
 * fronts; the registry they fill later; the root's holders with the language holder.
 */
export function composeApp(platform: PlatformServices, options: ComposeAppOptions = {}): AppComposition {
  const registry = options.registry ?? serviceLocator;
  const services = composeAppServices(platform, registry, options.environment ?? EnvironmentConfig);
  installAppServices(services);
  return composition(services, registry);
}

/** A composition over services built elsewhere (a test's, over fakes); nothing is installed. */
export function composition(services: AppServices, registry: Registry): AppComposition {
  return { services, registry, holders: new AppHolders([localizationProvider(services)]) };
}

/** The run's composition for the routes; the root view provides it, tests provide their own. */
export const AppCompositionContext = createContext<AppComposition | undefined>(undefined);

export function useAppComposition(): AppComposition {
  const composed = useContext(AppCompositionContext);
  if (!composed) throw new Error('useAppComposition outside the root view');
  return composed;
}
