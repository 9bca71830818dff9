/*
 * Checks the path from a claim's status text to what the screens show: parsing, draft sub-states,
 * labels, badge colours, the settled amount and the list order. Claims are read from small JSON
 * records by the real reader and then given a few fields by hand, so a case can hold a combination
 * that reading alone would not give. The rules are reached through the getters of
 * `ClaimItemModel`, which covers its forwarding as well. Badge checks go one step further and turn
 * the claim's look into theme colours.
 */
import { describe, expect, it } from 'vitest';
import {
  ClaimStatusPalette,
  claimStatusBadgeColors,
} from '../../../../core/theme/widgets/claim-status-palette';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { testClaimReadDeps } from '../../../../../test/fixtures/claim-read-deps';
import type { ClaimItemInit } from './claim-item-model';
import { ClaimItemModel } from './claim-item-model';
import {
  CLAIM_STATUSES,
  ClaimStatus,
  claimStatusIndex,
  describeClaimStatus,
  parseClaimStatus,
} from './claim-status';
import { readClaimRecord } from '../../data/records/claim-record-reader';

/** The badge colours the theme gives the claim's look: text, background, border. */
const badgeOf = (c: ClaimItemModel) => {
  const { fg, bg, border } = claimStatusBadgeColors(c.statusBadge);
  // The order must match the colour columns of the tables below, which are compared as one array.
  return [fg, bg, border];
};

const deps = testClaimReadDeps();
/** A claim read from JSON, with some fields then set by hand (undefined clears). */
function claim(json: JsonMap, fields: Partial<ClaimItemInit> = {}): ClaimItemModel {
  // The hand-set fields are spread last, so they win over the reading, and a key given as
  // undefined removes the value read. The constructor then refills only fields that have a
  // default; `isComplete` has none and stays undefined. Nothing is read again: setting `status` by
  // hand leaves `rawStatus` as it was.
  return new ClaimItemModel({ ...readClaimRecord(json, deps), ...fields });
}
/** A local draft whose completeness is not stored, so the rules judge it. */
const localDraft = (json: JsonMap) => claim({ status: 'draft', ...json }, { isComplete: undefined });

describe('ClaimStatus', () => {
  it('orders its members and prints them with their type', () => {
    expect(CLAIM_STATUSES).toEqual([
      'awaitingApproval',
      'pendingSync',
      'underReview',
      'approved',
      'settled',
      'rejected',
      'draft',
    ]);
    // The index counts from zero in the order above, so the last of the seven members is 6. Moving
    // a member changes it.
    expect(claimStatusIndex(ClaimStatus.draft)).toBe(6);
    expect(describeClaimStatus(ClaimStatus.pendingSync)).toBe('ClaimStatus.pendingSync');
  });

  // Case and outer blanks do not matter, and empty or unknown text becomes `pendingSync`. The
  // prefix alone does not decide: "pending_branch" awaits approval, "pending_review" is under
  // review and "pending_sync" is pending sync.
  it.each<[string | null | undefined, ClaimStatus]>([
    [' Accepted ', 'approved'],
    ['approved', 'approved'],
    ['SETTLED', 'settled'],
    ['rejected', 'rejected'],
    ['returned_by_branch', 'underReview'],
    ['returned_by_virediv', 'underReview'],
    ['under_review', 'underReview'],
    ['pending_review', 'underReview'],
    ['pending_branch', 'awaitingApproval'],
    ['pending_virediv', 'awaitingApproval'],
    ['awaiting_approval', 'awaitingApproval'],
    ['pending', 'awaitingApproval'],
    ['Draft', 'draft'],
    [undefined, 'pendingSync'],
    [null, 'pendingSync'],
    ['', 'pendingSync'],
    ['pendingSync', 'pendingSync'],
    ['pending_sync', 'pendingSync'],
    ['unknown', 'pendingSync'],
  ])('parseClaimStatus(%j) is %s', (text, status) => {
    expect(parseClaimStatus(text)).toBe(status);
    expect(ClaimItemModel.parseClaimStatus(text)).toBe(status);
  });
});

/**
 * Everything a peril draft needs except a photo: alone it is incomplete, and together with `PHOTO`
 * below it is ready to sync.
 */
const PERIL_READY = { policy_number: 'P-1', incident_date: '2024-05-01', claim_category: 'non_hospital' };
const PHOTO = { photos: [{ url: 'claims/1/a.jpg' }] };

describe('draft sub-states, labels and badges', () => {
  // The three flags are synced, incomplete and ready. A stored completeness decides before the
  // content does: a filled draft stored as incomplete stays incomplete, and an empty one stored as
  // complete is ready. Without a stored value the content is judged, where "d" is enough as an
  // incident date, but an empty "hospital" is not passed over for a filled "hospital_name".
  it.each<
    [string, ClaimItemModel, [synced: boolean, incomplete: boolean, ready: boolean], string, string, string]
  >([
    [
      'an approved server claim',
      claim({ id: 5, status: 'approved' }),
      [true, false, false],
      'APPROVED',
      'অনুমোদিত',
      'approved',
    ],
    [
      'a draft with server id 0',
      localDraft({ id: 0 }),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'an offline draft with a server id',
      localDraft({ id: 5, is_offline: 1 }),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'a draft marked PENDING_SYNC',
      claim({ id: 5 }, { status: ClaimStatus.draft, rawStatus: 'PENDING_SYNC', isComplete: true }),
      [false, false, true],
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'readyToSyncDraft',
    ],
    [
      'a draft on the server',
      claim({ id: 5, status: 'draft' }),
      [true, false, false],
      'SYNCED DRAFT',
      'সিঙ্কড খসড়া',
      'syncedDraft',
    ],
    [
      'a peril draft without photos',
      localDraft(PERIL_READY),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'a peril draft with a photo',
      localDraft({ ...PERIL_READY, ...PHOTO }),
      [false, false, true],
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'readyToSyncDraft',
    ],
    [
      'a peril draft by category, with the policy block only',
      claim(
        { status: 'draft', policy: {}, incident_date: 'x', ...PHOTO },
        { category: 'Peril', isComplete: undefined },
      ),
      [false, false, true],
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'readyToSyncDraft',
    ],
    [
      'a hospital draft whose first hospital key is empty',
      localDraft({
        policy_number: 'P',
        incident_date: 'd',
        incident_details: { hospital: '', hospital_name: 'DMCH' },
      }),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'a hospital draft with a hospital',
      localDraft({ policy_number: 'P', incident_date: 'd', incident_details: { hospital_name: 'DMCH' } }),
      [false, false, true],
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'readyToSyncDraft',
    ],
    [
      'a draft with a blank policy number',
      localDraft({ policy_number: '  ', incident_date: 'd', incident_details: { hospital: 'H' } }),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'a filled draft stored as incomplete',
      claim({ status: 'draft', is_complete: false, ...PERIL_READY, ...PHOTO }),
      [false, true, false],
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incompleteDraft',
    ],
    [
      'an empty draft stored as complete',
      claim({ status: 'draft', is_complete: true }),
      [false, false, true],
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'readyToSyncDraft',
    ],
  ])('%s', (_label, c, [synced, incomplete, ready], label, labelBn, look) => {
    // A server id alone does not make a claim synced: id 0, the offline mark and a raw
    // PENDING_SYNC each prevent it. The approved claim of the first row is true here as well, so
    // `isSyncedDraft` does not prove that the status is draft.
    expect([c.isSyncedDraft, c.isIncompleteDraft, c.isReadyToSyncDraft]).toEqual([synced, incomplete, ready]);
    // Unsynced drafts are split into incomplete and ready with nothing left between them, so this
    // flag must equal either one.
    expect(c.isUnsyncedDraft).toBe(incomplete || ready);
    expect([c.statusLabel, c.statusLabelBn]).toEqual([label, labelBn]);
    // The row names a palette entry as plain text, hence the cast; a name the palette lacks gives
    // undefined and fails on the next line.
    const palette = ClaimStatusPalette[look as keyof typeof ClaimStatusPalette];
    expect([...badgeOf(c)]).toEqual([palette.fg, palette.bg, palette.border]);
  });

  it('draws the incomplete draft grey with a border', () => {
    const c = localDraft(PERIL_READY);
    // Literal colours are used here because the table above compares with the palette itself and
    // would follow any change to it.
    expect([...badgeOf(c)]).toEqual(['#64748B', '#F1F5F9', '#CBD5E1']);
  });

  // Several raw texts share one parsed status but not one label: "pending" and "pending_branch"
  // both parse to `awaitingApproval`, yet read AWAITING APPROVAL and PENDING BRANCH. The raw text
  // therefore has to be consulted before the status.
  it.each<[string, Partial<ClaimItemInit>, string, string, string, string, string]>([
    [
      'raw pending_branch',
      { rawStatus: 'pending_branch' },
      'PENDING BRANCH',
      'শাখা অনুমোদনের অপেক্ষায়',
      '#0284C7',
      '#E0F2FE',
      'transparent',
    ],
    [
      'raw pending_virediv',
      { rawStatus: ' Pending_Virediv ' },
      'PENDING VIREDIV',
      'ভিরেডিভ পর্যালোচনার অপেক্ষায়',
      '#7C3AED',
      '#F3E8FF',
      'transparent',
    ],
    [
      'raw returned_by_branch',
      { rawStatus: 'returned_by_branch' },
      'RETURNED BY BRANCH',
      'শাখা কর্তৃক সংশোধনে প্রেরিত',
      '#D97706',
      '#FEF3C7',
      'transparent',
    ],
    [
      'raw returned_by_virediv',
      { rawStatus: 'returned_by_virediv' },
      'RETURNED BY VIREDIV',
      'ভিরেডিভ কর্তৃক সংশোধনে প্রেরিত',
      '#6D28D9',
      '#EDE7F6',
      'transparent',
    ],
    ['raw accepted', { rawStatus: 'accepted' }, 'ACCEPTED', 'অনুমোদিত', '#0369A1', '#E0F2FE', 'transparent'],
    ['raw approved', { rawStatus: 'approved' }, 'APPROVED', 'অনুমোদিত', '#0369A1', '#E0F2FE', 'transparent'],
    ['raw settled', { rawStatus: 'settled' }, 'SETTLED', 'নিষ্পন্ন', '#166534', '#DCFCE7', 'transparent'],
    ['raw rejected', { rawStatus: 'rejected' }, 'REJECTED', 'প্রত্যাখ্যাত', '#DC2626', '#FFEBEE', 'transparent'],
    [
      'raw pending_sync',
      { rawStatus: 'pending_sync' },
      'PENDING SYNC',
      'সিঙ্ক অপেক্ষমাণ',
      '#EA580C',
      '#FFF3E0',
      'transparent',
    ],
    [
      'raw under_review',
      { rawStatus: 'under_review' },
      'UNDER REVIEW',
      'সংশোধনে প্রেরিত',
      '#7C3AED',
      '#EDE7F6',
      'transparent',
    ],
    [
      'raw pending',
      { rawStatus: 'pending' },
      'AWAITING APPROVAL',
      'শাখা অনুমোদনের অপেক্ষায়',
      '#0284C7',
      '#E0F2FE',
      'transparent',
    ],
  ])('%s', (_label, fields, label, labelBn, fg, bg, border) => {
    // The record is read from an id only, so the status is parsed here from the same raw text to
    // keep the two in agreement.
    const c = claim({ id: 3 }, { ...fields, status: parseClaimStatus(fields.rawStatus) });
    expect([c.statusLabel, c.statusLabelBn, ...badgeOf(c)]).toEqual([label, labelBn, fg, bg, border]);
  });

  it('labels and colours by the status when the raw status says nothing', () => {
    // The raw text is one the labels do not know, so the settled status has to supply both the
    // label and the colour.
    const c = claim({ id: 3 }, { rawStatus: 'something', status: ClaimStatus.settled });
    expect([c.statusLabel, badgeOf(c)[0]]).toEqual(['SETTLED', '#166534']);
    expect(claim({}, { status: ClaimStatus.rejected }).statusLabelBn).toBe('প্রত্যাখ্যাত');
  });
});

describe('settled and accepted', () => {
  // The two getters treat blanks differently: "settled " with a trailing blank is not settled by
  // `isSettled`, but it does count for `isAcceptedOrSettled`. Either the raw text or the status is
  // enough, as the rows with only one of them show.
  it.each<[string | undefined, ClaimStatus, boolean, boolean]>([
    ['Settled', ClaimStatus.pendingSync, true, true],
    ['settled ', ClaimStatus.pendingSync, false, true],
    [' accepted', ClaimStatus.pendingSync, false, true],
    [undefined, ClaimStatus.settled, true, true],
    [undefined, ClaimStatus.approved, false, true],
    ['rejected', ClaimStatus.rejected, false, false],
  ])('raw %j with status %s: settled %s, accepted or settled %s', (rawStatus, status, settled, accepted) => {
    const c = claim({}, { rawStatus, status });
    expect([c.isSettled, c.isAcceptedOrSettled]).toEqual([settled, accepted]);
  });

  // The amounts are tried in the order approved, settlement, hospital benefit. Zero is recognised
  // by its text: "0" and "0.00" are passed over, while "0.0" is returned. Blank text is passed
  // over too, and the chosen amount keeps its own blanks, as " 3000 " shows.
  it.each<[Partial<ClaimItemInit>, string | undefined]>([
    [{ approvedAmount: '0.00', settlementAmount: '4500' }, '4500'],
    [{ approvedAmount: '0.0', settlementAmount: '4500' }, '0.0'],
    [{ approvedAmount: '0', settlementAmount: ' ', hospitalBenefitAmount: ' 3000 ' }, ' 3000 '],
    [{ approvedAmount: '0' }, undefined],
    [{}, undefined],
  ])('effective settlement amount of %j is %j', (fields, amount) => {
    expect(claim({}, fields).effectiveSettlementAmount).toBe(amount);
  });
});

describe('compareByLatest', () => {
  // Months count from zero, so this is a day in January; only the order of the days matters to the
  // tests.
  const at = (day: number) => new Date(2024, 0, day).toISOString();

  it('puts unsynced drafts first, then the latest, then the higher number', () => {
    const newerApproved = claim({ id: 1, status: 'accepted', updated_at: at(20) });
    // It has the earliest date of all and no server id, so only the rule for unsynced drafts can
    // bring it to the front.
    const olderDraft = claim({ status: 'draft', created_at: at(1) });
    const sameTimes = { created_at: at(5), updated_at: at(6) };
    const twelve = claim({ id: 12, status: 'accepted', ...sameTimes });
    const nine = claim({ id: 9, status: 'accepted', ...sameTimes });
    // Without a server id the number comes from the end of the reference, here 10. It must land
    // between 12 and 9, which comparing as text would not give.
    const localTen = claim({ status: 'accepted', ...sameTimes }, { id: 'CLM-DRAFT-0010' });
    // Updated on the same day as the three claims with equal times but created two days later, so
    // it precedes them although its id 2 is the lowest number.
    const createdLater = claim({ id: 2, status: 'accepted', created_at: at(7), updated_at: at(6) });
    const list = [nine, newerApproved, localTen, twelve, createdLater, olderDraft];
    // The method is handed over unbound, which works because it does not use `this`.
    list.sort(ClaimItemModel.compareByLatest);
    expect(list).toEqual([olderDraft, newerApproved, createdLater, twelve, localTen, nine]);
  });

  it('falls back to the creation time and compares equal claims as equal', () => {
    const a = claim({ id: 4, created_at: at(3) });
    const b = claim({ id: 4, created_at: at(3) });
    expect(ClaimItemModel.compareByLatest(a, b)).toBe(0);
    // The first claim has no update time and counts as day 3; the other was created earlier but
    // updated on day 4, so it goes first and the result is 1.
    expect(ClaimItemModel.compareByLatest(a, claim({ id: 4, created_at: at(2), updated_at: at(4) }))).toBe(1);
  });
});
