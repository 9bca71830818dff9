import { tr, type AppTranslation } from '../../../core/localization/app-translation';
import { debugLog, errorText } from '../../../core/utils/logger';
import type { HomeClaimsSource } from '../domain/home-claims-source';
import type { HomeSyncAsk, HomeSyncHolder } from '../domain/home-sync-holder';
import type { HomeSyncSummary } from '../domain/home-sync-summary';
import { HomeTexts } from './home-texts';

export interface HomeSyncRunResult {
  claims?: HomeSyncSummary;
  enrollment?: HomeSyncSummary;
}

/** The result card of a run: what the sync card shows once the run has been judged. */
export interface HomeSyncOutcome {
  enrollmentCount: number;
  claimCount: number;
  isOffline: boolean;
  /** The problem to report, in both languages; present only when the run had errors. */
  issue?: AppTranslation;
}

export interface HomeSyncRunDeps {
  sync: Pick<
    HomeSyncHolder,
    'isLoggedIn' | 'syncEnrollmentsByStatusDiff' | 'autoSync' | 'recordSuccessfulSync'
  >;
  claims: HomeClaimsSource;
  /** Every cached server enrollment; may fail. */
  cachedEnrollmentCount(): Promise<number>;
  /** Where the outcome of the run's automatic sends is shown. */
  ask?: HomeSyncAsk;
}

/**
 * One synchronisation run: both reconciliations together, then the automatic sends of
 * enrollment drafts and of offline claims. A failure of a reconciliation becomes an error
 * summary; a failure of the sends keeps the summaries already taken.
 */
export async function performInitialDataSync(deps: HomeSyncRunDeps): Promise<HomeSyncRunResult> {
  const result: HomeSyncRunResult = {};
  try {
    const [enrollment, claims] = await Promise.all([
      deps.sync.syncEnrollmentsByStatusDiff(),
      deps.claims.syncClaimsByStatusCounts(),
    ]);
    result.enrollment = enrollment;
    result.claims = claims;
    // Uploads only while signed in: without a token they would meet 401 and force a sign-out.
    if (deps.sync.isLoggedIn) {
      await deps.sync.autoSync(deps.ask);
      await deps.claims.autoSyncOfflineClaims();
    }
  } catch (e) {
    if (!result.enrollment && !result.claims) {
      result.enrollment = { isOnline: true, hasErrors: true, message: errorText(e) };
    }
  }
  return result;
}

/** A summary's error text in both languages; none when it has no text. */
function issueOf(summary: HomeSyncSummary | undefined): AppTranslation | undefined {
  const message = summary?.message;
  if (!message?.trim()) return undefined;
  return summary?.messageText ?? tr(message, message);
}

async function countOr0(read: () => Promise<number>, what: string): Promise<number> {
  try {
    return await read();
  } catch (e) {
    debugLog(`[Home] ${what} unreadable, counted 0: ${errorText(e)}`);
    return 0;
  }
}

/**
 * Judges a run for the result card: offline first, then errors (both summaries absent is an
 * error too), the numbers from the summaries or else the local caches. A clean online run is
 * recorded as the last successful synchronisation.
 */
export async function judgeSyncRun(deps: HomeSyncRunDeps, run: HomeSyncRunResult): Promise<HomeSyncOutcome> {
  const { enrollment, claims } = run;
  const isOffline =
    (enrollment !== undefined && !enrollment.isOnline) || (claims !== undefined && !claims.isOnline);
  const hasErrors =
    enrollment?.hasErrors === true ||
    claims?.hasErrors === true ||
    (enrollment === undefined && claims === undefined);
  let enrollmentCount = enrollment?.counts?.total ?? 0;
  if (enrollmentCount === 0)
    enrollmentCount = await countOr0(() => deps.cachedEnrollmentCount(), 'enrollment cache');
  let claimCount = claims?.counts?.total ?? 0;
  if (claimCount === 0) claimCount = await countOr0(() => deps.claims.getCachedClaimsCount(), 'claims cache');
  if (!isOffline && !hasErrors) {
    try {
      await deps.sync.recordSuccessfulSync();
    } catch (e) {
      // The card still shows the result; only the "Synced" time stays as it was.
      debugLog(`[Home] successful sync not recorded: ${errorText(e)}`);
    }
  }
  const outcome: HomeSyncOutcome = { enrollmentCount, claimCount, isOffline };
  if (hasErrors) outcome.issue = issueOf(enrollment) ?? issueOf(claims) ?? HomeTexts.syncFailedDefault;
  return outcome;
}
