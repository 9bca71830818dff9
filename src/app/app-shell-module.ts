import type { ComponentType, ReactElement } from 'react';
import type { createBrowserRouter } from 'react-router';
import type { AppServices } from '../core/app-services';
import type { AppHolderProvider, AppHolderView } from '../core/state/app-holders';
import type { UpdateAnswer } from '../features/splash/domain/update-answer';
import type { Registry } from './service-locator/registry';

/**
 * What the later screens' code (app-shell.ts) gives the first screen once it has loaded. Spelt
 * out here rather than taken from that module, whose route table leads back to the first screen.
 */
export interface AppShellModule {
  setUpServiceLocator: (registry: Registry, services: AppServices) => void;
  AppProviders: {
    all(registry: Registry, services: AppServices): AppHolderProvider<unknown>[];
    views(): AppHolderView[];
  };
  prefetchScreens: () => Promise<void>;
  prepareRoute: (location: string, extra: unknown) => Promise<void>;
  route: () => ReturnType<typeof createBrowserRouter>;
  routesElement: () => ReactElement;
  SplashUpdateHandler: ComponentType<{
    onResolved: () => void;
    onListening: (check: () => Promise<UpdateAnswer>) => void;
  }>;
}
