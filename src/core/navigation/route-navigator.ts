import type { createBrowserRouter } from 'react-router';
import { loadOnce } from '../utils/load-once';

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** What a navigation asks of the route table before it moves: the target screen's code, loaded. */
export type RoutePreparer = (location: string, extra: unknown) => Promise<void>;

/**
 * The router of a run whose first screen was drawn without it: loading it also tells the root
 * to draw the routes from then on (`shown`, called once the router stands at its first target).
 */
export type RouterSource = () => Promise<{ router: AppRouter; shown: () => void; prepare?: RoutePreparer }>;

/**
 * Navigation of the run over the one router, attached when the root view builds it, or
 * loaded by the first navigation when the first screen was drawn before the route table.
 *
 * Extra values travel beside the history entry, not inside it: history state is
 * structured-cloned, which would strip records of their class. Only an id goes into history;
 * after a page reload the extra is gone, as after a restart.
 */
export class RouteNavigator {
  private readonly extras = new Map<string, unknown>();
  private nextId = 0;
  private router: AppRouter | undefined;
  private prepare: RoutePreparer | undefined;
  /** Loads the router once; a failed load (no network, say) is tried again by the next navigation. */
  private source: RouterSource | undefined;

  attachRouter(r: AppRouter, prepare?: RoutePreparer): void {
    this.router = r;
    if (prepare) this.prepare = prepare;
  }

  /** The first navigation loads the router from here (the first screen is drawn without it). */
  loadRouterFrom(source: RouterSource): void {
    this.source = loadOnce(source);
  }

  extraFor(state: unknown): unknown {
    const id = (state as { extraId?: unknown } | null)?.extraId;
    return typeof id === 'string' ? this.extras.get(id) : undefined;
  }

  /** Replaces the current location (the previous screen is left). */
  go(location: string, extra?: unknown): Promise<void> {
    return this.navigate(location, extra, true);
  }

  /** Opens a location on top of the current screen. */
  push(location: string, extra?: unknown): Promise<void> {
    return this.navigate(location, extra, false);
  }

  /** Back to the screen beneath; nothing lies beneath the first screen. */
  pop(): Promise<void> {
    return this.router ? this.router.navigate(-1) : Promise.resolve();
  }

  get location(): string {
    const loc = this.router?.state.location;
    return loc ? loc.pathname + loc.search : '/';
  }

  private async navigate(location: string, extra: unknown, replace: boolean): Promise<void> {
    const state = this.stateFor(extra);
    if (this.router) {
      // The screen's code first, so the move never shows an empty page while it loads.
      await this.prepare?.(location, extra).catch(() => undefined);
      return this.router.navigate(location, { replace, state });
    }
    const { router, shown, prepare } = await this.arrive();
    this.router ??= router;
    this.prepare ??= prepare;
    await this.prepare?.(location, extra).catch(() => undefined);
    await router.navigate(location, { replace, state });
    shown();
  }

  private arrive(): ReturnType<RouterSource> {
    if (!this.source) return Promise.reject(new Error('Navigation before the router exists'));
    return this.source();
  }

  private stateFor(extra: unknown): { extraId: string } | undefined {
    if (extra === undefined) return undefined;
    const id = `x${++this.nextId}`;
    this.extras.set(id, extra);
    return { extraId: id };
  }
}
