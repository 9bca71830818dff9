/*
 * Checks the database form of a draft in both directions: the row that `toMap` writes, what
 * `fromMap` makes of current, older and damaged column values, and how `fromMaps` treats a row
 * that fails. A shared full fixture drives the key-order and round-trip checks, while the tables
 * of small rows each change a column or two beside the id. The log test swaps the global log sink,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json-reader';
import { setLogSink } from '../../../../core/utils/logger';
import type { LogSink } from '../../../../core/utils/logger';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentDraftModel, parseStringList } from './enrollment-draft-model';
import { fullDraftFixture } from '../../../../../test/fixtures/full-draft-fixture';
import { readPolicyInfo } from '../records/policy-info-reader';

/**
 * The expected keys in written order. One field may account for several of them: the rented flag
 * fills three keys and the financial account type two. A field added to the table must be added
 * here at the same position.
 */
const ROW_KEYS = [
  'id',
  'server_id',
  'member_name',
  'nid_type',
  'nid_number',
  'nid_front_path',
  'nid_back_path',
  'member_full_name',
  'nick_name',
  'father_name',
  'mother_name',
  'spouse_name',
  'birth_cert_no',
  'mobile',
  'customer_code',
  'dob',
  'gender',
  'financial_account_type',
  'have_financial_account',
  'present_district_id',
  'present_district',
  'present_thana_id',
  'present_thana',
  'present_address_line1',
  'same_as_present_address',
  'perm_district_id',
  'perm_district',
  'perm_thana_id',
  'perm_thana',
  'perm_address_line1',
  'business_name',
  'trade_licence_number',
  'enterprise_category',
  'business_type',
  'business_subcategory',
  'is_rented',
  'business_place_ownership_status',
  'business_ownership_status',
  'business_district_id',
  'business_district',
  'business_thana_id',
  'business_thana',
  'business_address_line1',
  'landmark_type',
  'landmark_name',
  'landmark_direction',
  'who_operates_business',
  'operator_full_name',
  'operator_mobile_number',
  'somiti_id',
  'somiti',
  'member_id',
  'loan_id',
  'is_first_time_borrower',
  'loan_purpose',
  'disbursement_amount',
  'installment_amount',
  'disbursement_date',
  'contract_end_date',
  'is_loan_settled',
  'loan_settled_at',
  'loan_settled_by',
  'outside_photos_paths',
  'inside_photos_paths',
  'owner_photo_path',
  'outside_front_path',
  'outside_left_path',
  'outside_right_path',
  'inside_1_path',
  'inside_2_path',
  'inside_3_path',
  'photos_metadata',
  'business_owner_image_metadata',
  'outside_front_image_metadata',
  'inside_image_1_metadata',
  'user_id',
  'latitude',
  'longitude',
  'is_paid',
  'metadata',
  'enrollment_date',
  'policy',
  'claim',
  'policy_url',
  'money_receipt_url',
  'policy_number',
  'policy_status',
  'policy_activation_status',
  'policy_activates_at',
  'address_change_status',
  'branch_rejection_reason',
  'virediv_rejection_reason',
  'sync_status',
  'sync_error',
  'is_locally_modified',
  'current_step',
  'created_at',
  'updated_at',
  'last_sync_attempt',
  'edit_started_at',
  'is_correction',
];

/**
 * Holds the sink to put back, and is undefined while a test has not replaced it.
 */
let restore: LogSink | undefined;
// Restoring here rather than at the end of the test also covers a test that fails halfway, so
// later tests do not log into its array.
afterEach(() => {
  if (restore) setLogSink(restore);
  restore = undefined;
});

describe('EnrollmentDraftModel.toMap', () => {
  it('writes the 101 keys in order with the row encodings', () => {
    const row = EnrollmentDraftModel.fromEntity(fullDraftFixture).toMap();
    // `Object.keys` gives an array, so a moved key fails as well as a missing one.
    expect(Object.keys(row)).toEqual(ROW_KEYS);
    // Samples one value for each encoding: flags as 1 or 0, lists and maps as JSON text, dates as
    // ISO text. The photo metadata is escaped twice because its value is itself JSON text inside a
    // JSON object.
    expect(row).toMatchObject({
      same_as_present_address: 1,
      is_rented: 1,
      business_place_ownership_status: 'rented',
      business_ownership_status: 'rented',
      is_first_time_borrower: 0,
      outside_photos_paths: '["o1.jpg","o2.jpg"]',
      photos_metadata: '{"OWNER_PORTRAIT":"{\\"gps\\":{\\"lat\\":23.8}}"}',
      is_paid: 1,
      sync_status: 'rejected',
      have_financial_account: 'bank',
      enrollment_date: '2024-01-15T06:30:00.123Z',
    });
    // The policy column holds text, so it is decoded before its content is compared.
    expect(JSON.parse(row.policy as string)).toMatchObject({ policy_number: 'P-1' });
  });

  it('writes the policy values under the flat columns when only the policy holds them', () => {
    // No flat policy field is set, so the values expected below can only come from the policy.
    // `activates_at` is a word to show that the column is copied as text and not parsed as a date.
    const draft = new EnrollmentDraftEntity({
      id: 'p',
      policy: readPolicyInfo({ policy_number: 'P-7', policy_url: 'u', activates_at: 'soon' }),
    });
    expect(EnrollmentDraftModel.fromEntity(draft).toMap()).toMatchObject({
      policy_number: 'P-7',
      policy_url: 'u',
      policy_activates_at: 'soon',
      money_receipt_url: null,
    });
  });

  it('writes NULL for an absent ownership and 0 for an absent isPaid, which reads back false', () => {
    // A draft with nothing but its id shows what each encoding does with an absent value.
    const row = EnrollmentDraftModel.fromEntity(new EnrollmentDraftEntity({ id: 'x' })).toMap();
    expect([row.is_rented, row.business_place_ownership_status, row.business_ownership_status]).toEqual([
      null,
      null,
      null,
    ]);
    // Absent and false share the 0 here, so the difference does not survive a round trip, unlike
    // the rented flag, which keeps NULL for absent.
    expect(row.is_paid).toBe(0);
    expect(EnrollmentDraftModel.fromMap(row).isPaid).toBe(false);
    // A photo list is never absent in the row: an empty one is the text of an empty array, while
    // the optional `metadata` list becomes NULL.
    expect(row.outside_photos_paths).toBe('[]');
    expect(row.metadata).toBeNull();
  });
});

describe('EnrollmentDraftModel.fromMap', () => {
  it('reads back what it writes', () => {
    const back = EnrollmentDraftModel.fromMap(EnrollmentDraftModel.fromEntity(fullDraftFixture).toMap());
    // Spreading compares the fields alone, not the classes. `serverStatus` could not pass this
    // check if the fixture set it, as the row has no key for it.
    expect({ ...back }).toEqual({ ...fullDraftFixture });
    expect(back).toBeInstanceOf(EnrollmentDraftEntity);
  });

  // Missing columns fall back to defaults; only the id has none.
  it('gives defaults for a row holding only its id', () => {
    const draft = EnrollmentDraftModel.fromMap({ id: 'only' });
    expect([draft.nidType, draft.currentStep, draft.createdAt, draft.updatedAt, draft.syncStatus]).toEqual([
      'smart',
      0,
      0,
      0,
      'draft',
    ]);
    expect(draft.outsidePhotosPaths).toEqual([]);
  });

  // Each case gives the columns added to a minimal row and the fields expected from them. The date
  // cases sit on the limit of a JavaScript `Date`, 8.64e15 milliseconds either side of the epoch:
  // the limit itself is a date, one millisecond beyond it gives undefined.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['status in other case', { sync_status: 'PendingSync' }, { syncStatus: 'draft' }],
    ['status by name', { sync_status: 'pendingSync' }, { syncStatus: 'pendingSync' }],
    ['status NULL', { sync_status: null }, { syncStatus: 'draft' }],
    ['paths NULL', { outside_photos_paths: null }, { outsidePhotosPaths: [] }],
    ['paths JSON', { outside_photos_paths: '["a.jpg","b.jpg"]' }, { outsidePhotosPaths: ['a.jpg', 'b.jpg'] }],
    [
      'paths comma text',
      { outside_photos_paths: 'a.jpg, b.jpg' },
      { outsidePhotosPaths: ['a.jpg', 'b.jpg'] },
    ],
    ['paths JSON object', { outside_photos_paths: '{"a":1}' }, { outsidePhotosPaths: [] }],
    ['ownership OWNED', { is_rented: null, business_place_ownership_status: 'OWNED' }, { isRented: false }],
    ['ownership other word', { business_ownership_status: 'leased' }, { isRented: undefined }],
    ['is_rented text true', { is_rented: 'true' }, { isRented: true }],
    ['same as present 1', { same_as_present_address: 1 }, { sameAsPresentAddress: true }],
    ['same as present 0', { same_as_present_address: 0 }, { sameAsPresentAddress: false }],
    ['same as present "1"', { same_as_present_address: '1' }, { sameAsPresentAddress: false }],
    ['first-time borrower NULL', { is_first_time_borrower: null }, { isFirstTimeBorrower: undefined }],
    ['first-time borrower 0', { is_first_time_borrower: 0 }, { isFirstTimeBorrower: false }],
    ['first-time borrower 1', { is_first_time_borrower: 1 }, { isFirstTimeBorrower: true }],
    ['settled by digits', { loan_settled_by: '42' }, { loanSettledBy: 42 }],
    ['settled by words', { loan_settled_by: 'admin' }, { loanSettledBy: undefined }],
    [
      'policy not JSON keeps flat columns',
      { policy: 'oops', policy_number: 'P-3' },
      { policy: undefined, policyNumber: 'P-3' },
    ],
    ['policy number from policy_no', { policy_no: 'P-4' }, { policyNumber: 'P-4' }],
    ['policy map feeds flat values', { policy: { status: 'active' } }, { policyStatus: 'active' }],
    ['operator from operator_type self', { operator_type: 'SELF' }, { whoOperatesBusiness: 'self' }],
    [
      'operator relation first',
      { operator_relation: 'son', operator_type: 'x' },
      { whoOperatesBusiness: 'son' },
    ],
    ['operator name aliases', { operator_name: 'A', operator_full_name: 'B' }, { operatorFullName: 'A' }],
    ['trade licence alias', { trade_license_no: 'T' }, { tradeLicenceNumber: 'T' }],
    ['financial account alias', { have_financial_account: 'mfs' }, { financialAccountType: 'mfs' }],
    ['dob as epoch', { dob: 0 }, { dob: new Date(0) }],
    ['dob not a date', { dob: 'soon' }, { dob: undefined }],
    ['dob one past the range of dates', { dob: -8_640_000_000_000_001 }, { dob: undefined }],
    [
      'enrollment date one past the range',
      { enrollment_date: 8_640_000_000_000_001 },
      { enrollmentDate: undefined },
    ],
    ['the last date of the range', { dob: 8.64e15 }, { dob: new Date(8.64e15) }],
    ['created at -0', { created_at: -0 }, { createdAt: 0 }],
    ['metadata broken JSON', { photos_metadata: '{oops' }, { photosMetadata: undefined }],
  ])('%s', (_label, columns, expected) => {
    const draft = EnrollmentDraftModel.fromMap({ id: 'r', ...columns }) as unknown as Record<string, unknown>;
    // Picks just the fields the case names, so defaults of the other fields need no listing.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, draft[key]]))).toEqual(expected);
    // Holds for all cases, whatever they expect: no field under test may be an invalid date or a
    // negative zero.
    for (const key of Object.keys(expected)) {
      const value = draft[key];
      if (value instanceof Date) expect(Number.isNaN(value.getTime())).toBe(false);
      expect(Object.is(value, -0)).toBe(false);
    }
  });

  // These kinds are refused, not converted. The text "5" fails in `created_at`, whereas digits are
  // accepted in `loan_settled_by`.
  it.each<[string, Record<string, unknown>]>([
    ['a row without text id', { id: 5 }],
    ['a number in a text column', { id: 'x', member_name: 5 }],
    ['a text in an integer column', { id: 'x', created_at: '5' }],
  ])('fails on %s', (_label, row) => {
    expect(() => EnrollmentDraftModel.fromMap(row)).toThrow(JsonFormatError);
  });

  it('reads many rows, leaving out and logging only the bad one', () => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    // The bad row stands in the middle, which shows that reading goes on after it and that the
    // order of the rest is kept.
    const drafts = EnrollmentDraftModel.fromMaps([{ id: 'a' }, { id: 'b', created_at: 'x' }, { id: 'c' }]);
    expect(drafts.map((draft) => draft.id)).toEqual(['a', 'c']);
    // The row number counts from 1, so index 1 is logged as row 2, and the message names the
    // column at fault.
    expect(lines).toEqual([
      expect.stringMatching(/^\[EnrollmentDraftModel\] Skipped draft row 2 \(id b\): .*"created_at"/),
    ]);
  });
});

describe('parseStringList', () => {
  // The text `"x"` is valid JSON but no array, so it gives an empty list instead of being split as
  // comma text. `a,, b` is not JSON, so it is split, trimmed and rid of its empty part.
  it.each<[unknown, string[]]>([
    [undefined, []],
    [
      ['a', 1],
      ['a', '1'],
    ],
    ['["x"]', ['x']],
    ['"x"', []],
    ['a,, b', ['a', 'b']],
    ['  ', []],
    [5, []],
  ])('%j gives %j', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});
