/** One request of a shared read, while it is on its way. */
interface Run<T> {
  /** The number of changes told when it was asked for. */
  readonly change: number;
  readonly answer: Promise<T | undefined>;
  settled: boolean;
}

/** An answer received, with when and after which change its request was asked for. */
interface Answer<T> {
  readonly value: T;
  readonly startedAt: number;
  readonly change: number;
  /** The request's place among those asked for: later requests have higher numbers. */
  readonly order: number;
}

export interface SharedServerReadOptions<T> {
  /** The request; `undefined` when the server gave no answer (nothing is kept then). */
  fetch: () => Promise<T | undefined>;
  /** Milliseconds, for the age of answers. */
  now: () => number;
  /**
   * Told of each answer that becomes the latest, before its askers get it; an answer of a
   * request asked for earlier than the latest one's never replaces it.
   */
  keep?: (value: T) => Promise<void>;
}

/**
 * One server read that every asker shares: an ask is answered by the request on its way, or by
 * an answer at most `reuseMs` old, when that request was asked for since the last change the
 * phone made on the server (`changed`); else a new request goes. An ask after a change is never
 * answered by a request asked for before it: that one may not have seen the change.
 */
export class SharedServerRead<T> {
  private changes = 0;
  private requests = 0;
  /** The request asked for last, while it is on its way. */
  private running: Run<T> | undefined;
  /** The answer of the latest request that answered. */
  private last: Answer<T> | undefined;

  constructor(private readonly options: SharedServerReadOptions<T>) {}

  /** The phone changed what the server would answer (a write reached it, or may have). */
  changed(): void {
    this.changes++;
  }

  /** Whether a request asked for since the last change is on its way (a read now shares it). */
  onItsWay(): boolean {
    return this.shared() !== undefined;
  }

  /** The request on its way that an ask now shares: asked for since the last change. */
  private shared(): Run<T> | undefined {
    const running = this.running;
    return running && !running.settled && running.change === this.changes ? running : undefined;
  }

  /** The latest answer received, whatever its age; `undefined` before any. */
  latest(): T | undefined {
    return this.last?.value;
  }

  /** The latest answer when its request was asked for since the last change, less than `maxAgeMs` ago. */
  fresh(maxAgeMs: number): T | undefined {
    const last = this.last;
    if (!last || last.change !== this.changes) return undefined;
    return this.options.now() - last.startedAt < maxAgeMs ? last.value : undefined;
  }

  /**
   * The server's answer for an ask made now: the request on its way when it was asked for since
   * the last change, else the answer `fresh(reuseMs)`, else a new request's. A failed request
   * fails its askers; it is not reused afterwards.
   */
  read(reuseMs = 0): Promise<T | undefined> {
    const shared = this.shared();
    if (shared) return shared.answer;
    const fresh = reuseMs > 0 ? this.fresh(reuseMs) : undefined;
    if (fresh !== undefined) return Promise.resolve(fresh);
    return this.start();
  }

  private start(): Promise<T | undefined> {
    const startedAt = this.options.now();
    const change = this.changes;
    const order = ++this.requests;
    // Async, so that a fetch that throws at once fails its askers like one that fails later.
    const request = (async () => this.options.fetch())();
    const answer = request.then(async (value) => {
      if (value !== undefined && (!this.last || order > this.last.order)) {
        this.last = { value, startedAt, change, order };
        await this.options.keep?.(value);
      }
      return value;
    });
    const run: Run<T> = { change, answer, settled: false };
    this.running = run;
    const settle = () => {
      run.settled = true;
      if (this.running === run) this.running = undefined;
    };
    answer.then(settle, settle);
    return answer;
  }
}
