/*
 * Checks reading an enrollment from JSON, writing its cached form, and the copy and sort methods
 * of the entity. Table-driven cases pin down single rules of precedence and conversion, and the
 * property tests at the end run generated records through the reader and writer. Those properties
 * depend on the key lists declared first: one names the keys that may reject a value, one the
 * written keys in order, and one the place names that may be lost on the way back. Two round trips
 * are covered, from arbitrary JSON by comparing cached forms and from generated entities by
 * comparing fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keysTheReaderLooksAt } from '../../../../../test/fixtures/keys-the-reader-looks-at';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { ENTITY_KIND, isEnrollment } from '../../../../core/navigation/route-kinds';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { JsonFormatError } from '../../../../core/utils/json-reader';
import { AgentSummary } from '../../domain/entities/agent-summary';
import { Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentRecordFields } from '../../domain/entities/enrollment';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import { EntitySummary } from '../../domain/entities/entity-summary';
import { HospitalizationClaimInfo } from '../../domain/entities/hospitalization-claim-info';
import { EnrollmentReviewFieldHelper } from '../../domain/rules/enrollment-review-field-helper';
import { enrollmentRecordJson, readEnrollmentRecord } from './enrollment-record-reader';
import { readPolicyInfo } from './policy-info-reader';

const read = (json: JsonMap) => readEnrollmentRecord(json);
/**
 * Photo values start with this absolute base, and the cases expect them back unchanged from the
 * resolver.
 */
const CDN = 'https://cdn.example.com/p';

/**
 * The written place names for which the cached-form round trip allows a blank or unusable text to
 * turn into null.
 */
const PLACE_NAME_KEYS = [
  'present_district_name',
  'present_thana_name',
  'permanent_district_name',
  'permanent_thana_name',
  'business_district_name',
  'business_thana_name',
];

/**
 * A value of the wrong type under these keys may raise JsonFormatError. They are kept out of the
 * "never fails" property and get one of their own.
 */
const STRICT_KEYS = ['status', 'offline_draft_id', 'organization', 'branch', 'somiti', 'agent'];

/**
 * The order is part of the check, because Object.keys of the written record is compared with this
 * array position by position. A new written field has to be added here at the same place.
 */
const TO_JSON_KEYS = [
  'id',
  'organization_id',
  'branch_id',
  'somiti_id',
  'agent_id',
  'customer_code',
  'member_full_name',
  'nick_name',
  'father_name',
  'mother_name',
  'spouse_name',
  'birth_certificate_no',
  'gender',
  'dob',
  'mobile_number',
  'financial_account_type',
  'have_financial_account',
  'nid',
  'nid_type',
  'normalized_nid',
  'is_paid',
  'present_district_id',
  'present_district_name',
  'present_thana_id',
  'present_thana_name',
  'present_address_line1',
  'permanent_same_as_present',
  'permanent_district_id',
  'permanent_district_name',
  'permanent_thana_id',
  'permanent_thana_name',
  'permanent_address_line1',
  'business_name',
  'trade_licence_number',
  'enterprise_category',
  'business_type',
  'business_subcategory',
  'is_rented',
  'business_place_ownership_status',
  'business_ownership_status',
  'business_district_id',
  'business_district_name',
  'business_thana_id',
  'business_thana_name',
  'business_address_line1',
  'landmark_type',
  'landmark_name',
  'direction_from_landmark',
  'who_operates_business',
  'operator_type',
  'operator_full_name',
  'operator_name',
  'operator_mobile_number',
  'operator_phone',
  'member_id',
  'loan_id',
  'is_first_time_borrower',
  'loan_purpose',
  'disbursement_amount',
  'installment_amount',
  'disbursement_date',
  'contract_end_date',
  'nid_front_image_url',
  'nid_back_image_url',
  'business_owner_image_url',
  'outside_front_image_url',
  'outside_left_image_url',
  'outside_right_image_url',
  'inside_image_1_url',
  'inside_image_2_url',
  'inside_image_3_url',
  'geo_latitude',
  'geo_longitude',
  'status',
  'address_change_status',
  'branch_rejection_reason',
  'virediv_rejection_reason',
  'latest_address_change_request',
  'offline_draft_id',
  'review_fields',
  'rejected_reason',
  'enrollment_date',
  'created_by',
  'created_at',
  'updated_at',
  'organization',
  'branch',
  'somiti',
  'agent',
  'policy',
  'claim',
];

describe('Enrollment.fromJson', () => {
  // The expected record is built with the constructor, so this fixes the defaults of the reader: 0
  // for ids, '' for required texts, 'pending' for the status and the shared empty summaries.
  // Optional fields are left out, since toEqual treats an undefined property and a missing one
  // alike.
  it('reads an empty object as the defaults', () => {
    const record = read({});
    expect(record).toEqual(
      new Enrollment({
        id: 0,
        organizationId: 0,
        branchId: 0,
        somitiId: 0,
        agentId: 0,
        customerCode: '',
        memberFullName: '',
        mobileNumber: '',
        nid: '',
        nidType: '',
        normalizedNid: '',
        businessName: '',
        businessType: '',
        permanentSameAsPresent: false,
        status: 'pending',
        organization: EntitySummary.empty,
        branch: EntitySummary.empty,
        somiti: EntitySummary.empty,
        agent: AgentSummary.empty,
      }),
    );
    // The expected record above does not set this field, so its empty default is checked by
    // itself.
    expect(record.tradeLicenceNumber).toBe('');
    // toEqual does not compare types, so the kind marker and the guard are checked separately.
    expect(record[ENTITY_KIND]).toBe('Enrollment');
    expect(isEnrollment(record)).toBe(true);
  });

  // Each row holds a label, the input and just the fields that the rule concerns. Many rows are
  // about which source wins. In 'numeric district text gives only the id', '7' becomes the id, so
  // the name comes from present_district_name; in 'blank district text gives an empty name' the
  // trimmed '' already counts as a name, so 'Ignored' is not used.
  it.each<[string, JsonMap, Partial<EnrollmentRecordFields>]>([
    [
      'top-level name when the member names are blank',
      { member_full_name: ' ', name: 'Rahima' },
      { memberFullName: 'Rahima' },
    ],
    ['blank customer code skipped', { customer_code: 'null', customerCode: 'C-1' }, { customerCode: 'C-1' }],
    ['numeric customer code', { customer_code: 500 }, { customerCode: '500' }],
    [
      'district object with id and name',
      { present_district: { id: 7, name: 'Dhaka' } },
      { presentDistrictId: 7, presentDistrictName: 'Dhaka' },
    ],
    [
      'numeric district text gives only the id',
      { present_district: '7', present_district_name: 'Dhaka' },
      { presentDistrictId: 7, presentDistrictName: 'Dhaka' },
    ],
    [
      'other district text gives the name',
      { present_district: ' Khulna ' },
      { presentDistrictName: 'Khulna' },
    ],
    [
      'explicit id wins over the object id',
      { present_district_id: 3, present_district: { id: 7, district_name: 'Dhaka' } },
      { presentDistrictId: 3, presentDistrictName: 'Dhaka' },
    ],
    [
      'blank district text gives an empty name',
      { present_district: '   ', present_district_name: 'Ignored' },
      { presentDistrictName: '' },
    ],
    [
      'first present id key decides',
      { present_district_id: 'x', presentDistrictId: 9 },
      { presentDistrictId: undefined },
    ],
    [
      'thana from upazila keys',
      { present_upazila: { id: 4, upazila_name: 'Savar' } },
      { presentThanaId: 4, presentThanaName: 'Savar' },
    ],
    [
      'somiti object gives id and name, code dropped',
      { somiti: { id: 12, name: 'Alo', code: 'S12' } },
      { somitiId: 12, somiti: new EntitySummary(12, 'Alo', '') },
    ],
    [
      'somiti object without name keeps its code',
      { somiti: { id: 12, code: 'S12' } },
      { somitiId: 12, somiti: new EntitySummary(12, '', 'S12') },
    ],
    ['somiti as a numeric text', { somiti: '15' }, { somitiId: 15, somiti: new EntitySummary(15, '', '') }],
    [
      'somiti name from somiti_name',
      { somiti_id: '3', somiti_name: 'Shapla' },
      { somitiId: 3, somiti: new EntitySummary(3, 'Shapla', '') },
    ],
    ['isPaid TRUE', { is_paid: 'TRUE' }, { isPaid: true }],
    ['isPaid yes', { is_paid: 'yes' }, { isPaid: false }],
    ['isPaid blank then 1', { is_paid: ' 1' }, { isPaid: false }],
    ['isPaid 1.0', { is_paid: 1.0 }, { isPaid: true }],
    ['isPaid array', { is_paid: [1] }, { isPaid: undefined }],
    ['ownership Owner', { ownership_status: '  Owner ' }, { isRented: false }],
    ['ownership rented', { businessOwnershipStatus: 'Rented' }, { isRented: true }],
    ['ownership unknown', { ownership_status: 'leased' }, { isRented: undefined }],
    ['is_rented text rented', { is_rented: 'rented' }, { isRented: true }],
    ['is_rented of another type goes on', { is_rented: [1], isRented: 0 }, { isRented: false }],
    ['same_as_present 1', { same_as_present: 1 }, { permanentSameAsPresent: true }],
    [
      'sameAsPresentAddress "true" is not enough',
      { sameAsPresentAddress: 'true' },
      { permanentSameAsPresent: false },
    ],
    ['financial account boolean', { have_financial_account: true }, { financialAccountType: 'true' }],
    ['loanSettledBy truncated', { loan_settled_by: 4.7 }, { loanSettledBy: 4 }],
    ['loanSettledBy text', { loanSettledBy: ' 8 ' }, { loanSettledBy: 8 }],
    [
      'coordinates as numbers',
      { latitude: 23.8103, longitude: 90 },
      { geoLatitude: '23.8103', geoLongitude: '90' },
    ],
    ['missing status', { status: null }, { status: 'pending' }],
    ['status kept as sent', { status: ' Pending_Branch' }, { status: ' Pending_Branch' }],
    [
      'review fields from a note-like text',
      { reviewFields: 'nid_number: blurred' },
      { reviewFields: { nid_number: 'blurred' } },
    ],
    ['review fields without entries are absent', { review_fields: ['status'] }, { reviewFields: undefined }],
    [
      'rejection reason from the address change request first',
      {
        branch_rejection_reason: 'Top',
        latest_address_change: { branch_rejection_reason: 'Inner' },
        virediv_rejection_reason: 'Insurer',
      },
      { branchRejectionReason: 'Inner', viredivRejectionReason: 'Insurer' },
    ],
    [
      'address change request as text is not decoded',
      { addressChangeRequest: '{"id": 1}' },
      { latestAddressChangeRequest: undefined },
    ],
  ])('%s', (_label, json, expected) => {
    const record = read(json) as unknown as Record<string, unknown>;
    // Picks the named fields from the record, so a row stays silent about the others. A row that
    // expects undefined still has its key in the picked object.
    const picked = Object.fromEntries(Object.keys(expected).map((key) => [key, record[key]]));
    expect(picked).toEqual(expected);
  });

  it('reads photos from their alias lists, nested containers and photo lists', () => {
    // Covers each way a photo can be found: an array list, a list given as an object, a nested
    // container, a top-level alias and an object holding a url.
    const record = read({
      outside_photos: [`${CDN}/o1.jpg`, `${CDN}/o2.jpg`],
      inside_photos: { a: `${CDN}/i1.jpg` },
      insidePhotosPaths: [`${CDN}/ignored.jpg`],
      media: { nid_front: `${CDN}/front.jpg` },
      nid_back_photo: 'uploads/back.jpg',
      owner_photo: { url: `${CDN}/owner.jpg` },
    });
    expect(record.outsideFrontImageUrl).toBe(`${CDN}/o1.jpg`);
    expect(record.outsideLeftImageUrl).toBe(`${CDN}/o2.jpg`);
    // The outside list has two entries, so index 2 is past its end.
    expect(record.outsideRightImageUrl).toBeUndefined();
    // The object under inside_photos becomes the list [i1.jpg]. The array under insidePhotosPaths
    // is not merged in, which is why the second inside photo below is missing.
    expect(record.insideImage1Url).toBe(`${CDN}/i1.jpg`);
    expect(record.insideImage2Url).toBeUndefined();
    // 'media' is the last container tried for the front of the nid, and nothing before it matches
    // here.
    expect(record.nidFrontImageUrl).toBe(`${CDN}/front.jpg`);
    // Compares with the resolver's own result, so the test does not depend on the base that
    // relative paths are given.
    expect(record.nidBackImageUrl).toBe(resolveImageUrl('uploads/back.jpg'));
    expect(record.businessOwnerImageUrl).toBe(`${CDN}/owner.jpg`);
  });

  it('lets an explicit photo key win over the photo list', () => {
    const record = read({ outside_front_image_url: `${CDN}/front.jpg`, outside_photos: [`${CDN}/o1.jpg`] });
    expect(record.outsideFrontImageUrl).toBe(`${CDN}/front.jpg`);
    // The explicit front photo does not shift the list: o1.jpg still belongs to index 0, and the
    // left photo at index 1 has no entry.
    expect(record.outsideLeftImageUrl).toBeUndefined();
  });

  // The containers are listed as candidates for the front of the nid but not for the back, so the
  // same nesting finds nothing here.
  it('looks for other photos at the top level only', () => {
    expect(read({ photos: { nid_back: `${CDN}/b.jpg` } }).nidBackImageUrl).toBeUndefined();
  });

  // A present policy key settles the matter even when its text cannot be read: 'P-1' is not JSON,
  // so there is no policy, and policy_number 'X' beside it is not used. The flattened form is
  // tried when the policy key is absent.
  it.each<[string, JsonMap, string | undefined]>([
    ['policy as JSON text', { policy: '{"policy_number": "P-1"}' }, 'P-1'],
    ['policy text that is not JSON', { policy: 'P-1', policy_number: 'X' }, undefined],
    ['flattened policy', { id: 5, status: 'accepted', policy_number: 'P-2' }, 'P-2'],
  ])('reads the %s', (_label, json, number) => {
    expect(read(json).policy?.policyNumber).toBe(number);
  });

  // In the flattened form the record itself is handed to the policy reader, so general keys such
  // as id and status are taken as the policy's own.
  it('builds a flattened policy from the whole record, its id and status included', () => {
    const policy = read({ id: 5, status: 'accepted', policy_number: 'P-2' }).policy;
    expect([policy?.id, policy?.status]).toEqual([5, 'accepted']);
  });

  it('puts a top-level claim into a policy that has none', () => {
    const record = read({ policy: { policy_number: 'P' }, claim: { hospital: { remaining_days: 3 } } });
    expect(record.claim?.hospitalization?.remainingDays).toBe(3);
    // toBe asks for the same object, not an equal one. This holds because the policy is copied
    // with the claim already read, and the pair is cached per source; two separate reads would
    // give two equal but distinct claims.
    expect(record.policy?.claim).toBe(record.claim);
  });

  // The reverse direction: the record borrows the claim of its policy.
  it('takes the claim from the policy when there is no top-level claim', () => {
    const record = read({ policy: { claim: { hospital: { remaining_days: 2 } } } });
    expect(record.claim?.hospitalization?.remainingDays).toBe(2);
  });

  // Unlike most keys, these reject a wrong type instead of falling back to a default. An
  // organisation id of '5' fails although it is numeric text, while somiti_id '3' in the table
  // above is converted.
  it.each<[string, JsonMap]>([
    ['a number in status', { status: 3 }],
    ['a number in offline_draft_id', { offline_draft_id: 12 }],
    ['a text organisation id', { organization: { id: '5' } }],
    ['a text agent id', { agent: { id: '1' } }],
    ['a somiti object without name and a text id', { somiti: { id: '5' } }],
  ])('fails at the strict spot: %s', (_label, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('reads dates in their many forms and caches the update time with fall-backs', () => {
    const record = read({ created_at: 'Mar 05, 2024 02:30 PM', enrollment_date: 1_700_000_000_000 });
    // The text carries no time zone and getHours is local too, so 02:30 PM gives 14 wherever the
    // test runs.
    expect(record.createdAt?.getHours()).toBe(14);
    // A number is taken as milliseconds since the epoch.
    expect(record.enrollmentDate?.getTime()).toBe(1_700_000_000_000);
    // The fall-back belongs to writing and not to reading: the record has no update time, yet its
    // cached form below carries the creation time.
    expect(record.updatedAt).toBeUndefined();
    expect(enrollmentRecordJson(record).updated_at).toBe(record.createdAt?.toISOString());
    // With no date to fall back on, the key is still written, with null.
    expect(enrollmentRecordJson(read({})).updated_at).toBeNull();
  });
});

describe('Enrollment.toJson', () => {
  it('writes the 91 keys in order, with the value forms of the cache', () => {
    const json = enrollmentRecordJson(
      read({
        is_rented: true,
        is_paid: false,
        operator_name: 'Karim',
        same_as_present: 'true',
        review_fields: { gender: 'missing' },
      }),
    );
    // Comparing the key arrays checks presence and order together; toMatchObject below would
    // notice neither an extra key nor a changed order.
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    // The flags have different written forms: is_rented and is_paid become 1 or 0,
    // permanent_same_as_present stays a boolean, and an unknown flag is null. One field can also
    // fill several keys, as the rented flag does with both ownership texts and the operator name
    // with its two keys.
    expect(json).toMatchObject({
      is_rented: 1,
      business_place_ownership_status: 'rented',
      business_ownership_status: 'rented',
      is_paid: 0,
      is_first_time_borrower: null,
      operator_full_name: 'Karim',
      operator_name: 'Karim',
      permanent_same_as_present: true,
      review_fields: { gender: 'missing' },
      policy: null,
      organization: { id: 0, name: '', code: '' },
    });
  });
});

describe('Enrollment.copyWith', () => {
  it('changes only the given fields; null clears, left out keeps', () => {
    const record = read({ id: 3, address_change_status: 'approved', updated_at: '2024-01-01T00:00:00Z' });
    // An empty change set must give an equal record, which shows that left-out fields are carried
    // over.
    expect(record.copyWith({})).toEqual(record);
    const later = new Date('2024-02-01T00:00:00Z');
    const copy = record.copyWith({ updatedAt: later });
    // The given Date is taken over as the same instance.
    expect(copy.updatedAt).toBe(later);
    expect(copy.addressChangeStatus).toBe('approved');
    expect(copy).toBeInstanceOf(Enrollment);
    // null is the way to clear a field, because leaving it out means keep; the cleared field then
    // reads as undefined.
    expect(record.copyWith({ addressChangeStatus: null }).addressChangeStatus).toBeUndefined();
  });
});

describe('Enrollment.compareByLatest', () => {
  it('puts local-only records first, then the latest, then the larger id', () => {
    // Pads the hour to two digits, so at(9) gives T09:00:00Z, a valid ISO time.
    const at = (hour: number) => `2024-05-01T${String(hour).padStart(2, '0')}:00:00Z`;
    const items = [
      read({ id: 5, updated_at: at(10) }),
      read({ id: 0, offline_draft_id: 'local-1', updated_at: at(9) }),
      read({ id: 7, updated_at: at(10) }),
      read({ id: 9 }),
    ];
    // The local record leads although its 09:00 is earlier than the 10:00 of the others. Records 5
    // and 7 share a time, so the larger id goes first, and record 9 has no time at all and ends up
    // last.
    items.sort(Enrollment.compareByLatest);
    // Shows the draft id for the local record, whose id is 0, and the plain id for the rest.
    expect(items.map((item) => item.offlineDraftId ?? item.id)).toEqual(['local-1', 7, 5, 9]);
  });
});

// ---- Properties -------------------------------------------------------------------------

describe('Enrollment properties', () => {
  // Collected by running the reader itself, so an alias added to the reader is covered by the
  // properties below without a second list to maintain. This runs while the tests are being
  // collected, before the first of them starts.
  const lookedAt = keysTheReaderLooksAt((json) => readEnrollmentRecord(json));
  const tolerantKeys = lookedAt.filter((key) => !STRICT_KEYS.includes(key));

  it('finds the alias keys of every field', () => {
    // Guards the properties that follow: if the key collection broke and found next to nothing,
    // the random records would hardly touch the reader and the properties would pass without
    // proving much.
    expect(lookedAt.length).toBeGreaterThan(250);
    expect(lookedAt).toEqual(
      expect.arrayContaining(['nidFront', 'sameAsPresentAddress', 'review_field_errors']),
    );
  });

  it('never fails on any JSON value in any tolerant field, and yields well-typed defaults', () => {
    // The keys come from the reader's own aliases, so the random values land in fields that are
    // really read. Random key names would mostly be ignored.
    const anyRecord = fc.dictionary(fc.constantFrom(...tolerantKeys), fc.jsonValue({ maxDepth: 3 }), {
      maxKeys: 40,
    });
    fc.assert(
      fc.property(anyRecord, (json) => {
        const record = readEnrollmentRecord(json);
        // Ids must stay exact integers whatever the input holds, be it a fraction, an object or
        // text.
        for (const key of ['id', 'organizationId', 'branchId', 'somitiId', 'agentId'] as const) {
          expect(Number.isSafeInteger(record[key])).toBe(true);
        }
        for (const key of [
          'customerCode',
          'memberFullName',
          'mobileNumber',
          'nid',
          'businessName',
          'status',
        ] as const) {
          expect(typeof record[key]).toBe('string');
        }
        expect(typeof record.permanentSameAsPresent).toBe('boolean');
        // Writing has to cope with whatever reading let through, so the full key list and a
        // successful JSON.stringify are asked for as well.
        const written = enrollmentRecordJson(record);
        expect(Object.keys(written)).toEqual(TO_JSON_KEYS);
        expect(() => JSON.stringify(written)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  it('fails only with a format error at the strict spots', () => {
    const anyStrict = fc.dictionary(fc.constantFrom(...STRICT_KEYS), fc.jsonValue({ maxDepth: 2 }));
    fc.assert(
      fc.property(anyStrict, (json) => {
        // Both outcomes are allowed, since a random value may happen to fit. What is ruled out is
        // another kind of error, such as a TypeError from reaching into a null.
        try {
          readEnrollmentRecord(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });

  it('reading its own cached form back gives the same cached form', () => {
    const anyRecord = fc.dictionary(fc.constantFrom(...tolerantKeys), fc.jsonValue({ maxDepth: 3 }), {
      maxKeys: 40,
    });
    fc.assert(
      fc.property(anyRecord, (json) => {
        // The first pass may change the input, for instance by trimming or converting it. The
        // cached form is therefore the starting point, and a second pass must leave it as it is.
        const written = enrollmentRecordJson(readEnrollmentRecord(json));
        // The one known loss: a place name that is blank (or unusable text) comes back absent.
        const expected = { ...written };
        for (const key of PLACE_NAME_KEYS) {
          const name = expected[key];
          // Such a name is skipped when the name key is read back, so the second pass has no name
          // and writes null. The expected copy is changed in the same way, and the original
          // written object is left alone for the re-read below.
          if (typeof name === 'string' && (name === '' || name === 'null' || name.startsWith('{')))
            expected[key] = null;
        }
        // Passing through JSON text mimics storage: it would reveal values that do not survive
        // serialising, such as a Date or an undefined property.
        expect(enrollmentRecordJson(readEnrollmentRecord(JSON.parse(JSON.stringify(written))))).toEqual(
          expected,
        );
      }),
      { numRuns: 300 },
    );
  });

  // Texts as the reader leaves them: trimmed, not blank, not "null", not an object's print.
  const text = fc
    .string({ minLength: 1, maxLength: 12 })
    .map((value) => value.trim())
    .filter((value) => value !== '' && value !== 'null' && !value.startsWith('{'));
  // An absent value is undefined here and not null, to match how the reader leaves a missing
  // field.
  const optText = fc.option(text, { nil: undefined });
  const optInt = fc.option(fc.integer({ min: -1000, max: 100_000 }), { nil: undefined });
  const optFlag = fc.option(fc.boolean(), { nil: undefined });
  // Invalid dates are excluded because toISOString throws on them.
  const optDate = fc.option(
    fc.date({
      min: new Date('1971-01-01T00:00:00Z'),
      max: new Date('2100-01-01T00:00:00Z'),
      noInvalidDate: true,
    }),
    { nil: undefined },
  );
  // Names are plain letters and digits behind an absolute base, so the URL should come back
  // exactly as generated.
  const optPhoto = fc.option(
    fc.stringMatching(/^[a-z0-9]{1,8}$/).map((name) => `${CDN}/${name}.jpg`),
    {
      nil: undefined,
    },
  );
  const summary = fc.record({ id: fc.integer(), name: fc.string(), code: fc.string() });
  // Shaped as the hospital part of a claim; the mapping below wraps it under that key.
  const claim = fc.option(
    fc.record({
      remaining_days: fc.integer({ min: 0, max: 90 }),
      status: fc.constantFrom('pending', 'approved'),
    }),
    { nil: undefined },
  );

  // Values are limited to what the reader itself could have produced, because a full round trip
  // can hold for those alone. Required texts are trimmed and not blank, and review remarks are
  // either '' or count as flagged. The status may be any string, since the reader keeps it as
  // sent.
  const generated = fc
    .record({
      id: fc.integer({ min: 0, max: 1_000_000 }),
      organizationId: fc.integer(),
      branchId: fc.integer(),
      somitiId: fc.integer({ min: 0, max: 10_000 }),
      somitiName: fc.option(text, { nil: undefined }),
      agentId: fc.integer(),
      customerCode: text,
      memberFullName: text,
      nickName: optText,
      gender: optText,
      dob: optText,
      mobileNumber: text,
      financialAccountType: optText,
      nid: text,
      nidType: text,
      normalizedNid: text,
      isPaid: optFlag,
      presentDistrictId: optInt,
      presentDistrictName: optText,
      presentThanaName: optText,
      permanentSameAsPresent: fc.boolean(),
      permanentThanaId: optInt,
      businessName: text,
      tradeLicenceNumber: text,
      businessType: text,
      isRented: optFlag,
      businessThanaName: optText,
      whoOperatesBusiness: optText,
      operatorMobileNumber: optText,
      isFirstTimeBorrower: optFlag,
      disbursementAmount: optText,
      nidFrontImageUrl: optPhoto,
      insideImage3Url: optPhoto,
      geoLatitude: optText,
      status: fc.string(),
      addressChangeStatus: optText,
      offlineDraftId: fc.option(fc.string(), { nil: undefined }),
      review: fc.option(
        fc.dictionary(
          fc.stringMatching(/^[a-z][a-z0-9]{2,8}$/),
          fc.oneof(
            text.filter((remark) => EnrollmentReviewFieldHelper.isFlaggedValue(remark)),
            fc.constant(''),
          ),
          { minKeys: 1 },
        ),
        {
          nil: undefined,
        },
      ),
      rejectedReason: optText,
      enrollmentDate: optDate,
      createdBy: optInt,
      createdAt: optDate,
      updatedAt: optDate,
      organization: summary,
      agentName: text,
      policyNumber: fc.option(text, { nil: undefined }),
      claim,
    })
    .map((g) => {
      const claimInfo = g.claim ? EnrollmentClaimInfo.fromJson({ hospital: g.claim }) : undefined;
      // The spread comes first so that the properties after it replace the raw generated ones,
      // such as the organization record that has to become an EntitySummary. The somiti gets an
      // empty code because reading back a somiti with a name drops its code, as the table above
      // shows, and its id repeats somitiId so that the two agree after the round trip.
      return new Enrollment({
        ...g,
        somiti: new EntitySummary(g.somitiId, g.somitiName ?? '', ''),
        organization: new EntitySummary(g.organization.id, g.organization.name, g.organization.code),
        branch: EntitySummary.empty,
        agent: new AgentSummary({ id: g.agentId, username: g.agentName, phone: '', fullName: '' }),
        reviewFields: g.review,
        policy: g.policyNumber
          ? readPolicyInfo({ policy_number: g.policyNumber }).copyWith(claimInfo!)
          : undefined,
        claim: claimInfo,
        // Read back from the cache, a missing update time is the creation or enrollment time.
        updatedAt: g.updatedAt ?? g.createdAt ?? g.enrollmentDate,
      });
    });

  it('keeps review fields flagged without a remark through the cache', () => {
    const record = read({ review_fields: ['nid_front', 'gender'], reviewFields: 'x' });
    // Both keys are kept with an empty remark, which stands for flagged without a reason.
    expect({ ...record.reviewFields }).toEqual({ nid_front: '', gender: '' });
    // Because remarks are empty, the cached form is the list ['nid_front', 'gender'] and not a
    // map, which would lose both keys on reading.
    const back = read(JSON.parse(JSON.stringify(enrollmentRecordJson(record))));
    // Entries are compared as an array because toEqual on objects ignores key order, and the order
    // of the fields is part of what must survive.
    expect(Object.entries(back.reviewFields ?? {})).toEqual([
      ['nid_front', ''],
      ['gender', ''],
    ]);
    // With a remark on each key the map form is written unchanged.
    const mixed = enrollmentRecordJson(read({ review_fields: { dob: 'too young' }, data: 1 })).review_fields;
    expect(mixed).toEqual({ dob: 'too young' });
  });

  it('toJson then fromJson keeps every field', () => {
    fc.assert(
      fc.property(generated, (record) => {
        const back = readEnrollmentRecord(JSON.parse(JSON.stringify(enrollmentRecordJson(record))));
        // Copies the record and its review fields into plain objects, so the comparison is about
        // field values. A record without review fields keeps undefined there.
        const plain = (r: Enrollment) => ({ ...r, reviewFields: r.reviewFields && { ...r.reviewFields } });
        expect(plain(back)).toEqual(plain(record));
        // toEqual accepts a plain object with the same content, so the classes are checked here: a
        // claim left as raw JSON would lack its methods.
        if (record.claim) {
          expect(back.claim).toBeInstanceOf(EnrollmentClaimInfo);
          expect(back.claim?.hospitalization).toBeInstanceOf(HospitalizationClaimInfo);
          // A claim can be generated without a policy, so the policy's copy is compared when there
          // is one.
          if (back.policy) expect(back.policy.claim).toEqual(back.claim);
        }
      }),
      { numRuns: 300 },
    );
  });
});
