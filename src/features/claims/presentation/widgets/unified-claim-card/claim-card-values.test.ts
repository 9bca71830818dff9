/*
 * Pins the lookup order behind each value the claim card shows, with table rows that each fill
 * only a few fields of a claim. A row's sketch becomes a full claim through the shared fixture,
 * one lookup function runs on it, and the result is compared with the text the card would draw.
 * The rows follow the fallbacks downwards: the claim's own field first, then the blocks stored
 * with it, then a default or nothing. No state passes from row to row, so rows can be added or
 * reordered freely.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { claimRecord, type ClaimSketch } from '../../../../../../test/fixtures/claim-record-fixture';
import { ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import { ClaimStatus } from '../../../domain/models/claim-status';
import {
  cardCategoryLabel,
  cardDate,
  cardMobile,
  cardName,
  cardNid,
  cardPayout,
  cardPhotoCount,
  cardRemarks,
  cardSubtitle,
  SUBTITLE_SEPARATOR,
  draftBadgeKind,
  isHospitalClaim,
} from './claim-card-values';
import { dayMonthYear } from './day-month-year';
import { claimPhotoFromJson } from '../../../data/records/claim-photo-record';

/**
 * A sketch names just the fields its row is about; what it leaves out comes from the fixture, such
 * as the claim number CLM-1 in the subtitle rows.
 */
const c = (sketch: ClaimSketch) => claimRecord(sketch);
/**
 * Goes through the record reader, so the photos have the shape of stored ones. The photo count
 * rows use only how many there are.
 */
const photo = (id: number) => claimPhotoFromJson({ id, url: `p${id}.jpg` });

describe('claim card value lookups', () => {
  // The first column only fills the test's title. "Claimant", "Hospital Member" and "Member" count
  // as no name, so the blocks are searched; when they hold nothing, "Claimant" stays, while an
  // empty name turns into the translated "Member".
  it.each<[string, ClaimSketch, boolean, string]>([
    ['own name', { memberName: 'Rina' }, false, 'Rina'],
    [
      'placeholder with a name in the details',
      { memberName: 'Claimant', incidentDetails: { member_name: 'Salma' } },
      false,
      'Salma',
    ],
    [
      'placeholder, policy block',
      { memberName: 'Hospital Member', policy: { member_name: 'Jui' } },
      false,
      'Jui',
    ],
    ['placeholder, nothing found: kept', { memberName: 'Claimant' }, false, 'Claimant'],
    ['empty, nothing found', { memberName: '' }, false, 'Member'],
    ['empty, nothing found, Bengali', { memberName: '' }, true, 'সদস্য'],
    [
      'null in a map is absent',
      { memberName: 'Member', incidentDetails: { member_name: null, customer_name: 'Mita' } },
      false,
      'Mita',
    ],
  ])('name: %s', (_, sketch, bn, expected) => {
    expect(cardName(c(sketch), bn)).toBe(expected);
  });

  // "N/A" counts as missing just like an empty text. With no NID anywhere the member id takes its
  // place, so M-9 is returned as the NID while the mobile, which has no such substitute, stays
  // empty.
  it.each<[string, ClaimSketch, string, string]>([
    ['own values', { nidNumber: '111', mobile: '017' }, '111', '017'],
    [
      'N/A falls through to the maps',
      { nidNumber: 'N/A', mobile: 'N/A', incidentDetails: { nid_number: '222', mobile_number: '018' } },
      '222',
      '018',
    ],
    ['member block', { member: { nid: '333', mobile_number: '019' } }, '333', '019'],
    ['member id in the NID place', { memberId: 'M-9' }, 'M-9', ''],
    ['nothing', {}, '', ''],
  ])('NID and mobile: %s', (_, sketch, nid, mobile) => {
    // Both lookups run on every row, so a row about one of them also fixes what the other gives.
    expect([cardNid(c(sketch)), cardMobile(c(sketch))]).toEqual([nid, mobile]);
  });

  // A policy number wins over the member id, so M-1 is left out of the first row. In the last row
  // no NID is known, the NID lookup already returns M-1, and the line must not repeat it as MID.
  it.each<[string, ClaimSketch, string]>([
    [
      'policy number',
      { claimNumber: 'CLM-7', policyNumber: 'P-1', memberId: 'M-1', nidNumber: '9' },
      'ID: CLM-7 · Policy: P-1',
    ],
    [
      'policy from the member block',
      { member: { policy: { policy_number: 'P-2' } } },
      'ID: CLM-1 · Policy: P-2',
    ],
    ['member id that is not the NID', { memberId: 'M-1', nidNumber: '9' }, 'ID: CLM-1 · MID: M-1'],
    ['member id shown as NID: no MID', { memberId: 'M-1' }, 'ID: CLM-1'],
  ])('subtitle: %s', (_, sketch, expected) => {
    // Joined with the card's own separator, so the expected texts read as the line does on screen.
    expect(cardSubtitle(c(sketch)).join(SUBTITLE_SEPARATOR)).toBe(expected);
  });

  // A stored count of at least 1 is believed even when it disagrees with the list: 2 is shown for
  // one photo. A stored 0 does not settle it, and the three photos are counted instead.
  it.each<[string, ClaimSketch, number]>([
    ['stored count', { photosCount: 2, photos: [photo(1)] }, 2],
    ['count 0 with three photos', { photosCount: 0, photos: [photo(1), photo(2), photo(3)] }, 3],
    ['urls', { photoUrls: ['a', 'b'] }, 2],
    ['details count', { incidentDetails: { photos_count: 4 } }, 4],
    ['none', {}, 0],
  ])('photo count: %s', (_, sketch, expected) => {
    expect(cardPhotoCount(c(sketch))).toBe(expected);
  });

  // Notes hide the flagged fields completely. Without notes, branch_notes and general_notes are
  // not treated as flags, and neither are empty or null texts, so one of five entries remains; its
  // key incident_details.shop_name is labelled "shop name".
  it.each<[string, ClaimSketch, string | undefined]>([
    ['notes replace fields', { underwriterNotes: 'Retake', reviewFields: { nid: 'bad' } }, 'Retake'],
    [
      'fields skip the note keys and empty values',
      {
        reviewFields: {
          branch_notes: 'x',
          general_notes: 'y',
          'incident_details.shop_name': 'Wrong',
          mobile: '',
          nid: null,
        },
      },
      'shop name: Wrong',
    ],
    ['blank notes, no fields', { underwriterNotes: '  ' }, undefined],
  ])('remarks: %s', (_, sketch, expected) => {
    expect(cardRemarks(c(sketch))).toBe(expected);
  });

  // The claimed amount counts as a payout only once the claim is accepted or settled, so 1500
  // gives nothing while the branch still has it. A text of 0.00 is no amount, and the lookup goes
  // on to the settlement amount, 900.
  it.each<[string, ClaimSketch, string | undefined]>([
    [
      'approved claim amount',
      { rawStatus: 'accepted', status: ClaimStatus.approved, claimAmount: 1500 },
      '1500',
    ],
    ['pending claim amount', { rawStatus: 'pending_branch', claimAmount: 1500 }, undefined],
    [
      'approved amount 0.00 is absent',
      { rawStatus: 'settled', status: ClaimStatus.settled, approvedAmount: '0.00', settlementAmount: '900' },
      '900',
    ],
  ])('payout: %s', (_, sketch, expected) => {
    expect(cardPayout(c(sketch))).toBe(expected);
  });

  // Slashed dates are read day first: 05/03/2026 is 5 March, not 3 May. Text that cannot be read
  // is shown as it came rather than dropped.
  it.each<[string, ClaimSketch, string]>([
    ['slashes', { incidentDateText: '05/03/2026' }, '05 Mar 2026'],
    ['unparseable as received', { incidentDateText: 'last monsoon' }, 'last monsoon'],
    [
      'empty falls back to the date',
      { incidentDateText: '', incidentDate: new Date(2026, 0, 9) },
      '09 Jan 2026',
    ],
  ])('date: %s', (_, sketch, expected) => {
    expect(cardDate(c(sketch))).toBe(expected);
  });

  // Months count from 0, so 11 is December. The odd years are set with setFullYear, which takes
  // the year literally, where the Date constructor would turn 0 into 1900; it returns a timestamp,
  // hence the outer new Date. Year 0 is 1 BC and is written 1 - 0 = 0001.
  it.each<[string, Date, string]>([
    ['one-digit day', new Date(2026, 0, 9), '09 Jan 2026'],
    ['last day of the year', new Date(2025, 11, 31, 23, 59), '31 Dec 2025'],
    ['leap day', new Date(2024, 1, 29), '29 Feb 2024'],
    ['a short year', new Date(new Date(2026, 4, 1).setFullYear(987)), '01 May 0987'],
    ['1 BC', new Date(new Date(2026, 6, 4).setFullYear(0)), '04 Jul 0001'],
    ['a five-digit year', new Date(new Date(2026, 9, 20).setFullYear(12345)), '20 Oct 12345'],
  ])('day, month, year: %s, as the date library writes it', (_, date, expected) => {
    expect(dayMonthYear(date)).toBe(expected);
    // The card formats dates by hand, so the result is also held against date-fns for the same
    // pattern; the literal above shows what both should give.
    expect(dayMonthYear(date)).toBe(format(date, 'dd MMM yyyy'));
  });

  // Without the explicit check, an invalid date would give a text with "NaN" and "undefined" in it
  // instead of an error.
  it('an invalid date is refused as the date library refuses it', () => {
    const invalid = new Date(Number.NaN);
    expect(() => format(invalid, 'dd MMM yyyy')).toThrow(RangeError);
    expect(() => dayMonthYear(invalid)).toThrow(RangeError);
  });

  // The exclusion must be tested first, because "non-hospitalization" itself contains "hospital".
  // It even outranks the type: Non-Hospitalization with the type hospitalization is still a peril
  // claim.
  it.each<[string, string, boolean]>([
    ['Hospitalization', '', true],
    ['Health & Hospital', 'fire', true],
    ['Health & Medical', 'hospitalization', true],
    ['Health & Medical', '', false],
    ['Non-Hospitalization', 'hospitalization', false],
    ['non_hospital', '', false],
    ['', 'flood', false],
  ])('hospital or peril: %s / %s', (category, claimType, expected) => {
    expect(isHospitalClaim({ category, claimType })).toBe(expected);
  });
});

describe('claim card category label', () => {
  // The second id is riot_and_strike while the first row's claim says riot_strike, so a plain
  // comparison of the two would find nothing.
  const list = [
    new ClaimCategoryItem('fire', 'Fire', 'অগ্নিকাণ্ড', 'fire', false),
    new ClaimCategoryItem('riot_and_strike', 'Riot & Strike', 'দাঙ্গা', 'groups', false),
  ];
  // In the subject row both the type and the illness are unusable, so the stored reason "fire in
  // shop" is searched and matches because it contains the id fire. "Storm surge" contains neither
  // id and passes through untouched.
  it.each<[string, ClaimSketch, readonly ClaimCategoryItem[], boolean, string]>([
    ['by type key', { claimType: 'riot_strike' }, list, false, 'Riot & Strike'],
    ['Bengali form', { claimType: 'fire' }, list, true, 'Fire (অগ্নিকাণ্ড)'],
    [
      'by the subject text',
      { claimType: '', disasterOrIllness: 'N/A', incidentDetails: { reason: 'fire in shop' } },
      list,
      false,
      'Fire',
    ],
    [
      'hospitalisation without a list',
      { claimType: 'hospitalization', disasterOrIllness: '' },
      [],
      true,
      'হাসপাতালে ভর্তি (Hospitalization)',
    ],
    [
      'unknown text unchanged',
      { claimType: '', disasterOrIllness: 'Storm surge' },
      list,
      false,
      'Storm surge',
    ],
  ])('%s', (_, sketch, categories, bn, expected) => {
    expect(cardCategoryLabel(c(sketch), categories, bn)).toBe(expected);
  });
});

describe('claim card badge', () => {
  // The last column is the badge's icon kind. A claim returned by the branch is no draft, so its
  // kind is undefined although it has both labels.
  it.each<[string, ClaimSketch, string, string, ReturnType<typeof draftBadgeKind>]>([
    [
      'synced draft',
      { status: ClaimStatus.draft, rawStatus: 'draft', serverRecordId: 4 },
      'SYNCED DRAFT',
      'সিঙ্কড খসড়া',
      'synced',
    ],
    [
      'incomplete draft',
      { id: 'CLM-DRAFT-0001', status: ClaimStatus.draft, isOffline: true, isComplete: false },
      'INCOMPLETE DRAFT',
      'অসম্পূর্ণ ড্রাফট',
      'incomplete',
    ],
    [
      'ready draft',
      { id: 'CLM-DRAFT-0002', status: ClaimStatus.draft, isOffline: true, isComplete: true },
      'READY TO SYNC',
      'সিঙ্কের জন্য প্রস্তুত',
      'ready',
    ],
    [
      'returned',
      { rawStatus: 'returned_by_branch', status: ClaimStatus.underReview },
      'RETURNED BY BRANCH',
      'শাখা কর্তৃক সংশোধনে প্রেরিত',
      undefined,
    ],
  ])('%s', (_, sketch, en, bn, kind) => {
    const claim = c(sketch);
    // Compared as one array, so a failing row shows both labels and the kind together.
    expect([claim.statusLabel, claim.statusLabelBn, draftBadgeKind(claim)]).toEqual([en, bn, kind]);
  });
});
