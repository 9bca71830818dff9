import { DraftWriteLog } from './draft-write-log';

/**
 * Saves and deletes of one draft run one after the other, so a save never writes the row of a
 * draft deleted meanwhile, and two saves never remove each other's photo copies. One instance
 * per store; drafts of different ids never wait for each other.
 */
export class DraftLocks {
  /** The writes of draft rows through every store sharing these locks. */
  readonly writes = new DraftWriteLog();
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(id: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(id) ?? Promise.resolve();
    const run = previous.then(work);
    // The next work on this draft waits for this one, whether it succeeded or not.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(id, tail);
    void tail.then(() => {
      if (this.tails.get(id) === tail) this.tails.delete(id);
    });
    return run;
  }
}
