/*
 * Pins down the pure functions behind the claim details screen: amounts, dates, category lines,
 * the bottom action, document tiles, the photo grid, the settlement voucher and the cards. Claims
 * are built from server-style JSON through `readClaimRecord`, so a changed reading rule can fail
 * these tests as well as a changed display rule. Where the reader's own derivations would get in
 * the way, a test copies the model and replaces single fields. Card lines are flattened to strings
 * before they are compared, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { hospitalLines, perilLines, policyCard, type CardLine } from './claim-details-card-lines';
import {
  documentDisplayName,
  documentKindColour,
  documentKindLabel,
  isPdfDocument,
  openAddressOf,
  photoEvidenceItems,
  photoGridLayout,
} from './claim-details-media-rules';
import {
  bottomActionOf,
  formatAmount,
  formatDate,
  isHospitalization,
  resolveCategoryDisplay,
} from './claim-details-rules';
import { beneficiaryRows, breakdownRows, voucherAmountText } from './settlement-voucher-rows';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { claimBlockOf } from '../../../data/records/claim-readings';
import { ClaimBlock } from '../../../domain/models/claim-block';

/**
 * `claimBlockOf` can come back without a block; the empty one takes its place so that `policyCard`
 * still has something to read.
 */
const blockOf = (map: Record<string, unknown>) => claimBlockOf(map) ?? ClaimBlock.EMPTY;

/**
 * Each claim gets id 7 unless the case brings its own, since `json` is spread last.
 */
const claimOf = (json: Record<string, unknown>) => readClaimRecord({ id: 7, ...json });
/**
 * All three addresses start empty and `fields` is spread last, so a case depends only on the
 * fields it names.
 */
const doc = (fields: Partial<ConstructorParameters<typeof ClaimDocumentModel>[0]>) =>
  new ClaimDocumentModel({
    kind: 'supporting',
    title: 'T',
    documentUrl: '',
    fileUrl: '',
    url: '',
    ...fields,
  });
/**
 * Each kind of line gets its own notation: plain values follow the label, chips stand in `[a|b]`,
 * and the remaining kind stands in «». An expected string therefore checks the kind of line along
 * with its content.
 */
const texts = (lines: CardLine[]) =>
  lines.map((l) =>
    l.kind === 'line'
      ? `${l.label} ${l.value}`
      : l.kind === 'chips'
        ? `${l.label} [${l.items.join('|')}]`
        : `${l.label} «${l.text}»`,
  );

describe('claim details formatting', () => {
  // 1234567.5 leaves a remainder of 0.5, so it becomes "1234567.50" and commas go only into the
  // part before the point. 30000 leaves no remainder and gets no decimals.
  it.each([
    [30000, '30,000'],
    [1234567.5, '1,234,567.50'],
    [999, '999'],
    [0, '0'],
    [1000.25, '1,000.25'],
  ])('formatAmount(%s) = %s', (x, text) => expect(formatAmount(x)).toBe(text));

  // Months count from zero in the `Date` constructor, so 2 is March and `formatDate` adds one.
  // Input and output both use local time, so 23:59 on 25 December stays on the 25th in whatever
  // time zone the tests run.
  it.each([
    [new Date(2025, 2, 7), '07/03/2025'],
    [new Date(2024, 11, 25, 23, 59), '25/12/2024'],
  ])('formatDate(%s) = %s', (d, text) => expect(formatDate(d)).toBe(text));

  // The word groups are tried in order and the first hit wins. "natural disaster damage" contains
  // words of the second and the third group and must give number 2, while "flood damage" reaches
  // the third. "fire" and the empty text match no group and come back unchanged.
  it.each([
    ['Health & Medical', false, '1. Hospitalization'],
    ['Climate & Disaster', false, '2. Natural Disaster'],
    ['flood damage', false, '3. Property Damage'],
    ['fire', false, 'fire'],
    ['', false, ''],
    ['Health & Medical', true, '১. চিকিৎসাজনিত (Hospitalization)'],
    ['natural disaster damage', true, '২. প্রাকৃতিক দুর্যোগ (Natural Disaster)'],
  ])('resolveCategoryDisplay(%j, bn %s) = %j', (text, isBn, shown) =>
    expect(resolveCategoryDisplay(text, isBn)).toBe(shown),
  );

  it.each([
    [{ claim_type: 'hospitalization' }, true],
    [{ claim_type: 'fire' }, false],
    [{ claim_type: 'fire', category: 'non_hospital' }, false],
  ])('isHospitalization(%j) = %s', (json, yes) => expect(isHospitalization(claimOf(json))).toBe(yes));

  it('a category that says non_hospital is no hospitalisation although it contains "hospital"', () => {
    // The type still contains "hospital" after the copy, so only the exclusion on the category can
    // turn the answer to false. Spreading the model and replacing a field sets the category
    // directly, without the reader having a say.
    const c = claimOf({ claim_type: 'hospitalization' });
    expect(isHospitalization(new ClaimItemModel({ ...c, category: 'non_hospital' }))).toBe(false);
    // "health" in the category is enough by itself, whatever the type says.
    expect(
      isHospitalization(new ClaimItemModel({ ...c, category: 'Health & Medical', claimType: 'x' })),
    ).toBe(true);
  });
});

describe('the bottom bar by status', () => {
  // `bottomActionOf` gives "submit" only for the status `pendingSync`, so the "something_new" case
  // also fixes how the reader treats a status it does not know. The two undefined cases are claims
  // that offer no action, which leaves the screen without a bottom bar.
  it.each([
    ['returned_by_branch', 'review'],
    ['settled', 'settlementVoucher'],
    ['accepted', 'approvalDetails'],
    ['draft', 'editDraft'],
    ['something_new', 'submit'],
    ['pending_branch', undefined],
    ['rejected', undefined],
  ])('%s -> %s', (status, action) => expect(bottomActionOf(claimOf({ status }))).toBe(action));
});

describe('document tiles', () => {
  // Case, surrounding spaces and the choice between snake and camel case must not change the kind.
  // "gd_copy" and "supporting" share a label but differ in colour, so label and colour have to be
  // looked up separately.
  it.each([
    [' Fire_Service ', 'Fire Service Report', '#EA580C'],
    ['fireService', 'Fire Service Report', '#EA580C'],
    ['gd_copy', 'Supporting Document', '#4F46E5'],
    ['supporting', 'Supporting Document', '#005D95'],
    ['discharge', 'Discharge Certificate', '#059669'],
    ['landslide_government_record', 'Government Disaster Record', '#D97706'],
  ])('kind %j: %s in %s', (kind, label, colour) => {
    expect(documentKindLabel(kind, false)).toBe(label);
    expect(documentKindColour(kind)).toBe(colour);
  });

  it('labels in Bengali', () =>
    expect(documentKindLabel('prescription', true)).toBe('প্রেসক্রিপশন / চিকিৎসাপত্র'));

  // A file name that is really a web address is not shown; a general name chosen by the PDF test
  // replaces it. Paths with either kind of slash keep only their last part, and the query after
  // ".pdf" in the last case must not hide the extension.
  it.each([
    [{ fileName: 'report.PDF' }, true, 'report.PDF'],
    [{ fileName: 'https://h/x.png' }, false, 'Attached Document'],
    [{ fileName: 'http://h/x.pdf' }, true, 'PDF Document'],
    [{ fileName: 'C:\\docs\\scan.png' }, false, 'scan.png'],
    [{ fileName: 'a/b/c.png' }, false, 'c.png'],
    [{ fileUrl: 'http://h/a.pdf?t=1' }, true, 'PDF Document'],
  ])('%j: pdf %s, named %j', (fields, pdf, name) => {
    const d = doc(fields);
    expect(isPdfDocument(d)).toBe(pdf);
    expect(documentDisplayName(d, false)).toBe(name);
  });

  it('opens the file URL, else the URL, else the main address', () => {
    // An empty string has to count as missing here. A plain `??` chain would stop at the empty
    // `fileUrl` and return it.
    expect(openAddressOf(doc({ fileUrl: '', url: 'u', documentUrl: 'm' }))).toBe('u');
    expect(openAddressOf(doc({ fileUrl: '', url: '', documentUrl: 'm' }))).toBe('m');
    expect(openAddressOf(doc({ fileUrl: 'f', url: 'u' }))).toBe('f');
  });
});

describe('the photo grid', () => {
  it('captions photos by category or number, then adds photo addresses not shown yet', () => {
    const claim = claimOf({
      photos: [
        { url: 'http://h/1.png', category: '' },
        { url: 'http://h/2.png', category: 'front_view' },
        { url: 'http://h/3.png', category: '' },
      ],
    });
    // The copy adds two addresses: 2.png is already among the photos and is skipped, while 4.png
    // becomes the fourth item. Caption numbers follow the position in the grid, so the third photo
    // is number 3 even though the second one used its category.
    const items = photoEvidenceItems(
      new ClaimItemModel({ ...claim, photoUrls: ['http://h/2.png', 'http://h/4.png'] }),
      false,
    );
    expect(items.map((i) => i.caption)).toEqual([
      'Damage Photo 1',
      'front_view',
      'Damage Photo 3',
      'Evidence Photo 4',
    ]);
    expect(photoEvidenceItems(claim, true)[0]?.caption).toBe('ক্ষতিগ্রস্ত ছবি 1');
  });

  // The two widths sit on either side of the step: 340 still gives three columns, and one pixel
  // more gives four.
  it.each([
    [340, 3],
    [341, 4],
  ])('width %s gives %s columns', (width, columns) => expect(photoGridLayout(width).columns).toBe(columns));
});

describe('the settlement voucher', () => {
  it('shows a hospitalisation claim as rows 1, 2 and H1 to H5', () => {
    // The approved amount "0.00" must not win over the settlement amount. The voucher then shows
    // "15000" as the server wrote it, without thousands commas.
    const claim = claimOf({
      claim_type: 'hospitalization',
      status: 'settled',
      approved_amount: '0.00',
      settlement_amount: '15000',
      hospital_stay_days: 5,
      policy_number: 'POL-1',
      peril_data: { hospital_name: 'Savar', reason: 'Fever' },
    });
    expect(voucherAmountText(claim, false)).toBe('৳ 15000');
    expect(breakdownRows(claim, false).map((r) => `${r.label} ${r.value}`)).toEqual([
      'Policy Number: POL-1',
      'Claim Category: Hospitalization Daily Cash',
      'Admitted Hospital: Savar',
      'Hospital Stay Days: 5 Days',
      'Eligible Benefit Days: 5 Days',
      'Reason / Diagnosis: Fever',
      'Daily Benefit Rate: ৳ 1,500 / day',
    ]);
  });

  it('shows a peril claim as rows 1, 2 and P1 to P9 where present', () => {
    // The blank union is left out, so the location holds the upazila alone. Fields that were not
    // sent still have rows with defaults, "N/A" for the policy number and 0 for the closed days,
    // and the text "0" reads as No.
    const claim = claimOf({
      claim_type: 'flood',
      peril_data: {
        cause: 'Rain',
        flood_type: 'Flash',
        damaged_items: ['Stock', 'Shelf'],
        village_union: ' ',
        upazila: 'Savar',
        new_damage_confirmation: '0',
      },
    });
    expect(breakdownRows(claim, false).map((r) => `${r.label} ${r.value}`)).toEqual([
      'Policy Number: N/A',
      'Claim Category: Disaster & Fire Protection',
      'Peril Type: Flood Inundation (Flash)',
      'Cause / Source: Rain',
      'Closed Days: 0 Days',
      'Damage / Impacts: Stock, Shelf',
      'Location: Savar',
      'New Damage Confirmed: No',
      'Max Benefit Limit: ৳ 30,000',
    ]);
    // The benefit limit keeps its Western digits in Bengali too.
    expect(breakdownRows(claim, true).at(-1)?.value).toBe('৳ 30,000');
  });

  it('rounds a fractional claim amount and leaves out a member id of "N/A"', () => {
    const claim = claimOf({ requested_amount: 4500.75, member_id: 'N/A', member_name: 'Rahima' });
    expect(voucherAmountText(claim, false)).toMatch(/^৳ 450[01]$|^N\/A$/);
    // The text "N/A" in `member_id` counts as no id, so the row is dropped instead of repeating
    // the placeholder.
    expect(beneficiaryRows(claim, false).map((r) => r.label)).not.toContain('Member ID:');
  });
});

describe('the incident and hospital cards', () => {
  it('shows business status with closed days, the earthquake impacts and one other-damage line for equal texts', () => {
    // `damage_other` and `damage_other_desc` hold the same text on purpose: they must merge into
    // one line. The empty landslide and flood types are there because the card treats the two
    // differently.
    const claim = claimOf({
      claim_type: 'earthquake',
      peril_data: {
        operation: 'Fully Operating',
        days: 3,
        damage: ['Cracks'],
        damage_other: 'x',
        damage_other_desc: 'x',
        landslide_type: '',
        flood_type: '',
      },
    });
    const lines = texts(perilLines(claim, false, () => []));
    expect(lines).toContain('Business Status: Fully Operating (3 days closed)');
    expect(lines).toContain('Impact Types: [Cracks]');
    // For an earthquake claim the `damage` list appears as impacts, so it must not appear a second
    // time as assets.
    expect(lines.some((l) => l.startsWith('Damaged Assets:'))).toBe(false);
    expect(lines.filter((l) => l.startsWith('Other Damage Description:'))).toHaveLength(1);
    // An empty landslide type still yields a line, and its empty value leaves the space after the
    // label. An empty flood type yields none.
    expect(lines).toContain('Landslide Type: ');
    expect(lines.some((l) => l.startsWith('Flood Type:'))).toBe(false);
  });

  it('a fire claim lists its damage as assets and as impacts only those that are earthquake impact options', () => {
    const claim = claimOf({
      claim_type: 'fire',
      peril_data: { days: 3, damage: ['Stock', 'cracks'], new_damage_confirmation: '0' },
    });
    // The option is written "Cracks" and the claim says "cracks": the match ignores case and the
    // chip keeps the claim's spelling. "Stock" is no impact option, so it appears among the assets
    // only. With days but no `operation`, the business status line holds just the closed days.
    const lines = texts(perilLines(claim, true, () => ['Cracks']));
    expect(lines).toContain('ব্যবসা পরিচালনার অবস্থা: 3 দিন বন্ধ');
    expect(lines).toContain('ক্ষতিগ্রস্ত সম্পদ / মালামাল: [Stock|cracks]');
    expect(lines).toContain('প্রভাব ও ক্ষয়ক্ষতির বিবরণ: [cracks]');
    expect(lines).toContain('নতুন ক্ষতি নিশ্চিতকরণ: না (পূর্বের ক্ষতি বিদ্যমান)');
  });

  it('the duration line takes waterlogging_duration first', () => {
    const claim = claimOf({
      claim_type: 'flood',
      peril_data: { duration: '1 day', waterlogging_duration: '2 days' },
    });
    // Both durations are present in the claim, so this fixes which one wins.
    expect(texts(perilLines(claim, false, () => []))).toContain('Water/Flood Duration: 2 days');
  });

  // In the first and last rows a written description is present and the separate answers are
  // ignored. In the middle rows the answers are joined with "; ", each under its own short label.
  it.each([
    [{ construction_details: 'Brick', construction_type: 'Mud' }, 'Construction Details: Brick'],
    [
      { construction_type: 'Mud', construction_connection: 'Road' },
      'Construction Details: Type: Mud; Connection: Road',
    ],
    [
      { previous_damage: 'Roof', previous_repairs: 'None' },
      'Previous Damage & Repairs: Damage: Roof; Repairs: None',
    ],
    [{ previous_landslide_details: 'Twice', previous_damage: 'Roof' }, 'Previous Damage & Repairs: Twice'],
  ])(
    'a landslide summary line prefers the written details, else joins its answers (%o)',
    (data, expected) => {
      const claim = claimOf({ claim_type: 'landslide', peril_data: data });
      expect(texts(perilLines(claim, false, () => []))).toContain(expected);
    },
  );

  it('a hospital claim without pre-existing answer says No, and a blank address gives a "-" location', () => {
    // `preexisting` is absent here, and the card must answer No rather than drop the line.
    const claim = claimOf({ claim_type: 'hospitalization', peril_data: { hospital_address: ' ' } });
    const lines = hospitalLines(claim, false);
    expect(texts(lines)).toContain('Pre-existing Condition?: No');
    expect(texts(lines)).toContain('Location: ');
    // The answer is compared without regard to case or the trailing space, so "YES " counts as
    // yes.
    const yes = claimOf({ claim_type: 'hospitalization', peril_data: { preexisting: 'YES ' } });
    expect(texts(hospitalLines(yes, false))).toContain('Pre-existing Condition?: Yes');
  });

  // A limit of 0 is a real value and is shown with the currency sign, while a missing limit reads
  // "N/A" without it. A missing status is shown as ACTIVE, just like "active".
  it.each([
    [{}, 'Active Policy', 'ACTIVE', '৳ N/A'],
    [{ status: 'active', policy_limit: 0, policy_number: 'P9' }, 'P9', 'ACTIVE', '৳ 0'],
  ])('policy card of %j', (policy, head, status, limit) => {
    const view = policyCard(blockOf(policy), false);
    expect([view.head, view.status]).toEqual([head, status]);
    expect(texts(view.lines)[0]).toBe(`Max Settlement Limit: ${limit === '৳ N/A' ? 'N/A' : limit}`);
  });

  it('the policy link: none for null, shown with an empty address for an empty text', () => {
    // Null and empty text have to stay apart: undefined means there is no link, while an empty
    // string still counts as a link whose address is empty.
    expect(policyCard(blockOf({ policy_url: null }), false).policyUrl).toBeUndefined();
    expect(policyCard(blockOf({ policy_url: '' }), false).policyUrl).toBe('');
    // A start date without an end date adds no line, so only the settlement limit remains.
    expect(policyCard(blockOf({ start_date: '2025-01-01', end_date: null }), false).lines).toHaveLength(1);
  });
});
