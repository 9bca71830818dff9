/*
 * Checks the filtering, counting and ordering behind the two waiting lists as plain function
 * calls, with no screen rendered. One shared set of seven drafts feeds most of the drafts tests
 * through `draftListView`, which returns the shown list, the counts and the summary together. The
 * pending sync tests build their own claims and call the chip rule directly. Nothing here changes
 * the shared set, since the rules filter into a new array before they sort, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { claimRecord, offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { ClaimStatus } from '../../../domain/models/claim-status';
import {
  draftCategoryKeeps,
  draftListView,
  pendingChipKeeps,
  shownPendingClaims,
  type DraftSyncFilter,
  type PendingFilter,
} from './waiting-list-rules';

// Drafts of every sync state: synced on the server, complete on the phone, incomplete on the phone.
const synced = (n: number, claimType: string) =>
  serverClaim(300 + n, 'draft', { id: `CLM-${300 + n}`, status: ClaimStatus.draft, claimType });
/**
 * `createdAt` is spread in only when given: an explicit undefined would still be a key and could
 * override a default in the fixture.
 */
const ready = (digits: string, claimType: string, createdAt?: Date) =>
  offlineDraft(digits, { claimType, isComplete: true, ...(createdAt ? { createdAt } : {}) });
/**
 * An empty `claimType` makes the category rule fall back to the claim's category, as for draft
 * 0005 below.
 */
const incomplete = (digits: string, claimType: string) =>
  offlineDraft(digits, { claimType, isComplete: false });

/**
 * Two synced, three ready and two incomplete drafts. The counts expected below (7, 2, 3, 2) follow
 * from this mix, so a draft added here changes them.
 */
const drafts = [
  synced(1, 'fire'),
  synced(2, 'hospitalization'),
  ready('0001', 'fire'),
  ready('0002', 'riot_and_strike'),
  ready('0003', 'landslide'),
  incomplete('0004', 'flood'),
  incomplete('0005', ''),
];

describe('the drafts list', () => {
  // Each row is category pill, sync pill and the ids left when both filters hold. "riot" finds
  // `riot_and_strike` because the pill's value need only be contained in the claim type.
  it.each<[string, DraftSyncFilter, string[]]>([
    [
      'all',
      'all',
      [
        'CLM-301',
        'CLM-302',
        'CLM-DRAFT-0001',
        'CLM-DRAFT-0002',
        'CLM-DRAFT-0003',
        'CLM-DRAFT-0004',
        'CLM-DRAFT-0005',
      ],
    ],
    ['all', 'synced', ['CLM-301', 'CLM-302']],
    ['all', 'ready_to_sync', ['CLM-DRAFT-0001', 'CLM-DRAFT-0002', 'CLM-DRAFT-0003']],
    ['all', 'incomplete', ['CLM-DRAFT-0004', 'CLM-DRAFT-0005']],
    ['fire', 'all', ['CLM-301', 'CLM-DRAFT-0001']],
    ['fire', 'synced', ['CLM-301']],
    ['riot', 'all', ['CLM-DRAFT-0002']],
    ['hospitalization', 'all', ['CLM-302']],
    ['salinity', 'all', []],
  ])('category %s and sync state %s show %j', (category, sync, ids) => {
    // The ids are sorted as text because these rows check membership, not order; digits sort
    // before letters, so "CLM-301" precedes "CLM-DRAFT-0001".
    expect(
      draftListView(drafts, category, sync)
        .shown.map((d) => d.id)
        .sort(),
    ).toEqual(ids);
  });

  it('the pill counts count every loaded draft, the summary first number only the shown ones', () => {
    // Fire and synced together leave only CLM-301, so the summary opens with 1 while its bracketed
    // numbers still describe all seven drafts.
    const view = draftListView(drafts, 'fire', 'synced');
    expect(view.counts).toEqual({ all: 7, synced: 2, ready_to_sync: 3, incomplete: 2 });
    expect(view.summary.getText(LanguageMode.english)).toBe(
      '1 draft claims (2 synced · 3 ready · 2 incomplete)',
    );
    expect(view.summary.getText(LanguageMode.bengali)).toBe(
      '1টি ড্রাফট (2টি সিঙ্কড · 3টি সিঙ্কের প্রস্তুত · 2টি অসম্পূর্ণ)',
    );
  });

  it('the sync-all button stands only while a loaded draft is not synced', () => {
    // The flag is `synced < all`: 2 < 7 here, then 2 < 2 for the two synced drafts alone, and 0 <
    // 0 for an empty list.
    expect(draftListView(drafts, 'all', 'all').anyUnsynced).toBe(true);
    expect(draftListView(drafts.slice(0, 2), 'all', 'all').anyUnsynced).toBe(false);
    expect(draftListView([], 'all', 'all').anyUnsynced).toBe(false);
  });

  it('unsynced drafts come before synced ones, newest first', () => {
    // Months count from zero, so these are 1 January and 1 June. The synced draft is passed
    // between them, so the expected order cannot come from the input order.
    const older = ready('0007', 'fire', new Date(2026, 0, 1));
    const newer = ready('0008', 'fire', new Date(2026, 5, 1));
    const ids = draftListView([older, synced(9, 'fire'), newer], 'all', 'all').shown.map((d) => d.id);
    expect(ids).toEqual(['CLM-DRAFT-0008', 'CLM-DRAFT-0007', 'CLM-309']);
  });

  // The category counts only when the claim type is empty, as in the third row. The last row shows
  // that upper case is lowered before the comparison.
  it.each([
    ['riot_and_strike', 'Non-Hospitalization', 'riot', true],
    ['hospitalization', 'Hospitalization', 'hospitalization', true],
    ['', 'Hospitalization', 'hospitalization', true],
    ['landslide', 'Non-Hospitalization', 'fire', false],
    ['FIRE', 'Non-Hospitalization', 'fire', true],
  ])('claim type %j (category %j) under the pill %s: %s', (claimType, category, pill, kept) => {
    expect(draftCategoryKeeps(claimRecord({ claimType, category }), pill)).toBe(kept);
  });
});

describe('the pending sync chips', () => {
  // The wizard writes these categories; the chips' own words appear only in server categories.
  it.each<[string, string, PendingFilter[]]>([
    ['Hospitalization', 'hospitalization', ['all', 'health']],
    ['Non-Hospitalization', 'fire', ['all', 'disaster']],
    ['Health & Medical', 'hospitalization', ['all', 'health']],
    ['Climate & Disaster', 'flood', ['all', 'disaster']],
    ['', 'cyclone', ['all', 'disaster']],
    ['Medical', '', ['all', 'health']],
  ])('category %j, claim type %j: %j', (category, claimType, kept) => {
    // A blank category with "cyclone" lands under Disaster because whatever is not health goes
    // there, while "Medical" with no claim type is health by its category word alone.
    const claim = claimRecord({ category, claimType, rawStatus: 'pendingSync' });
    const filters: PendingFilter[] = ['all', 'disaster', 'health'];
    expect(filters.filter((f) => pendingChipKeeps(claim, f))).toEqual(kept);
  });

  it('the shown list is the chip’s claims in list order', () => {
    const hospital = claimRecord({ id: 'A', category: 'Hospitalization', claimType: 'hospitalization' });
    // B is passed second but comes first under "all", which shows the sort by latest; the Health
    // chip drops it.
    const fire = claimRecord({ id: 'B', category: 'Non-Hospitalization', createdAt: new Date(2026, 8, 1) });
    expect(shownPendingClaims([hospital, fire], 'health').map((c) => c.id)).toEqual(['A']);
    expect(shownPendingClaims([hospital, fire], 'all').map((c) => c.id)).toEqual(['B', 'A']);
  });
});
