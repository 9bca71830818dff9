import type { ReactElement } from 'react';
import type { AppServices } from '../core/app-services';
import type { AppHolders } from '../core/state/app-holders';
import type { RouterSource } from '../core/navigation/route-navigator';
import type { createBrowserRouter } from 'react-router';
import { loadOnce } from '../core/utils/load-once';
import { whenIdle } from '../core/utils/when-idle';
import { PrefKeys } from '../core/services/storage/pref-keys';
import { debugLog, errorText } from '../core/utils/logger';
import { nextRouteAfterSplash, type SplashDestination } from '../features/splash/domain/next-route';
import type { AppComposition } from './composition/app-composition';
import type { Registry } from './service-locator/registry';
import type * as AppShell from './app-shell';
import type * as OfficerShell from './officer-shell';
import type * as UpdateShell from './deferred-shell-updates';

/** The code of everything after the first screen up to sign-in: route table, registry entries, holders. */
export type AppShellModule = typeof AppShell;
/** The code of the officer's work: the enrollment and claims entries and the holders over them. */
export type OfficerShellModule = typeof OfficerShell;
/** The code of the splash's update check: its registry entries and the update holder. */
export type UpdateShellModule = typeof UpdateShell;
/** The route table and the screens' loaders (they come with the sign-in part). */
export type RouteShellModule = Pick<
  AppShellModule,
  'prefetchScreens' | 'prepareRoute' | 'route' | 'routesElement' | 'whenOfficerNeeded'
>;

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Runs work once the page has nothing else to do. */
export type IdleScheduler = (work: () => void) => void;

export const whenBrowserIdle: IdleScheduler = (work) => void whenIdle(work, { timeoutMs: 4000 });

/** The screens an officer meets before being signed in; past them the link is free again. */
const FIRST_SCREENS = new Set(['/', '/language-select', '/login']);

/**
 * The code of the screen the splash goes on to, asked for together with the later screens' code
 * so that it is in when the splash's time is up (the same modules the route table loads).
 */
const NEXT_SCREEN_CODE = new Map<SplashDestination, () => Promise<unknown>>([
  ['/language-select', () => import('../features/splash/presentation/language-select-screen')],
  ['/login', () => import('../features/login/presentation/login-screen')],
]);

export interface DeferredShellOptions {
  load?: () => Promise<AppShellModule>;
  loadRoutes?: () => Promise<RouteShellModule>;
  loadOfficer?: () => Promise<OfficerShellModule>;
  loadUpdates?: () => Promise<UpdateShellModule>;
  whenIdle?: IdleScheduler;
}

/**
 * The first screen is drawn with the code of the first screen only; this loads the rest once
 * it is shown, in parts. Start-up's registry step loads the splash's update check first, then
 * the part up to sign-in (sign-in entries, holders, the route table) and, beside it, the code of
 * the screen the splash goes on to; it fills the registry and gives the root the holders of the
 * sign-in. The router starts once the route table is in; the routes take the screen over at its
 * first move. The officer's work (enrollment and claims) is loaded by
 * `officer()`: at the registry step when an officer is signed in, else on first use (a screen
 * after sign-in, the sign-in itself) or once the first screen after the splash is drawn and the
 * page is idle. `ready` settles once the registry step has ended, whatever its outcome, and the
 * wipe of a sign-out cut short by a closed application has been finished.
 */
export class DeferredShell {
  readonly ready: Promise<void>;
  /** Resolves once the officer is past the first screens (splash, language, login). */
  readonly pastFirstScreens: Promise<void>;
  private settle: () => void = () => undefined;
  private leaveFirstScreens: () => void = () => undefined;
  private installed: AppShellModule | undefined;
  private officerInstalled: OfficerShellModule | undefined;
  private updatesInstalled: UpdateShellModule | undefined;
  private readonly holders: AppHolders[] = [];
  private routes: (() => ReactElement) | undefined;
  private routeTable: RouteShellModule | undefined;
  private router: AppRouter | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly loadModule: () => Promise<AppShellModule>;
  private readonly loadRoutes: () => Promise<RouteShellModule>;
  private readonly loadOfficer: () => Promise<OfficerShellModule>;
  private readonly loadUpdates: () => Promise<UpdateShellModule>;
  private readonly whenIdle: IdleScheduler;
  private readonly registry: Registry;
  private readonly services: AppServices;

  /** Fills the composition's registry and holders as the later code comes in. */
  constructor(
    readonly composition: AppComposition,
    options: DeferredShellOptions = {},
  ) {
    this.registry = composition.registry;
    this.services = composition.services;
    this.loadModule = loadOnce(options.load ?? (() => import('./app-shell')));
    this.loadRoutes = loadOnce(options.loadRoutes ?? this.loadModule);
    this.loadOfficer = loadOnce(options.loadOfficer ?? (() => import('./officer-shell')));
    this.loadUpdates = loadOnce(options.loadUpdates ?? (() => import('./deferred-shell-updates')));
    this.whenIdle = options.whenIdle ?? whenBrowserIdle;
    this.ready = new Promise((resolve) => (this.settle = resolve));
    this.pastFirstScreens = new Promise((resolve) => (this.leaveFirstScreens = resolve));
  }

  /** The later screens' code, loaded once; a failed load is tried again by the next caller. */
  module(): Promise<AppShellModule> {
    return this.loadModule();
  }

  /** The route table, loaded once and given the officer's work to wait for; tried again after a failure. */
  private async routeShell(): Promise<RouteShellModule> {
    const routes = await this.loadRoutes();
    if (!this.routeTable) {
      this.routeTable = routes;
      routes.whenOfficerNeeded(this.officer);
      if (this.holders.length > 0 && this.installed) this.startRouter(routes);
    }
    return routes;
  }

  /**
   * The splash's update check, loaded once: its entries go into the registry and its holder to
   * the root's holders. A failed load reaches the caller and is tried again by the next one.
   */
  readonly updates = async (): Promise<UpdateShellModule> => {
    const part = await this.loadUpdates();
    if (!this.updatesInstalled) {
      this.updatesInstalled = part;
      part.registerUpdates(this.registry, this.services, this.officer);
      for (const holders of this.holders) holders.install([part.updateProvider(this.registry)]);
    }
    return part;
  };

  /**
   * The officer's work, loaded once and put into the registry and the root's holders; the part up
   * to sign-in comes first. A failed load reaches the caller and is tried again by the next one.
   */
  readonly officer = async (): Promise<void> => {
    const shell = await this.module();
    if (!this.installed) this.install(shell);
    this.installOfficer(await this.loadOfficer());
  };

  /**
   * Start-up's registry step: loads the splash's update check, then the later screens' code up
   * to sign-in, with the code of the screen the splash goes on to, and fills the registry from
   * it; an officer signed in (or a sign-out to finish) needs the officer's work too, before the
   * registry counts as ready. A
   * failure of the first part reaches the step, which logs it; `ready` settles in every case.
   */
  async setUpServiceLocator(): Promise<void> {
    try {
      // Asked for first, so that the splash's update check goes out while the rest downloads.
      this.updates().catch(() => {
        // The splash asks again and counts a failure as no update.
      });
      this.preloadNextScreen();
      this.routeShell().catch(() => {
        // The first navigation loads it again and meets the failure then.
      });
      const shell = await this.module();
      this.install(shell);
      if (this.services.session.isSignedIn || this.services.signOut.interrupted) {
        try {
          await this.officer();
        } catch (e) {
          debugLog(`[DeferredShell] Loading the officer's work failed: ${errorText(e)}`);
        }
      }
    } finally {
      try {
        await this.services.signOut.finishInterruptedSignOut();
      } catch (e) {
        debugLog(`[DeferredShell] Finishing a sign-out cut short failed: ${errorText(e)}`);
      }
      this.settle();
    }
  }

  /** The root's holders, the composition's: the language holder at once, the others once the later code is in. */
  rootHolders(): AppHolders {
    const holders = this.composition.holders;
    if (this.holders.includes(holders)) return holders;
    this.holders.push(holders);
    if (this.updatesInstalled) holders.install([this.updatesInstalled.updateProvider(this.registry)]);
    if (this.installed) this.provide(holders, this.installed);
    if (this.installed && this.routeTable) this.startRouter(this.routeTable);
    if (this.officerInstalled) this.provideOfficer(holders, this.officerInstalled);
    return holders;
  }

  /** Where the navigator finds the router when it is asked to move before the registry step ended. */
  readonly routerSource: RouterSource = async () => {
    await this.ready;
    const [shell, routes] = await Promise.all([this.module(), this.routeShell()]);
    // The registry step could not load the code (no network then); it could now.
    if (!this.installed) this.install(shell);
    return {
      router: this.startRouter(routes),
      prepare: routes.prepareRoute,
      shown: () => this.showRoutes(routes),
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

  /** True once the officer's work is in the registry. */
  get officerIn(): boolean {
    return this.officerInstalled !== undefined;
  }

  /** Asks for the code of the screen the splash will go on to; a failed load is left to the route. */
  private preloadNextScreen(): void {
    const { preferences, session } = this.services;
    const next = nextRouteAfterSplash(preferences.getInt(PrefKeys.languageMode), session.accessToken);
    NEXT_SCREEN_CODE.get(next)?.().catch(() => {
      // The route loads it again when the splash goes there, and reports a failure then.
    });
  }

  private install(shell: AppShellModule): void {
    if (this.installed) return;
    this.installed = shell;
    try {
      shell.registerSignInServices(this.registry, this.services, shell.getDioInstance(), this.officer);
    } finally {
      for (const holders of this.holders) this.provide(holders, shell);
      // The routes belong to the root view; without one (a start-up without screens) there are none.
      if (this.holders.length > 0 && this.routeTable) this.startRouter(this.routeTable);
    }
  }

  private installOfficer(officer: OfficerShellModule): void {
    const shell = this.installed;
    if (this.officerInstalled || !shell) return;
    this.officerInstalled = officer;
    try {
      officer.registerOfficerServices(this.registry, this.services, shell.getDioInstance());
    } finally {
      for (const holders of this.holders) this.provideOfficer(holders, officer);
    }
  }

  /**
   * The one router, standing at "/" while the splash is drawn without it. The routes take the
   * screen over at its first move, however it moves (the splash's navigation, the back button).
   */
  private startRouter(routes: RouteShellModule): AppRouter {
    if (this.router) return this.router;
    const router = routes.route(this.services.navigator);
    this.router = router;
    const initial = router.state.location;
    router.subscribe((state) => {
      if (!FIRST_SCREENS.has(state.location.pathname)) this.leaveFirstScreens();
      // The stack navigator re-stamps the first entry in place: only a move elsewhere counts.
      if (placeOf(state.location) !== placeOf(initial)) this.showRoutes(routes);
    });
    return router;
  }

  private provide(holders: AppHolders, shell: AppShellModule): void {
    const sync = async () => {
      await this.officer();
      return this.officerInstalled!.signInSyncOf(holders);
    };
    holders.install(shell.signInProviders(this.registry, this.services, sync));
  }

  private provideOfficer(holders: AppHolders, officer: OfficerShellModule): void {
    holders.install(officer.AppProviders.all(this.registry, this.services), officer.AppProviders.views());
  }

  /**
   * The routes take the screen over. Once the first screen after the splash is drawn and the
   * page is idle, the officer's work and the other screens' code are fetched in the background.
   */
  private showRoutes(routes: RouteShellModule): void {
    if (this.routes) return;
    this.routes = routes.routesElement;
    for (const listener of [...this.listeners]) listener();
    this.whenIdle(() => {
      routes.prefetchScreens().catch((e: unknown) => {
        debugLog(`[DeferredShell] Prefetching the screens stopped: ${errorText(e)}`);
      });
    });
  }
}

function placeOf(location: { pathname: string; search: string; hash: string }): string {
  return location.pathname + location.search + location.hash;
}
