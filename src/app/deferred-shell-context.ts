import { createContext, useContext, type ReactElement } from 'react';
import type { AppHolders } from '../core/state/app-holders';
import type * as UpdateShell from './deferred-shell-updates';
import type { AppComposition } from './composition/app-composition';

/**
 * What the root view and the first routes use of the deferred shell. Declared apart from the
 * shell, whose later code holds the route table that leads back to these routes.
 */
export interface DeferredShellView {
  /** Settles once the registry step has ended, whatever its outcome. */
  readonly ready: Promise<void>;
  /** The splash's update check, loaded once; the update holder joins the root's holders with it. */
  updates(): Promise<Pick<typeof UpdateShell, 'checkUpdateOn' | 'UpdateHolder'>>;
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
