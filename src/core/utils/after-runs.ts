/**
 * Runs `work` once, when every one of `runs` has ended (however it ended) or after `capMs`,
 * whichever comes first: work that can wait for them, as long as a slow network does not hold
 * it back for good.
 */
export function afterRuns(runs: readonly Promise<unknown>[], capMs: number, work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, capMs);
  void Promise.allSettled(runs).then(once);
}
