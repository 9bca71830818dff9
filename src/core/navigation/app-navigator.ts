import type { createBrowserRouter } from 'react-router';

type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * Extra values travel beside the history entry, not inside it: history state is
 * structured-cloned, which would strip records of their class. Only an id goes into history;
 * after a page reload the extra is gone, as after a restart.
 */
const extras = new Map<string, unknown>();
let nextId = 0;
let router: AppRouter | undefined;

export function attachRouter(r: AppRouter): void {
  router = r;
}

export function extraFor(state: unknown): unknown {
  const id = (state as { extraId?: unknown } | null)?.extraId;
  return typeof id === 'string' ? extras.get(id) : undefined;
}

function stateFor(extra: unknown): { extraId: string } | undefined {
  if (extra === undefined) return undefined;
  const id = `x${++nextId}`;
  extras.set(id, extra);
  return { extraId: id };
}

function current(): AppRouter {
  if (!router) throw new Error('Navigation before the router exists');
  return router;
}

export const AppNavigator = {
  /** Replaces the current location (the previous screen is left). */
  go(location: string, extra?: unknown): Promise<void> {
    return current().navigate(location, { replace: true, state: stateFor(extra) });
  },
  /** Opens a location on top of the current screen. */
  push(location: string, extra?: unknown): Promise<void> {
    return current().navigate(location, { state: stateFor(extra) });
  },
  pop(): Promise<void> {
    return current().navigate(-1);
  },
  get location(): string {
    const loc = router?.state.location;
    return loc ? loc.pathname + loc.search : '/';
  },
};
