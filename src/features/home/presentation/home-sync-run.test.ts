/*
 * Drives a home synchronisation run with fake collaborators and checks the result card it ends in.
 * Each test builds a fixture, passes its deps through performInitialDataSync and then
 * judgeSyncRun, and looks at up to three things: the outcome, the order in which the steps were
 * called, and how often a successful sync was recorded. The fixture's defaults describe a
 * signed-in, online, clean run with 11 enrollments and empty caches, so a test names only what
 * differs from that.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { NoClaimsYetSource } from '../../../../test/fakes/no-claims-yet-source';
import type { HomeClaimsSource } from '../domain/home-claims-source';
import type { HomeSyncSummary } from '../domain/home-sync-summary';
import { judgeSyncRun, performInitialDataSync, type HomeSyncRunDeps } from './home-sync-run';

interface Fixture {
  deps: HomeSyncRunDeps;
  calls: string[];
  /**
   * A function rather than a number: the counter is a local of `fixture` that grows during the
   * run, and a plain property would keep the 0 it had when the fixture was returned.
   */
  recorded: () => number;
}

/** A run's collaborators; each step records itself so the order can be checked. */
function fixture(options: {
  enrollment?: () => Promise<HomeSyncSummary | undefined>;
  claims?: Partial<HomeClaimsSource>;
  cachedEnrollments?: () => Promise<number>;
  loggedIn?: boolean;
  recordFails?: boolean;
  online?: boolean;
}): Fixture {
  const calls: string[] = [];
  let recorded = 0;
  const base = new NoClaimsYetSource(() => Promise.resolve(options.online ?? true));
  const claims: HomeClaimsSource = {
    syncClaimsByStatusCounts:
      options.claims?.syncClaimsByStatusCounts ?? (() => base.syncClaimsByStatusCounts()),
    // The step is noted before the override runs, so a send that rejects still appears in `calls`.
    autoSyncOfflineClaims: async () => {
      calls.push('claims.autoSync');
      return (await options.claims?.autoSyncOfflineClaims?.()) ?? 0;
    },
    getClaimsCounts: () => base.getClaimsCounts(),
    getRecentClaims: () => base.getRecentClaims(),
    getCachedClaimsCount: options.claims?.getCachedClaimsCount ?? (() => Promise.resolve(0)),
    onClaimsChanged: () => base.onClaimsChanged(),
  };
  return {
    calls,
    recorded: () => recorded,
    deps: {
      claims,
      cachedEnrollmentCount: options.cachedEnrollments ?? (() => Promise.resolve(0)),
      sync: {
        isLoggedIn: options.loggedIn ?? true,
        syncEnrollmentsByStatusDiff: async () => {
          calls.push('enrollments.reconcile');
          // The options are tested for the function, not for its result, so an override that
          // resolves to undefined reaches the run as undefined instead of falling back to the
          // total of 11.
          return options.enrollment
            ? options.enrollment()
            : { isOnline: true, counts: { total: 11 }, hasErrors: false };
        },
        autoSync: () => {
          calls.push('enrollments.autoSync');
          return Promise.resolve();
        },
        // Counts attempts: the number goes up even when `recordFails` makes the write reject.
        recordSuccessfulSync: () => {
          recorded++;
          return options.recordFails ? Promise.reject(new Error('disk full')) : Promise.resolve();
        },
      },
    },
  };
}

/**
 * Hands the same deps to both halves, as the judging reads the caches and records the success
 * through them. The raw run is returned too, for tests that check the summaries themselves.
 */
async function runAndJudge(f: Fixture) {
  const run = await performInitialDataSync(f.deps);
  return { run, outcome: await judgeSyncRun(f.deps, run) };
}

describe('a synchronisation run', () => {
  it('online and clean: completed with the server total, sends after both reconciliations, recorded', async () => {
    const f = fixture({});
    const { outcome } = await runAndJudge(f);
    expect(outcome).toEqual({ enrollmentCount: 11, claimCount: 0, isOffline: false });
    expect(f.calls).toEqual(['enrollments.reconcile', 'enrollments.autoSync', 'claims.autoSync']);
    expect(f.recorded()).toBe(1);
  });

  it('not signed in: nothing is uploaded, neither drafts nor offline claims (they would meet 401)', async () => {
    // `isLoggedIn` guards both sends together, so neither autoSync entry follows the
    // reconciliation.
    const f = fixture({ loggedIn: false });
    await runAndJudge(f);
    expect(f.calls).toEqual(['enrollments.reconcile']);
  });

  it('both offline: the offline card, numbers from the caches, nothing recorded', async () => {
    const f = fixture({
      online: false,
      // Without `counts` the total falls to 0, which sends the judging to the cache, hence 7 in
      // the outcome.
      enrollment: () => Promise.resolve({ isOnline: false, hasErrors: false }),
      cachedEnrollments: () => Promise.resolve(7),
      claims: { getCachedClaimsCount: () => Promise.resolve(2) },
    });
    const { outcome } = await runAndJudge(f);
    expect(outcome).toEqual({ enrollmentCount: 7, claimCount: 2, isOffline: true });
    expect(f.recorded()).toBe(0);
  });

  it('the claims reconciliation throws: the issue card with its text, numbers from the caches', async () => {
    const f = fixture({
      claims: {
        // Promise.all rejects before either summary is assigned, so the enrollment total of 11 is
        // lost although its reconciliation succeeded. The catch then puts the error into the
        // enrollment summary, which has no counts, and the card shows the cached 9 and 4. The
        // sends are skipped because they sit behind the same await.
        syncClaimsByStatusCounts: () => Promise.reject(new Error('claims table missing')),
        getCachedClaimsCount: () => Promise.resolve(4),
      },
      cachedEnrollments: () => Promise.resolve(9),
    });
    const { run, outcome } = await runAndJudge(f);
    expect(run.claims).toBeUndefined();
    expect(run.enrollment).toEqual({ isOnline: true, hasErrors: true, message: 'claims table missing' });
    expect(outcome).toEqual({
      enrollmentCount: 9,
      claimCount: 4,
      isOffline: false,
      issue: tr('claims table missing', 'claims table missing'),
    });
    expect(f.calls).not.toContain('enrollments.autoSync');
    expect(f.recorded()).toBe(0);
  });

  it('a failing send keeps the summaries already taken', async () => {
    // By the time this send rejects both summaries are stored, so the catch leaves them alone: no
    // issue arises and the total stays 11.
    const f = fixture({ claims: { autoSyncOfflineClaims: () => Promise.reject(new Error('upload')) } });
    const { outcome } = await runAndJudge(f);
    expect(outcome.issue).toBeUndefined();
    expect(outcome.enrollmentCount).toBe(11);
  });

  it('a claims error summary beside a clean enrollment summary shows its message', async () => {
    const f = fixture({
      claims: {
        // One summary with errors is enough for an issue. The enrollment summary is asked for its
        // text first, has none, and the claims message is used.
        syncClaimsByStatusCounts: () =>
          Promise.resolve({
            isOnline: true,
            hasErrors: true,
            message: 'Failed to fetch claims counts from API',
          }),
      },
    });
    const { outcome } = await runAndJudge(f);
    expect(outcome.issue?.en).toBe('Failed to fetch claims counts from API');
    expect(f.recorded()).toBe(0);
  });

  it('a reconciliation already running: judged on the claims summary alone, and recorded', async () => {
    const f = fixture({
      // Undefined stands for a reconciliation that gave no summary. It is neither offline nor an
      // error while the claims summary is present, so the run still counts as clean, and only the
      // enrollment number has to come from the cache.
      enrollment: () => Promise.resolve(undefined),
      cachedEnrollments: () => Promise.resolve(3),
    });
    const { outcome } = await runAndJudge(f);
    expect(outcome).toEqual({ enrollmentCount: 3, claimCount: 0, isOffline: false });
    expect(f.recorded()).toBe(1);
  });

  it.each([
    [LanguageMode.english, 'Failed to sync data with the server.'],
    [LanguageMode.bengali, 'সার্ভার থেকে তথ্য সিঙ্ক করতে সমস্যা হয়েছে।'],
  ])('both summaries absent is an issue with the fixed text (%s)', async (mode, text) => {
    const f = fixture({});
    // Judged directly on an empty run, without performInitialDataSync. With no summary there is no
    // message to show, so the issue falls back to the fixed text of HomeTexts.
    const outcome = await judgeSyncRun(f.deps, {});
    expect(outcome.issue?.getText(mode)).toBe(text);
  });

  it("an enrollment summary's message in both languages is reported in both", async () => {
    const f = fixture({
      // `messageText` wins over `message`; with `message` alone the English words would be shown
      // in Bengali too.
      enrollment: () =>
        Promise.resolve({
          isOnline: true,
          hasErrors: true,
          message: 'Failed to fetch enrollment counts from API',
          messageText: tr(
            'Failed to fetch enrollment counts from API',
            'সার্ভার থেকে নিবন্ধনের সংখ্যা আনা যায়নি',
          ),
        }),
    });
    const { outcome } = await runAndJudge(f);
    expect(outcome.issue?.getText(LanguageMode.bengali)).toBe('সার্ভার থেকে নিবন্ধনের সংখ্যা আনা যায়নি');
  });

  it('a failing cache read counts 0, and a failing record still gives the result', async () => {
    const f = fixture({
      // A total of 0 is treated like a missing one, so the cache is read here as well. Its
      // rejection becomes 0, and the rejected record is only logged, so judgeSyncRun still
      // resolves.
      enrollment: () => Promise.resolve({ isOnline: true, counts: { total: 0 }, hasErrors: false }),
      cachedEnrollments: () => Promise.reject(new Error('locked')),
      recordFails: true,
    });
    const { outcome } = await runAndJudge(f);
    expect(outcome).toEqual({ enrollmentCount: 0, claimCount: 0, isOffline: false });
  });
});
