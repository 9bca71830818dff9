/*
 * Pins down the rules behind the correction form without drawing it: how remarks are gathered,
 * worded and cleared, which fields count as open, how the corrected draft is written, and how
 * dates are read. One complete set of form values is the common base, and the cases change only
 * the part they are about. Thus whatever differs in a result comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { buildCorrectedDraft, normalizeDateString, pickerStartDate } from './review-corrected-draft';
import { openIssueKeys, type ReviewFormValues } from './review-form-values';
import {
  REVIEW_FIELD_ALIASES,
  clearFieldError,
  collectReviewRemarks,
  getFieldError,
  remarkedFormKeys,
} from './review-remarks';

/**
 * Has no open issue as it stands, which the first row of the open issues table confirms. The empty
 * texts are ones no rule asks for with these answers, and the absent owner, NID back and side
 * photos are optional. One inside photo is a local file, so both kinds of reference are covered.
 */
const valid: ReviewFormValues = {
  texts: {
    nid: '1234567890',
    memberFullName: 'Nasima Khatun',
    birthCertNo: '',
    mobile: '01712345678',
    presentAddressLine1: 'Ward 4',
    businessName: 'Poultry',
    businessSubcategory: '',
    tradeLicenceNumber: '',
    businessAddressLine1: 'Bazar',
    landmarkName: 'School',
    memberId: 'M1',
    loanId: 'L1',
    loanPurpose: 'Stock',
    disbursementAmount: '60000',
    installmentAmount: '',
    disbursementDate: '12/01/2025',
    contractEndDate: '11/30/2026',
    operatorFullName: '',
    operatorMobileNumber: '',
  },
  isSmartCard: true,
  gender: 'female',
  financialAccountType: 'yes',
  presentDistrict: { name: 'Dhaka', id: 1 },
  presentThana: { name: 'Savar', id: 5 },
  businessDistrict: { name: 'Dhaka', id: 1 },
  businessThana: { name: 'Savar', id: 5 },
  enterpriseCategory: 'micro',
  businessType: 'manufacturing',
  businessSubcategory: 'poultry',
  isRented: false,
  whoOperatesBusiness: 'self',
  landmarkType: 'school',
  landmarkDirection: 'south',
  somiti: { name: 'Shapla', id: 302 },
  isFirstTimeBorrower: true,
  photos: {
    nidFront: { path: 'https://x/nid.jpg' },
    outsidePhoto1: { path: 'https://x/o1.jpg' },
    insidePhoto1: { filePath: 'file:///documents/i1.jpg' },
    insidePhoto2: { path: 'https://x/i2.jpg' },
    insidePhoto3: { path: 'https://x/i3.jpg' },
  },
};
/**
 * The texts are merged one by one; spreading a partial `texts` over the base would drop the
 * others. An explicit undefined in `changes` does replace the base value, which is how a case
 * unsets a choice.
 */
const withValues = (changes: Partial<ReviewFormValues>, texts: Partial<ReviewFormValues['texts']> = {}) => ({
  ...valid,
  ...changes,
  texts: { ...valid.texts, ...texts },
});
/**
 * Leaves only the field rules to raise issues.
 */
const none = new Map<string, string>();

describe('reviewer remarks', () => {
  it('the alias table has 49 form keys, each listing itself first', () => {
    // Adding or dropping a form key has to be matched here.
    expect(REVIEW_FIELD_ALIASES).toHaveLength(49);
    for (const [key, aliases] of REVIEW_FIELD_ALIASES) expect(aliases[0]).toBe(key);
  });

  it('flagged fields win over the note; the sync error and rejection reasons are read only when both give nothing', () => {
    // The empty mobile remark is dropped. The note repeats member_name, where the flagged text
    // stays, and adds loan_id. As something was found, the sync error is not consulted.
    const first = collectReviewRemarks({
      adminFieldErrors: { member_name: 'Spelling', mobile: '' },
      adminReviewNote: '{"member_name": "from note", "loan_id": "Wrong loan"}',
      syncError: '{"nid": "never read"}',
    });
    expect([...first]).toEqual([
      ['member_name', 'Spelling'],
      ['loan_id', 'Wrong loan'],
    ]);
    // The note is plain wording and gives no remark, so the other two sources are read. The sync
    // error comes first: its nid text stays, and the rejection reason adds only mobile.
    const fallback = collectReviewRemarks({
      adminReviewNote: 'flagged: Member Name',
      syncError: '{"nid": "Bad NID"}',
      branchRejectionReason: '{"nid": "later", "mobile": "Wrong mobile"}',
    });
    expect([...fallback]).toEqual([
      ['nid', 'Bad NID'],
      ['mobile', 'Wrong mobile'],
    ]);
  });

  // Each row gives the remarks, the form key asked for, whether the language is Bengali, and the
  // text expected. A remark without real words becomes a general sentence in that language, so the
  // officer doesn't see "true" or raw JSON under a field.
  it.each([
    [
      'a worded remark under an alias',
      { member_name: '  Spelling wrong ' },
      'memberFullName',
      false,
      'Spelling wrong',
    ],
    [
      'the form key wins over an alias',
      { name: 'alias', memberFullName: 'own' },
      'memberFullName',
      false,
      'own',
    ],
    ['"true" has no words', { nid_number: 'true' }, 'nid', false, 'Correction required'],
    ['"Flagged" has no words, in Bengali', { mobile: 'Flagged' }, 'mobile', true, 'সংশোধন প্রয়োজন'],
    ['the field key itself has no words', { loanId: 'LOANID' }, 'loanId', false, 'Correction required'],
    ['a JSON text has no words', { somiti: '{"x":1}' }, 'somiti', false, 'Correction required'],
    ['no remark', { nid: 'x' }, 'mobile', false, undefined],
    ['a key outside the table without a remark', { other: 'x' }, 'odd', false, undefined],
  ])('%s', (_, remarks, key, isBn, expected) => {
    expect(getFieldError(new Map(Object.entries(remarks)), key, isBn)).toBe(expected);
  });

  it('clearing removes the form key and every alias, and keeps the rest', () => {
    const remarks = new Map(Object.entries({ mobile: 'a', phone_number: 'b', nid: 'c' }));
    // The remark was filed under two names of the same field. If one were left behind, the field
    // would stay flagged after its correction.
    expect([...clearFieldError(remarks, 'mobile').keys()]).toEqual(['nid']);
    // With nothing to clear, the very same map comes back; `toBe` checks the identity, not just
    // equal content.
    expect(clearFieldError(remarks, 'loanId')).toBe(remarks);
  });

  it('a remark on a field no control shows is listed but not counted', () => {
    // Covers the three outcomes: mobile_number is an alias of a field with a control, the NID back
    // and father's name are known keys without a counted control, and "Insurer review" is not in
    // the table and is listed as it was written.
    const remarks = new Map(
      Object.entries({
        nid_back_image: 'Retake',
        father_name: 'x',
        mobile_number: 'y',
        'Insurer review': 'z',
      }),
    );
    const keys = remarkedFormKeys(remarks);
    expect([...keys.counted]).toEqual(['mobile']);
    expect([...keys.unshown]).toEqual(['nidBack', 'fatherName', 'Insurer review']);
    // The base values break no rule, so the one key comes from the remarks alone. The listed but
    // uncounted ones must not get in, since the officer could not settle them on the form.
    expect([...openIssueKeys(remarks, valid)]).toEqual(['mobile']);
  });
});

describe('open issues', () => {
  // Each row gives the changed choices, the changed texts and the form keys expected to be open.
  it.each([
    ['a valid form', {}, {}, []],
    ['a remarked name counts once though its rule fails too', {}, { memberFullName: '' }, ['memberFullName']],
    ['the owner photo missing is no issue', { photos: { ...valid.photos, ownerPhoto: undefined } }, {}, []],
    [
      'the business front photo missing',
      { photos: { ...valid.photos, outsidePhoto1: { path: '  ' } } },
      {},
      ['outsidePhoto1'],
    ],
    [
      'an inside photo removed',
      { photos: { ...valid.photos, insidePhoto2: { path: 'https://x/i2.jpg', removed: true } } },
      {},
      ['insidePhoto2'],
    ],
    ['operator not chosen', { whoOperatesBusiness: ' ' }, {}, ['whoOperatesBusiness']],
    [
      'another operator without name and with a bad mobile',
      { whoOperatesBusiness: 'spouse' },
      { operatorMobileNumber: '0171' },
      ['operatorFullName', 'operatorMobileNumber'],
    ],
    [
      'another operator complete',
      { whoOperatesBusiness: 'spouse' },
      { operatorFullName: 'Karim', operatorMobileNumber: '01812345678' },
      [],
    ],
    [
      'manufacturing without a chosen subcategory',
      { businessSubcategory: undefined },
      {},
      ['businessSubcategory'],
    ],
    [
      'trading uses the typed subcategory',
      { businessType: 'Trading', businessSubcategory: 'ignored' },
      { businessSubcategory: '' },
      ['businessSubcategory'],
    ],
    [
      'trading with a typed subcategory',
      { businessType: 'trading', businessSubcategory: undefined },
      { businessSubcategory: 'Grocery' },
      [],
    ],
    ['a regular NID of 10 digits', { isSmartCard: false }, {}, ['nid']],
    ['somiti by id only is set', { somiti: { id: 302 } }, {}, []],
    ['somiti empty with id 0', { somiti: { name: '', id: 0 } }, {}, ['somiti']],
    [
      'ownership and first-time borrower unset',
      { isRented: undefined, isFirstTimeBorrower: undefined },
      {},
      ['businessPlaceOwnershipStatus', 'isFirstTimeBorrower'],
    ],
  ])('%s', (name, changes, texts, expected) => {
    // The remark is chosen by the row's name, so renaming that row would take its remark away and
    // leave only the failing rule.
    const remarks = name.startsWith('a remarked') ? new Map([['member_name', 'Spelling']]) : none;
    // Both sides are sorted because the order of the keys is not part of the rule.
    expect([...openIssueKeys(remarks, withValues(changes, texts))].sort()).toEqual([...expected].sort());
  });
});

describe('the corrected draft', () => {
  // Carries what the form has no control for, such as the server id and customer code, beside
  // values that must be overwritten: the nickname, the father's name, the old permanent address
  // and the rejected status.
  const draft = new EnrollmentDraftEntity({
    id: 'local-1',
    serverId: '103',
    customerCode: 'SUS-1',
    nidType: 'nid',
    nickName: 'Nasu',
    fatherName: 'Jabbar',
    permAddressLine1: 'Old village',
    ownerPhotoPath: 'https://x/owner.jpg',
    outsideLeftPath: 'https://x/left.jpg',
    businessOwnerImageMetadata: ['{old}'],
    syncStatus: DraftSyncStatus.rejected,
  });
  // The user and the time are fixed, so `updatedAt` can be compared exactly.
  const build = (v: ReviewFormValues, metadata: Record<string, unknown> = {}) =>
    buildCorrectedDraft(draft, v, { photoMetadata: metadata, userId: 'FO1001', now: 1_700_000_000_000 });

  it('writes the form over the draft: the present address as the permanent one, no family names, pending sync', () => {
    // The base form has no slot for the owner or left photo, and both keep the draft's path: an
    // absent slot means untouched, not removed. The outside list holds the front photo from the
    // form and the left one from the draft, with no gap for the missing right one.
    const out = build(withValues({ isSmartCard: false }));
    expect(out).toMatchObject({
      id: 'local-1',
      serverId: '103',
      customerCode: 'SUS-1',
      nidType: 'nid',
      sameAsPresentAddress: true,
      permAddressLine1: 'Ward 4',
      permDistrict: 'Dhaka',
      permThanaId: 5,
      nickName: '',
      fatherName: '',
      memberName: 'Nasima Khatun',
      syncStatus: DraftSyncStatus.pendingSync,
      updatedAt: 1_700_000_000_000,
      ownerPhotoPath: 'https://x/owner.jpg',
      outsideLeftPath: 'https://x/left.jpg',
      outsidePhotosPaths: ['https://x/o1.jpg', 'https://x/left.jpg'],
      insidePhotosPaths: ['file:///documents/i1.jpg', 'https://x/i2.jpg', 'https://x/i3.jpg'],
    });
    expect(build(valid).nidType).toBe('smart');
  });

  it.each([
    [
      'self operates: operator texts dropped',
      { whoOperatesBusiness: 'Self' },
      { operatorFullName: 'Hidden', operatorMobileNumber: '01812345678' },
      ['', ''],
    ],
    [
      'another operator: his name and mobile',
      { whoOperatesBusiness: 'spouse' },
      { operatorFullName: ' Karim ', operatorMobileNumber: '01812345678' },
      ['Karim', '01812345678'],
    ],
  ])('%s', (_, changes, texts, [name, mobile]) => {
    // "Self" with a capital still means the member, so the hidden operator texts are cleared even
    // though one is a valid mobile. For another operator the name is trimmed, " Karim " becoming
    // "Karim".
    const out = build(withValues(changes, texts));
    expect([out.operatorFullName, out.operatorMobileNumber]).toEqual([name, mobile]);
  });

  it.each([
    ['trading: the typed subcategory', 'Trading', 'Grocery'],
    ['manufacturing: the chosen one', 'manufacturing', 'poultry'],
    ['service: the chosen one', 'service', 'poultry'],
  ])('%s', (_, businessType, expected) => {
    // Both values are present in every row, the typed "Grocery" and the chosen "poultry", so the
    // business type alone decides which is written.
    expect(build(withValues({ businessType }, { businessSubcategory: 'Grocery' })).businessSubcategory).toBe(
      expected,
    );
  });

  it('a removed photo is absent, with both its metadata entries', () => {
    // The owner photo has entries under two names, and both must go with it; the front photo's
    // entry shows that others are kept.
    const metadata = {
      OWNER_PORTRAIT: { capture_id: 'c1' },
      business_owner_image: { captured_at: 'x' },
      FRONT_EXTERIOR: { capture_id: 'c2' },
    };
    // The slot still holds its path, so the flag alone has to make the photo absent.
    const out = build(
      withValues({ photos: { ...valid.photos, ownerPhoto: { path: 'https://x/owner.jpg', removed: true } } }),
      metadata,
    );
    expect(out.ownerPhotoPath).toBeUndefined();
    expect(out.photosMetadata).toEqual({ FRONT_EXTERIOR: { capture_id: 'c2' } });
    // The draft's earlier "{old}" entry is cleared too and does not outlive the photo it
    // described.
    expect(out.businessOwnerImageMetadata).toEqual([]);
    // The entry is written as a text of key and value without quotes, which is not JSON.
    expect(out.outsideFrontImageMetadata).toEqual(['{capture_id: c2}']);
  });
});

describe('dates', () => {
  // Only a full ISO date is rearranged. The date with slashes just loses its outer spaces, and
  // text that is no date is kept, so the officer sees what was stored.
  it.each([
    ['2024-03-05', '03/05/2024'],
    [' 05/03/2024 ', '05/03/2024'],
    ['', ''],
    ['soon', 'soon'],
    ['5/3', '5/3'],
  ])('%s is kept as %s', (stored, shown) => {
    expect(normalizeDateString(stored)).toBe(shown);
  });

  // Months count from 0 in this constructor, so 11 is December and the 2 in the rows below is
  // March.
  const today = new Date(2026, 11, 26);
  // Both date forms are read. Incomplete, non-numeric or empty text opens on today, and so does
  // 02/30/2024, which must not roll over into March. Valid dates outside the picker's range move
  // to its nearest end: 1995 gives the first day of 2000, and 2150 the first day of 2101.
  it.each([
    ['03/05/2024', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['03/05', today],
    ['aa/05/2024', today],
    ['02/30/2024', today],
    ['', today],
    ['01/15/1995', new Date(2000, 0, 1)],
    ['01/15/2150', new Date(2101, 0, 1)],
  ])('the picker for %s opens on the right day', (text, expected) => {
    // Dates are compared by their time value, so the picker's day has to be local midnight like
    // the expected one.
    expect(pickerStartDate(text, today)).toEqual(expected);
  });
});
