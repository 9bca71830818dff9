/*
 * Keeps crash reports in memory for tests to inspect. The writing methods first pass through one
 * guard, which logs the call and decides whether it fails, and then change the stored user, keys,
 * lines or errors. A recorded error therefore carries the user and keys set by earlier successful
 * calls.
 */
import type { CrashReportEntry, CrashReporter } from '../../src/platform/crash-reporter/crash-reporter';

/** In-memory crash reporter for tests; `available` and `failWith` simulate an unstarted or failing service. */
export class FakeCrashReporter implements CrashReporter {
  readonly remote = false;
  available = true;
  /** When set, every call rejects with this error. */
  failWith: Error | undefined;
  readonly keys = new Map<string, string>();
  userId = '';
  readonly logs: string[] = [];
  readonly errors: CrashReportEntry[] = [];
  /** Every call in order, e.g. "key user_id=FO1". */
  readonly calls: string[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  /**
   * The attempt is logged even when it is about to fail, so a refused write shows up in calls
   * while the stored state stays unchanged. Setting available to false doesn't make writes fail;
   * failWith does.
   */
  private guard(call: string): Promise<void> {
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.guard(`user ${id}`);
    this.userId = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await this.guard(`key ${key}=${value}`);
    this.keys.set(key, value);
  }

  async log(line: string): Promise<void> {
    await this.guard(`log ${line}`);
    this.logs.push(line);
  }

  async recordError(
    error: unknown,
    options: { stack?: string; reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    await this.guard('error');
    // The keys are copied into the entry, so later changes don't alter it. A thrown string 'boom'
    // is stored with the message "boom".
    this.errors.push({
      time: 0,
      kind: 'error',
      message: error instanceof Error ? error.message : String(error),
      stack: options.stack,
      reason: options.reason,
      fatal: options.fatal ?? false,
      userId: this.userId,
      keys: this.customKeys(),
    });
  }

  customKeys(): Record<string, string> {
    return Object.fromEntries(this.keys);
  }

  userIdentifier(): string {
    return this.userId;
  }

  entries(): CrashReportEntry[] {
    return [...this.errors];
  }
}
