/*
 * Keeps a bounded list of errors and breadcrumbs in memory and rewrites the whole list as JSON to
 * an optional text backing after each addition. Construction loads the earlier list, so new
 * entries continue it. Both `log` and `recordError` go through `add`, which appends, trims and
 * saves. `recordError` also stores the user id and custom keys as they stand at that moment, so
 * those have to be set before the error they should describe.
 */
import type { CrashReportEntry, CrashReporter } from './crash-reporter';

/** Where the local log is kept between runs; `undefined` keeps it in memory only. */
export interface CrashLogBacking {
  /**
   * Null and an empty text both load as an empty log.
   */
  read(): string | null;
  write(text: string): void;
}

export const CRASH_LOG_STORAGE_KEY = 'crash_report_log';
export const CRASH_LOG_LIMIT = 200;

export function localStorageCrashBacking(): CrashLogBacking | undefined {
  // Reading the `localStorage` property can itself throw where the browser blocks storage, so the
  // lookup sits inside the `try`.
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    return {
      read: () => storage.getItem(CRASH_LOG_STORAGE_KEY),
      write: (text) => storage.setItem(CRASH_LOG_STORAGE_KEY, text),
    };
  } catch {
    return undefined;
  }
}

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  if (typeof error === 'string') return { message: error };
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and `String` then supplies the
    // text. It throws on a circular object or a BigInt, which the `catch` handles. A thrown `{
    // code: 5 }` becomes `{"code":5}`.
    return { message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

/**
 * Crash reporting without an outside service: the last entries (errors and breadcrumbs,
 * with the keys in force) are kept in memory and in the backing store, and errors are
 * printed to the console. Nothing is sent anywhere.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly remote = false;
  private readonly keys = new Map<string, string>();
  private userId = '';
  private kept: CrashReportEntry[] = [];

  constructor(
    private readonly backing: CrashLogBacking | undefined = localStorageCrashBacking(),
    private readonly now: () => number = Date.now,
    private readonly limit = CRASH_LOG_LIMIT,
    private readonly console: Pick<Console, 'error'> | undefined = globalThis.console,
  ) {
    // Parameter properties are assigned before this body runs, so `load` can already use `backing`
    // and `limit`.
    this.kept = this.load();
  }

  isAvailable(): boolean {
    return true;
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
    return Promise.resolve();
  }

  log(line: string): Promise<void> {
    this.add({ time: this.now(), kind: 'log', message: line });
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    options: { stack?: string; reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    // A stack passed in the options wins over the error's own.
    const described = describeError(error);
    const entry: CrashReportEntry = {
      time: this.now(),
      kind: 'error',
      message: described.message,
      stack: options.stack ?? described.stack,
      reason: options.reason,
      fatal: options.fatal ?? false,
      userId: this.userId,
      keys: this.customKeys(),
    };
    this.add(entry);
    this.console?.error('[CrashReporter] recorded locally:', entry.message, entry.reason ?? '');
    return Promise.resolve();
  }

  customKeys(): Record<string, string> {
    // Builds a new object each time, so a key changed later does not alter entries already
    // recorded.
    return Object.fromEntries(this.keys);
  }

  userIdentifier(): string {
    return this.userId;
  }

  entries(): CrashReportEntry[] {
    return [...this.kept];
  }

  private add(entry: CrashReportEntry): void {
    this.kept.push(entry);
    // Drops the oldest entries first: with a limit of 200, the 201st entry removes one from the
    // front.
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
    this.save();
  }

  private load(): CrashReportEntry[] {
    try {
      const text = this.backing?.read();
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      // A stored log longer than the current limit keeps its newest entries. JSON that is not an
      // array counts as empty.
      return Array.isArray(parsed) ? (parsed as CrashReportEntry[]).slice(-this.limit) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.backing?.write(JSON.stringify(this.kept));
    } catch {
      // A full or blocked storage only loses the persisted copy; the memory log stays.
    }
  }
}
