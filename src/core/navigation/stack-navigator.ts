import type { createBrowserRouter, NavigationType } from 'react-router';
import { debugLog } from '../utils/logger';

// The router's history actions, named here so that the first screen's code needs no router code.
const Pop = 'POP' as NavigationType;
const Push = 'PUSH' as NavigationType;

export type AppRouter = ReturnType<typeof createBrowserRouter>;

const TAG = '[StackNavigator] ';
const BLOCKER_KEY = 'zoza-stack-navigator';
/** A browser that never reports the end of a history move must not hang the app. */
const POP_WAIT_MS = 3000;

/** What each history entry of ours carries: the entry's id, its depth in the stack and the run that wrote it. */
interface EntryStamp {
  navId: string;
  depth: number;
  run: string;
}

/** One screen of the stack: its location, its route argument and what waits for it to close. */
export interface StackEntry {
  readonly id: string;
  /** Path with its query, as it was opened. */
  readonly location: string;
  readonly extra: unknown;
  /** Position in the browser's history counted from the stack's root. */
  readonly depth: number;
}

interface LiveEntry extends StackEntry {
  /** The document's scroll position while a screen lay over this one. */
  scrollY: number;
  result: unknown;
  close: (result: unknown) => void;
  readonly closed: Promise<unknown>;
}

interface BackHandler {
  readonly wants: () => boolean;
  readonly onBack: () => void;
}

interface PendingPop {
  depth: number;
  done: () => void;
}

function stampOf(state: unknown): EntryStamp | undefined {
  const s = state as Partial<EntryStamp> | null | undefined;
  return s && typeof s.navId === 'string' && typeof s.depth === 'number' && typeof s.run === 'string'
    ? (s as EntryStamp)
    : undefined;
}

function locationText(loc: { pathname: string; search: string }): string {
  return loc.pathname + loc.search;
}

export interface StackNavigatorOptions {
  /** The document's scroll position and how to set it; absent in tests without a document. */
  scroll?: { read(): number; write(y: number): void };
  newId?: () => string;
}

/**
 * The screens as a stack over the router's history. A pushed screen lies over its opener, which
 * stays alive; the push answers when the pushed screen closes. The browser's back button closes the
 * top screen, unless that screen (or a dialog over it) takes the back gesture itself, in which
 * case the history is restored and the screen decides. `go` replaces the whole stack, so back from
 * the new screen never returns into the old ones.
 */
export class StackNavigator {
  private entries: LiveEntry[] = [];
  private readonly run: string;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  private readonly screenHandlers = new Map<string, BackHandler[]>();
  private readonly overlayHandlers: BackHandler[] = [];
  private pendingPop: PendingPop | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Moves of our own under way; router events meanwhile are theirs, except the end of a back move. */
  private moving = 0;
  private readonly unsubscribe: () => void;
  private snapshot: readonly StackEntry[] = [];
  /** The screen being drawn ahead of its opening, those asked for after it, and the locations drawn ahead so far. */
  private ahead: StackEntry | undefined;
  private aheadQueue: string[] = [];
  private readonly drawnAhead = new Set<string>();

  constructor(
    private readonly router: AppRouter,
    private readonly options: StackNavigatorOptions = {},
  ) {
    this.run = (options.newId ?? (() => Math.random().toString(36).slice(2)))();
    const loc = router.state.location;
    const adopted = this.newEntry(locationText(loc), undefined, stampOf(loc.state)?.depth ?? 0);
    this.entries = [adopted];
    this.publish();
    router.getBlocker(BLOCKER_KEY, ({ historyAction, nextLocation }) => {
      if (historyAction !== Pop || this.pendingPop) return false;
      const next = stampOf(nextLocation.state);
      const forward = next !== undefined && next.run === this.run && next.depth > this.top.depth;
      return !forward && this.backTaker() !== undefined;
    });
    this.unsubscribe = router.subscribe((state) => this.onRouterState(state));
    // The first entry is stamped so a later back to it is recognised.
    void this.serial(() => router.navigate(locationText(loc), { replace: true, state: this.stamp(adopted) }));
  }

  dispose(): void {
    this.unsubscribe();
    this.router.deleteBlocker(BLOCKER_KEY);
    for (const e of this.entries) e.close(undefined);
    this.entries = [];
    this.listeners.clear();
  }

  // ---------------------------------------------------------------------------------------
  // Reading

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The stack, root first; a new array after every change. */
  readonly getEntries = (): readonly StackEntry[] => this.snapshot;

  get current(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get location(): string {
    return locationText(this.router.state.location);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The scroll position a screen had when another was pushed over it. */
  scrollPositionOf(entryId: string): number {
    return this.entries.find((e) => e.id === entryId)?.scrollY ?? 0;
  }

  // ---------------------------------------------------------------------------------------
  // Moving

  /** Opens a screen over the current one; answers the result it closes with (undefined when none). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const opened = this.serial(async () => {
      const below = this.top;
      below.scrollY = this.options.scroll?.read() ?? 0;
      const entry = this.newEntry(location, extra, below.depth + 1);
      this.entries.push(entry);
      this.publish();
      await this.router.navigate(location, { state: this.stamp(entry) });
      return entry;
    });
    return opened.then((entry) => entry.closed as Promise<T | undefined>);
  }

  /** Closes the top screen with a result for its opener; at the root there is nothing to close. */
  pop(result?: unknown): Promise<void> {
    return this.serial(async () => {
      if (this.entries.length < 2) {
        debugLog(`${TAG}Nothing to pop at ${this.location}`);
        return;
      }
      this.top.result = result;
      await this.moveBackTo(this.entries[this.entries.length - 2]!.depth);
    });
  }

  /** Replaces the top screen by another; the replaced one closes without a result. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const opened = this.serial(async () => {
      const old = this.top;
      const entry = this.newEntry(location, extra, old.depth);
      this.entries[this.entries.length - 1] = entry;
      this.publish();
      old.close(undefined);
      await this.router.navigate(location, { replace: true, state: this.stamp(entry) });
      return entry;
    });
    return opened.then((entry) => entry.closed as Promise<T | undefined>);
  }

  /** Replaces the whole stack by one screen; the history behind it is left too. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.serial(async () => {
      if (this.entries.length > 1) await this.moveBackTo(this.entries[0]!.depth);
      const old = this.top;
      // Already there, with the same argument: the screen stays as it is (a second sign-out's
      // move to the login screen must not clear what the officer is typing).
      if (old.location === location && old.extra === extra) return;
      const entry = this.newEntry(location, extra, old.depth);
      this.entries = [entry];
      this.publish();
      old.close(undefined);
      await this.router.navigate(location, { replace: true, state: this.stamp(entry) });
    });
  }

  // ---------------------------------------------------------------------------------------
  // Drawing ahead

  /**
   * Asks for the screen at `location` to be drawn once before it is opened: hidden, off the page
   * and without running its effects (the stack view draws it and lets it go), so that its first
   * opening finds its code run once and its styles and fonts in the page. Once per location in a
   * run, one at a time in the order asked; any move of the stack drops the drawings not done
   * yet, to be asked again.
   */
  drawAhead(location: string): void {
    if (this.drawnAhead.has(location) || this.entries.length === 0) return;
    this.drawnAhead.add(location);
    this.aheadQueue.push(location);
    if (!this.ahead) this.nextAhead();
  }

  /** The screen being drawn ahead, if any. */
  readonly getAhead = (): StackEntry | undefined => this.ahead;

  /** The screen drawn ahead under this id has been drawn (or could not be): it is let go. */
  aheadDone(id: string): void {
    if (this.ahead?.id !== id) return;
    this.ahead = undefined;
    this.nextAhead();
  }

  private nextAhead(): void {
    const location = this.aheadQueue.shift();
    if (location !== undefined)
      this.ahead = {
        id: `${this.run}-ahead-${++this.nextId}`,
        location,
        extra: undefined,
        depth: this.top.depth + 1,
      };
    for (const l of [...this.listeners]) l();
  }

  // ---------------------------------------------------------------------------------------
  // The back gesture

  /**
   * Lets a screen take the back gesture while `wants` answers true; the browser's back then runs
   * `onBack` instead of closing the screen. Answers the unregistration.
   */
  addScreenBackHandler(entryId: string, onBack: () => void, wants: () => boolean = () => true): () => void {
    const handler: BackHandler = { wants, onBack };
    const list = this.screenHandlers.get(entryId) ?? [];
    list.push(handler);
    this.screenHandlers.set(entryId, list);
    return () => {
      const current = this.screenHandlers.get(entryId);
      const at = current?.indexOf(handler) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** A dialog or sheet takes the back gesture while it is registered; the newest one first. */
  addOverlayBackHandler(onBack: () => void): () => void {
    const handler: BackHandler = { wants: () => true, onBack };
    this.overlayHandlers.push(handler);
    return () => {
      const at = this.overlayHandlers.indexOf(handler);
      if (at >= 0) this.overlayHandlers.splice(at, 1);
    };
  }

  /** Runs what the back gesture does now: the newest dialog's handler, the screen's, else closes the screen. */
  back(): void {
    const taker = this.backTaker();
    if (taker) taker.onBack();
    else void this.pop();
  }

  private backTaker(): BackHandler | undefined {
    const overlay = this.overlayHandlers[this.overlayHandlers.length - 1];
    if (overlay) return overlay;
    const top = this.current;
    const list = top ? (this.screenHandlers.get(top.id) ?? []) : [];
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.wants()) return list[i];
    return undefined;
  }

  // ---------------------------------------------------------------------------------------
  // Router events

  private onRouterState(state: AppRouter['state']): void {
    const blocker = state.blockers.get(BLOCKER_KEY);
    if (blocker?.state === 'blocked') {
      // The router has put the history back; the screen (or its dialog) decides what back means.
      blocker.reset?.();
      const taker = this.backTaker();
      if (taker) taker.onBack();
      return;
    }
    if (state.navigation.state !== 'idle') return;
    const loc = state.location;
    const stamp = stampOf(loc.state);
    if (this.moving > 0) {
      if (state.historyAction === Pop && this.pendingPop) this.onPop(loc, stamp);
      return;
    }
    if (state.historyAction === Pop) this.onPop(loc, stamp);
    else if (!stamp || !this.entries.some((e) => e.id === stamp.navId)) this.onForeignMove(loc, state);
  }

  private onPop(loc: AppRouter['state']['location'], stamp: EntryStamp | undefined): void {
    const pending = this.pendingPop;
    if (pending && stamp?.depth === pending.depth) {
      this.pendingPop = undefined;
      this.trimTo(stamp.navId);
      pending.done();
      return;
    }
    if (stamp && this.entries.some((e) => e.id === stamp.navId)) {
      this.trimTo(stamp.navId);
      return;
    }
    if (stamp && stamp.run === this.run && stamp.depth > this.top.depth) {
      // Forward to a screen that was closed: closed screens do not come back.
      this.pendingPop = { depth: this.top.depth, done: () => undefined };
      void this.router.navigate(this.top.depth - stamp.depth);
      return;
    }
    // An entry of an earlier run (after a reload) or one written outside the router: it becomes the root.
    this.adoptAsRoot(locationText(loc), stamp?.depth ?? 0);
  }

  /** A push or replace that did not come through this navigator. */
  private onForeignMove(loc: AppRouter['state']['location'], state: AppRouter['state']): void {
    const location = locationText(loc);
    if (state.historyAction === Push) {
      const entry = this.newEntry(location, undefined, this.top.depth + 1);
      this.entries.push(entry);
      this.publish();
      void this.router.navigate(location, { replace: true, state: this.stamp(entry) });
    } else if (this.top.location !== location) {
      const entry = this.newEntry(location, undefined, this.top.depth);
      const old = this.top;
      this.entries[this.entries.length - 1] = entry;
      this.publish();
      old.close(undefined);
      void this.router.navigate(location, { replace: true, state: this.stamp(entry) });
    }
  }

  private adoptAsRoot(location: string, depth: number): void {
    const closing = this.entries;
    const entry = this.newEntry(location, undefined, depth);
    this.entries = [entry];
    this.publish();
    for (const e of closing.reverse()) e.close(e.result);
    void this.router.navigate(location, { replace: true, state: this.stamp(entry) });
  }

  /** Closes every screen above the one with this id, the top one first. */
  private trimTo(navId: string): void {
    const at = this.entries.findIndex((e) => e.id === navId);
    if (at < 0 || at === this.entries.length - 1) return;
    const closing = this.entries.slice(at + 1).reverse();
    this.entries = this.entries.slice(0, at + 1);
    this.publish();
    for (const e of closing) e.close(e.result);
  }

  private moveBackTo(depth: number): Promise<void> {
    const steps = this.top.depth - depth;
    if (steps <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.pendingPop !== pending) return;
        // The history did not answer: the stack follows the request anyway.
        debugLog(`${TAG}History did not move back ${steps} step(s); the stack follows anyway`);
        this.pendingPop = undefined;
        const target = [...this.entries].reverse().find((e) => e.depth <= depth);
        if (target) this.trimTo(target.id);
        resolve();
      }, POP_WAIT_MS);
      const pending: PendingPop = {
        depth,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      this.pendingPop = pending;
      void this.router.navigate(-steps);
    });
  }

  // ---------------------------------------------------------------------------------------

  private get top(): LiveEntry {
    return this.entries[this.entries.length - 1]!;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const guarded = async () => {
      this.moving++;
      try {
        return await work();
      } finally {
        this.moving--;
      }
    };
    const result = this.queue.then(guarded, guarded);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private newEntry(location: string, extra: unknown, depth: number): LiveEntry {
    let close: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      close = resolve;
    });
    const id = `${this.run}-${++this.nextId}`;
    const entry: LiveEntry = {
      id,
      location,
      extra,
      depth,
      scrollY: 0,
      result: undefined,
      closed,
      close: (result) => {
        this.screenHandlers.delete(id);
        close(result);
      },
    };
    return entry;
  }

  private stamp(entry: StackEntry): EntryStamp {
    return { navId: entry.id, depth: entry.depth, run: this.run };
  }

  private publish(): void {
    for (const location of [...(this.ahead ? [this.ahead.location] : []), ...this.aheadQueue])
      this.drawnAhead.delete(location);
    this.ahead = undefined;
    this.aheadQueue = [];
    this.snapshot = this.entries.map(({ id, location, extra, depth }) => ({ id, location, extra, depth }));
    for (const l of [...this.listeners]) l();
  }
}
