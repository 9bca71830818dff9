/*
 * Checks what the drafts list and the sync manager show by comparing plain return values, so no
 * component is rendered. The cases build their drafts through one helper that starts from a
 * complete enrollment with photos, and a row then removes or sets just the fields it is about. The
 * first group covers one card's badge, label, title, time and second button, plus the list search.
 * The second group feeds one fixed set of records through managerGroups and then managerList, in
 * the order the manager needs them.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { sampleSubmissionDraft } from '../../../data/repositories/sample-submission-draft';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentCardBadgeType as B } from '../../widgets/enrollment-card-badges';
import {
  DraftFilterCategory,
  completeWarning,
  draftListCard,
  listedDrafts,
  managerGroups,
  managerList,
} from './draft-card-fields';

/**
 * Without these paths a draft could count as incomplete, and the "complete" rows would then test
 * the wrong branch.
 */
const PHOTOS = {
  nidFrontPath: '/documents/captured_images/n.jpg',
  outsideFrontPath: '/documents/captured_images/o.jpg',
  inside1Path: '/documents/captured_images/i1.jpg',
  inside2Path: '/documents/captured_images/i2.jpg',
  inside3Path: '/documents/captured_images/i3.jpg',
};
/** A complete enrollment with its photos; `init` overrides any field. */
const draft = (n: number, init: Parameters<typeof sampleSubmissionDraft>[1] = {}) =>
  sampleSubmissionDraft(n, { ...PHOTOS, ...init });
const en = LanguageMode.english;

describe('drafts list card', () => {
  // A sync error is looked at before anything else, so 'Timeout' gives SYNC FAILED even with
  // server id 77. A synced draft gets a second button only after a failure; a local one gets Sync
  // when complete, and Complete otherwise, as with the empty loanId.
  it.each([
    [
      'failed server draft',
      { syncStatus: DraftSyncStatus.draft, serverId: '77', syncError: 'Timeout' },
      B.rejected,
      'SYNC FAILED',
      'sync',
    ],
    [
      'synced server draft',
      { syncStatus: DraftSyncStatus.draft, serverId: '77' },
      B.draft,
      'SYNCED DRAFT #77',
      undefined,
    ],
    ['complete local draft', { syncStatus: DraftSyncStatus.draft }, B.pendingSync, 'READY TO SYNC', 'sync'],
    [
      'incomplete local draft',
      { syncStatus: DraftSyncStatus.draft, loanId: '' },
      B.draft,
      'INCOMPLETE DRAFT',
      'complete',
    ],
    [
      'failed local draft, complete',
      { syncStatus: DraftSyncStatus.draft, syncError: 'Server said no' },
      B.rejected,
      'SYNC FAILED',
      'sync',
    ],
  ] as const)('%s', (_, init, badge, label, second) => {
    // The shared flag stands before the spread, so a row could still override it.
    const card = draftListCard(draft(1, { isLocallyModified: false, ...init }), en);
    expect([card.badgeType, card.badgeLabel, card.second]).toEqual([badge, label, second]);
  });

  // Only the "not available" text is translated here: the words NID and Mobile are literals in the
  // subtitle template, whatever the mode.
  it('labels in Bengali; the id line keeps NID and Mobile in English', () => {
    const d = draft(2, {
      syncStatus: DraftSyncStatus.draft,
      serverId: '9',
      isLocallyModified: false,
      nidNumber: '',
    });
    const card = draftListCard(d, LanguageMode.bengali);
    expect(card.badgeLabel).toBe('সিঙ্ককৃত ড্রাফট #9');
    expect(card.subtitle).toBe('NID: প্রযোজ্য নয় • Mobile: 01712345678');
  });

  it('a placeholder member name and an empty full name give "Unnamed Member"', () => {
    // Both earlier choices must fail to reach the fallback: the full name is empty, and "Draft
    // #12" starts with the placeholder prefix "Draft #".
    const d = draft(3, { memberFullName: '', memberName: 'Draft #12' });
    expect(draftListCard(d, en).title).toBe('Unnamed Member');
    expect(draftListCard(d, LanguageMode.bengali).title).toBe('নামহীন সদস্য');
  });

  it('the time is updatedAt, else createdAt', () => {
    // An updatedAt below 1 counts as not set, so 0 falls back to the 55 of createdAt.
    expect(draftListCard(draft(4, { updatedAt: 0, createdAt: 55 }), en).timestampMillis).toBe(55);
  });

  it('search finds part of a mobile number; Complete names the missing fields', () => {
    const a = draft(5, { mobile: '01811112222' });
    const b = draft(6, { mobile: '01933334444' });
    // "3333" lies inside 01933334444 but nowhere in 01811112222; a match need not start at the
    // beginning.
    expect(listedDrafts([a, b], '3333').map((d) => d.id)).toEqual([b.id]);
    expect(listedDrafts([a, b], 'nobody')).toEqual([]);
    const missing = draft(7, { loanId: '', memberId: '' });
    expect(completeWarning(missing, en)).toMatch(
      /^Please complete all required fields before syncing \(.+\)$/,
    );
  });
});

describe('drafts and sync manager', () => {
  // One record for each route through the grouping; the third has both a server id and the
  // correction mark and is the only one expected as a resubmission.
  const records = [
    draft(1, { syncStatus: DraftSyncStatus.pendingSync }),
    draft(2, { syncStatus: DraftSyncStatus.failed, syncError: 'x' }),
    draft(3, { syncStatus: DraftSyncStatus.failed, serverId: '501', isCorrection: true }),
    draft(4, { syncStatus: DraftSyncStatus.draft }),
    draft(5, { syncStatus: DraftSyncStatus.syncing }),
  ];

  it('groups pending and failed records by kind; drafts and records being sent are not listed', () => {
    const g = managerGroups(records);
    expect(g.all.map((d) => d.id)).toEqual(['draft-1', 'draft-2', 'draft-3']);
    expect(g.newEnrollment.map((d) => d.id)).toEqual(['draft-1', 'draft-2']);
    expect(g.reviewResubmit.map((d) => d.id)).toEqual(['draft-3']);
  });

  // The search stays inside the chosen group, so 501, the server id of draft-3, finds nothing
  // among new enrollments. Queries are written in lower case because managerList lower-cases the
  // record's texts but not the query. "member number" matches two records and shows the sort:
  // draft-2 comes before draft-1, the reverse of their order in the group.
  it.each([
    [DraftFilterCategory.all, '501', ['draft-3']],
    [DraftFilterCategory.newEnrollment, '501', []],
    [DraftFilterCategory.newEnrollment, 'member number', ['draft-2', 'draft-1']],
    [DraftFilterCategory.reviewResubmit, '', ['draft-3']],
  ] as const)('%s searched for %j lists %j, the group counts unchanged', (category, query, ids) => {
    const g = managerGroups(records);
    expect(managerList(g, category, query).map((d) => d.id)).toEqual(ids);
    expect([g.all.length, g.newEnrollment.length, g.reviewResubmit.length]).toEqual([3, 2, 1]);
  });
});
