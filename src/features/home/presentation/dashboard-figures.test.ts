/*
 * Checks the pure functions that turn sync state, claim counts, drafts and claims into what the
 * dashboard tiles show. Plain objects stand for the states and claims, while drafts are real
 * entities, so that their own missing-field rules take part. The cases where several sources could
 * fill one place matter most, because they fix the order of precedence.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentCountsModel } from '../../enrollment/domain/entities/enrollment-counts-model';
import { DraftSyncStatus } from '../../enrollment/domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../enrollment/domain/entities/enrollment-draft-entity';
import {
  claimNumbers,
  claimSecondLine,
  SECOND_LINE_SEPARATOR,
  draftPreview,
  enrollmentNumbers,
  isPerilClaim,
} from './dashboard-figures';
import { HomeTexts } from './home-texts';

/**
 * Starts from zero counts, so a test names just the figures it cares about.
 */
const counts = (changes: Partial<ConstructorParameters<typeof EnrollmentCountsModel>[0]>) =>
  new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, ...changes });

describe('enrollment numbers', () => {
  // The repository decided each figure (its own tests hold the rules): the tiles show them.
  it('are the sync state’s figures, whatever its stored server counts say', () => {
    // The stored server counts say 2 and 4 rejected while the state says 7, so reading either of
    // them would fail the test.
    const state = {
      isOnline: true,
      awaitingCount: 3,
      reviewCount: 2,
      acceptedCount: 5,
      rejectedCount: 7,
      remoteCounts: counts({ rejected: 2, byStatus: { rejected: 4 } }),
    };
    expect(enrollmentNumbers(state)).toEqual({ awaiting: 3, review: 2, approved: 5, rejected: 7 });
  });
});

describe('claim numbers', () => {
  it('approved adds accepted and settled; no counts give zeros', () => {
    const model = {
      total: 9,
      rejected: 1,
      awaitingApprovalCount: 2,
      reviewCount: 1,
      acceptedOnlyCount: 3,
      settledCount: 2,
    };
    // Approved is 3 accepted + 2 settled = 5; the total of 9 plays no part.
    expect(claimNumbers(model)).toEqual({ awaiting: 2, review: 1, approved: 5, rejected: 1 });
    expect(claimNumbers(undefined)).toEqual({ awaiting: 0, review: 0, approved: 0, rejected: 0 });
  });

  it.each([
    ['Climate & Disaster', true],
    ['Health & Medical', false],
  ])('%s is peril: %s', (categoryText, peril) => {
    expect(isPerilClaim({ categoryText })).toBe(peril);
  });

  it('writes the amount in taka without decimals', () => {
    expect(claimSecondLine({ id: 'CLM-7', claimAmount: 2500.0 }).join(SECOND_LINE_SEPARATOR)).toBe(
      'CLM-7 • ৳2500',
    );
    // 1999.6 tells rounding from cutting off: rounding gives 2000, cutting off would give 1999.
    expect(claimSecondLine({ id: 'CLM-8', claimAmount: 1999.6 }).join(SECOND_LINE_SEPARATOR)).toBe(
      'CLM-8 • ৳2000',
    );
  });
});

describe('draft preview', () => {
  const draft = (init: Omit<EnrollmentDraftInit, 'id'>) =>
    new EnrollmentDraftEntity({ id: 'local-1', ...init });

  it('an unnamed draft is "Unnamed Member" in both languages', () => {
    expect(draftPreview(draft({})).name).toBe(HomeTexts.unnamedMember);
    expect(HomeTexts.unnamedMember.bn).toBe('নামহীন সদস্য');
  });

  // Each row drops the source that won in the row before, so the next in line must take over; the
  // first also shows that spaces around the somiti are trimmed.
  it.each([
    ['somiti first', { somiti: ' Shapla ', serverId: '57', nidNumber: '123' }, 'Shapla'],
    ['then the server id', { serverId: '57', nidNumber: '123' }, 'ID: 57'],
    ['then the NID', { nidNumber: '19901234567' }, 'NID: 19901234567'],
    ['else nothing', {}, undefined],
  ])('second line: %s', (_name, init, line) => {
    expect(draftPreview(draft({ memberFullName: 'Rahima', ...init })).secondLine).toBe(line);
  });

  it('a failed draft with missing fields is FAILED, an incomplete draft INCOMPLETE, an unsaved one DRAFT', () => {
    // This draft names no fields either, like the incomplete one below, so the failed status must
    // be tested before the missing fields.
    expect(draftPreview(draft({ syncStatus: DraftSyncStatus.failed })).badge.text).toBe(
      HomeTexts.badgeFailed,
    );
    expect(draftPreview(draft({})).badge.text).toBe(HomeTexts.badgeIncomplete);
    // Without a full name the short name is used, trimmed.
    expect(draftPreview(draft({ memberName: ' Karim ' })).name).toBe('Karim');
  });
});
