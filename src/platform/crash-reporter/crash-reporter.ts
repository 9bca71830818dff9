/** One line kept by the crash reporter: a breadcrumb or a recorded error. */
export interface CrashReportEntry {
  /** Milliseconds since the epoch. */
  time: number;
  kind: 'log' | 'error';
  message: string;
  stack?: string;
  reason?: string;
  fatal?: boolean;
  /** The user identifier and custom keys in force when the entry was made. */
  userId?: string;
  keys?: Record<string, string>;
}

/**
 * The crash-reporting service of the platform. The browser has no SDK for the crash
 * service, so the browser implementation only keeps a bounded local log; `remote` says
 * honestly whether anything leaves the phone.
 */
export interface CrashReporter {
  /** True when reports are delivered to an outside service. */
  readonly remote: boolean;
  /** True when the reporter is started and accepts keys and errors. */
  isAvailable(): boolean;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(line: string): Promise<void>;
  recordError(error: unknown, options?: { stack?: string; reason?: string; fatal?: boolean }): Promise<void>;
  /** The current custom keys (a copy). */
  customKeys(): Record<string, string>;
  userIdentifier(): string;
  /** The kept entries, oldest first (a copy). */
  entries(): CrashReportEntry[];
}
