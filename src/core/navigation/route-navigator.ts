import type { createBrowserRouter } from 'react-router';

type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * Navigation of the run over the one router, attached when the root view builds it.
 *
 * Extra values travel beside the history entry, not inside it: history state is
 * structured-cloned, which would strip records of their class. Only an id goes into history;
 * after a page reload the extra is gone, as after a restart.
 */
export class RouteNavigator {
  private readonly extras = new Map<string, unknown>();
  private nextId = 0;
  private router: AppRouter | undefined;

  attachRouter(r: AppRouter): void {
    this.router = r;
  }

  extraFor(state: unknown): unknown {
    const id = (state as { extraId?: unknown } | null)?.extraId;
    return typeof id === 'string' ? this.extras.get(id) : undefined;
  }

  /** Replaces the current location (the previous screen is left). */
  go(location: string, extra?: unknown): Promise<void> {
    return this.current().navigate(location, { replace: true, state: this.stateFor(extra) });
  }

  /** Opens a location on top of the current screen. */
  push(location: string, extra?: unknown): Promise<void> {
    return this.current().navigate(location, { state: this.stateFor(extra) });
  }

  pop(): Promise<void> {
    return this.current().navigate(-1);
  }

  get location(): string {
    const loc = this.router?.state.location;
    return loc ? loc.pathname + loc.search : '/';
  }

  private stateFor(extra: unknown): { extraId: string } | undefined {
    if (extra === undefined) return undefined;
    const id = `x${++this.nextId}`;
    this.extras.set(id, extra);
    return { extraId: id };
  }

  private current(): AppRouter {
    if (!this.router) throw new Error('Navigation before the router exists');
    return this.router;
  }
}
