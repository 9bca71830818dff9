import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import type { AppHolders } from '../core/state/app-holders';
import type { AppComposition } from './composition/app-composition';
import type { SplashUpdateHandlerProps } from './routers/splash-update-handler';

/**
 * What the root view and the first routes use of the deferred shell. Declared apart from the
 * shell, whose later code holds the route table that leads back to these routes.
 */
export interface DeferredShellView {
  /** Settles once the registry step has ended, whatever its outcome. */
  readonly ready: Promise<void>;
  /** The later screens' code, loaded on first ask. */
  module(): Promise<{ SplashUpdateHandler: ComponentType<SplashUpdateHandlerProps> }>;
  rootHolders(): AppHolders;
  /** The run's composition, whose holders the shell fills as the later code comes in. */
  readonly composition: AppComposition;
  readonly rootHolder: AppHolders | undefined;
  readonly routesView: () => (() => ReactElement) | undefined;
  readonly subscribe: (listener: () => void) => () => void;
}

export const DeferredShellContext = createContext<DeferredShellView | undefined>(undefined);

export function useDeferredShell(): DeferredShellView {
  const shell = useContext(DeferredShellContext);
  if (!shell) throw new Error('useDeferredShell outside the root view');
  return shell;
}
