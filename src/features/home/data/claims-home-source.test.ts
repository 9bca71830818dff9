/*
 * Checks ClaimsHomeSource over the claims kit's repository, local store and server. One case syncs
 * and compares the counts, newest claims and cache size with what the server itself reports; the
 * other follows an offline claim through a signed-out attempt, an upload and the change
 * notifications. The signed-in flag is shared by the cases and read through a closure, so changing
 * it affects sources that already exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { claimsKitForTests } from '../../../../test/kits/claims-kit';
import { claimStatusBadgeColors } from '../../../core/theme/widgets/claim-status-palette';
import { ClaimItemModel } from '../../claims/domain/models/claim-item-model';
import { ClaimsHomeSource } from './claims-home-source';

describe('the home screen over the claims repository and the development server', () => {
  const kit = claimsKitForTests();
  let signedIn = true;
  // Each call builds a new source over the same repository, so a listener added through one source
  // hears an upload started through another.
  const home = () =>
    new ClaimsHomeSource({
      repository: kit.repository,
      cachedClaimsCount: () => kit.local.getCachedClaimsCount(),
      isSignedIn: () => signedIn,
    });
  // The flag outlives a case, so it is set back here rather than left to whatever the previous
  // case did.
  beforeEach(() => {
    signedIn = true;
  });

  it("shows the server's counts and its five newest claims with their badges, cached for the sync card", async () => {
    const source = home();
    const summary = await source.syncClaimsByStatusCounts();
    expect(summary).toMatchObject({ isOnline: true, hasErrors: false });
    const server = await kit.remote.fetchClaimsCounts();
    const counts = await source.getClaimsCounts();
    for (const key of [
      'total',
      'rejected',
      'awaitingApprovalCount',
      'reviewCount',
      'acceptedOnlyCount',
      'settledCount',
    ] as const)
      expect(counts[key], key).toBe(server?.[key]);

    const newest = (await kit.remote.fetchClaims(1, 5)).items;
    const recent = await source.getRecentClaims();
    // The server's page is sorted with compareByLatest before the comparison, so the order of the
    // preview is checked as well as its members.
    expect(recent.map((c) => c.id)).toEqual(
      [...newest].sort(ClaimItemModel.compareByLatest).map((c) => c.id),
    );
    for (const claim of recent) {
      const record = claim.record as ClaimItemModel;
      expect(claim).toMatchObject({
        statusLabel: record.statusLabel,
        statusBadgeFg: claimStatusBadgeColors(record.statusBadge).fg,
        statusBadgeBg: claimStatusBadgeColors(record.statusBadge).bg,
        memberName: record.memberName,
      });
    }
    // This relies on the sync at the start of the case, which fills the cache with all the
    // server's claims and not only the five shown.
    expect(await source.getCachedClaimsCount()).toBe((await kit.serverClaims()).length);
  });

  it('uploads the claims saved offline only while signed in, and says so to the dashboard', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const before = (await kit.serverClaims()).length;
    let changes = 0;
    const stop = home().onClaimsChanged(() => changes++);
    signedIn = false;
    expect(await home().autoSyncOfflineClaims()).toBe(0);
    // A result of 0 could also mean a failed upload; the empty call list proves that no request
    // was made while signed out.
    expect(kit.calls.map((c) => c.name)).toEqual([]);
    expect(changes).toBe(0);
    signedIn = true;
    expect(await home().autoSyncOfflineClaims()).toBe(1);
    expect((await kit.serverClaims()).length).toBe(before + 1);
    // One upload gives exactly one notification, and the signed-out attempt before it gave none.
    expect(changes).toBe(1);
    // Read then, the dashboard's numbers have it: waiting no more, awaiting approval.
    expect(await home().getClaimsCounts()).toMatchObject({ awaitingApprovalCount: 3 });
    stop();
    // Removing a phone copy is a change that listeners hear about, so the count staying at 1 shows
    // that stop() really unsubscribed.
    await kit.repository.deletePhoneCopies(['CLM-DRAFT-0001']);
    expect(changes).toBe(1);
  });
});
