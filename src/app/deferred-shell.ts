import { createContext, useContext, type ReactElement } from 'react';
import type { AppServices } from '../core/app-services';
import { AppHolders } from '../core/state/app-holders';
import type { RouterSource } from '../core/navigation/route-navigator';
import type { createBrowserRouter } from 'react-router';
import { loadOnce } from '../core/utils/load-once';
import { debugLog, errorText } from '../core/utils/logger';
import { localizationProvider } from './app-providers/localization-provider';
import type { AppShellModule } from './app-shell-module';
import type { Registry } from './service-locator/registry';

/** The code of everything after the first screen: route table, registry entries, holders. */
export type { AppShellModule };

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Runs work once the page has nothing else to do. */
export type IdleScheduler = (work: () => void) => void;

export const whenBrowserIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 4000 });
  else setTimeout(work, 0);
};

/** The screens an officer meets before being signed in; past them the link is free again. */
const FIRST_SCREENS = new Set(['/', '/language-select', '/login']);

export interface DeferredShellOptions {
  load?: () => Promise<AppShellModule>;
  whenIdle?: IdleScheduler;
}

/**
 * The first screen is drawn with the code of the first screen only; this loads the rest once
 * it is shown. Start-up's registry step fills the registry from the loaded code and gives the
 * root its remaining holders; the first navigation away from the splash brings the route table
 * in. `ready` settles once the registry step has ended, whatever its outcome, and the wipe of
 * a sign-out cut short by a closed application has been finished.
 */
export class DeferredShell {
  readonly ready: Promise<void>;
  /** Resolves once the officer is past the first screens (splash, language, login). */
  readonly pastFirstScreens: Promise<void>;
  private settle: () => void = () => undefined;
  private leaveFirstScreens: () => void = () => undefined;
  private installed: AppShellModule | undefined;
  private readonly holders: AppHolders[] = [];
  private routes: (() => ReactElement) | undefined;
  private router: AppRouter | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly loadModule: () => Promise<AppShellModule>;
  private readonly whenIdle: IdleScheduler;

  constructor(
    private readonly registry: Registry,
    private readonly services: AppServices,
    options: DeferredShellOptions = {},
  ) {
    this.loadModule = loadOnce(options.load ?? (() => import('./app-shell')));
    this.whenIdle = options.whenIdle ?? whenBrowserIdle;
    this.ready = new Promise((resolve) => (this.settle = resolve));
    this.pastFirstScreens = new Promise((resolve) => (this.leaveFirstScreens = resolve));
  }

  /** The later screens' code, loaded once; a failed load is tried again by the next caller. */
  module(): Promise<AppShellModule> {
    return this.loadModule();
  }

  /**
   * Start-up's registry step: loads the later screens' code and fills the registry from it. A
   * failure reaches the step, which logs it; `ready` settles in every case.
   */
  async setUpServiceLocator(): Promise<void> {
    try {
      const shell = await this.module();
      this.install(shell);
      this.whenIdle(() => {
        shell.prefetchScreens().catch((e: unknown) => {
          debugLog(`[DeferredShell] Prefetching the screens stopped: ${errorText(e)}`);
        });
      });
    } finally {
      try {
        await this.services.signOut.finishInterruptedSignOut();
      } catch (e) {
        debugLog(`[DeferredShell] Finishing a sign-out cut short failed: ${errorText(e)}`);
      }
      this.settle();
    }
  }

  /** The root's holders: the language holder at once, the others once the later code is in. */
  rootHolders(): AppHolders {
    const holders = new AppHolders([localizationProvider(this.services)]);
    this.holders.push(holders);
    if (this.installed) {
      this.provide(holders, this.installed);
      this.startRouter(this.installed);
    }
    return holders;
  }

  /** Where the navigator finds the router when it is asked to move before the registry step ended. */
  readonly routerSource: RouterSource = async () => {
    await this.ready;
    const shell = await this.module();
    // The registry step could not load the code (no network then); it could now.
    if (!this.installed) this.install(shell);
    return {
      router: this.startRouter(shell),
      prepare: shell.prepareRoute,
      shown: () => this.showRoutes(shell.routesElement),
    };
  };

  /** Draws the routes once the router stands at its first target; undefined until then. */
  readonly routesView = (): (() => ReactElement) | undefined => this.routes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The root's holders, once the later code provides all of them (for the development tools). */
  get rootHolder(): AppHolders | undefined {
    return this.installed ? this.holders[0] : undefined;
  }

  private install(shell: AppShellModule): void {
    if (this.installed) return;
    this.installed = shell;
    try {
      shell.setUpServiceLocator(this.registry, this.services);
    } finally {
      for (const holders of this.holders) this.provide(holders, shell);
      // The routes belong to the root view; without one (a start-up without screens) there are none.
      if (this.holders.length > 0) this.startRouter(shell);
    }
  }

  /**
   * The one router, standing at "/" while the splash is drawn without it. The routes take the
   * screen over at its first move, however it moves (the splash's navigation, the back button).
   */
  private startRouter(shell: AppShellModule): AppRouter {
    if (this.router) return this.router;
    const router = shell.route();
    this.router = router;
    const initial = router.state.location;
    router.subscribe((state) => {
      if (!FIRST_SCREENS.has(state.location.pathname)) this.leaveFirstScreens();
      // The stack navigator re-stamps the first entry in place: only a move elsewhere counts.
      if (placeOf(state.location) !== placeOf(initial)) this.showRoutes(shell.routesElement);
    });
    return router;
  }

  private provide(holders: AppHolders, shell: AppShellModule): void {
    holders.install(shell.AppProviders.all(this.registry, this.services), shell.AppProviders.views());
  }

  private showRoutes(view: () => ReactElement): void {
    if (this.routes) return;
    this.routes = view;
    for (const listener of [...this.listeners]) listener();
  }
}

export const DeferredShellContext = createContext<DeferredShell | undefined>(undefined);

export function useDeferredShell(): DeferredShell {
  const shell = useContext(DeferredShellContext);
  if (!shell) throw new Error('useDeferredShell outside the root view');
  return shell;
}

function placeOf(location: { pathname: string; search: string; hash: string }): string {
  return location.pathname + location.search + location.hash;
}
