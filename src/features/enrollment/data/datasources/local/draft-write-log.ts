/**
 * Which draft rows were written since a mark, so that a reader holding a row read after the mark
 * can tell, without reading it again, that it still stands as read. A write is logged once it has
 * ended (failed writes too): a write still running at the mark counts as later, which only costs
 * a read. Writes that may touch rows other than the one named are logged as writes of every row.
 */
export class DraftWriteLog {
  private sequence = 0;
  private everyRowAt = 0;
  private readonly rowAt = new Map<string, number>();

  /** The position now: writes that end from here on are "since" it. */
  mark(): number {
    return this.sequence;
  }

  /** A write of the row with this local id has ended; answers its place in the log. */
  wrote(id: string): number {
    const at = ++this.sequence;
    this.rowAt.set(id, at);
    return at;
  }

  /** Whether the write of this row logged at `at` is still the last one that may have changed it. */
  isLastWrite(id: string, at: number): boolean {
    return this.everyRowAt < at && this.rowAt.get(id) === at;
  }

  /** A write that may have changed any row has ended. */
  wroteAny(): void {
    this.everyRowAt = ++this.sequence;
    // Every earlier entry lies before this one, so it can no longer decide anything.
    this.rowAt.clear();
  }

  /** Whether a write that may have changed the row of this local id ended after `mark`. */
  changedSince(id: string, mark: number): boolean {
    return this.everyRowAt > mark || (this.rowAt.get(id) ?? 0) > mark;
  }

  /**
   * Runs a write of these rows (every row when `ids` is "all") and logs it once it has ended; the
   * list is read then, so a write may fill it as it finds its rows.
   */
  async logged<T>(ids: readonly string[] | 'all', write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      if (ids === 'all') this.wroteAny();
      else for (const id of ids) this.wrote(id);
    }
  }
}
