import { APP_OWNER_LOCK } from '../sql/sqlite-worker-protocol';

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

export interface OwnershipOptions {
  /** How long to wait quietly before telling the officer: a reload releases the lock a moment late. */
  graceMs?: number;
  /** Called when another tab still holds the application after the grace time; returns how to undo it. */
  onBlocked: () => () => void;
  locks?: LockManagerLike | undefined;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * Resolves once this tab owns the application (its database and files), holding a Web Lock
 * for the rest of the page's life. While another tab owns it, this tab waits, touching
 * nothing, and takes over when that tab closes.
 */
export function ownApplication(options: OwnershipOptions): Promise<void> {
  const locks =
    'locks' in options
      ? options.locks
      : (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  // Without Web Locks there is no way to tell; go on rather than lock the officer out.
  if (!locks) return Promise.resolve();
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  return new Promise((owned) => {
    let undo: (() => void) | undefined;
    const timer = setTimer(() => {
      undo = options.onBlocked();
    }, options.graceMs ?? 1500);
    void locks.request(APP_OWNER_LOCK, () => {
      clearTimer(timer);
      undo?.();
      owned();
      return new Promise<void>(() => undefined);
    });
  });
}
