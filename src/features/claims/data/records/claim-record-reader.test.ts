/*
 * Pins down how loosely shaped claim JSON becomes a claim record, how that record is written as
 * cache JSON, and what survives reading it back. `read` always uses the same fixed dependencies,
 * and `throughCache` chains writer, JSON text and reader, so the tests share one path. The example
 * tables fix which key wins, which default fills a gap and how titles, descriptions, notes and
 * amounts are derived. The property tests at the end feed generated JSON through the same path,
 * checking that the reader does not throw and that a cached claim comes back equal, apart from the
 * gaps the writer fills.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keysTheReaderLooksAt } from '../../../../../test/fixtures/keys-the-reader-looks-at';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { claimJsonArbitrary } from '../../../../../test/fixtures/claim-json-arbitrary';
import { READ_AT, TEST_SERVER_ROOT, testClaimReadDeps } from '../../../../../test/fixtures/claim-read-deps';
import { claimIsoText, parseFlexibleDate, UtcDateTime } from '../../domain/models/claim-flexible-date';
import { CACHED_FORM_ORDER } from './claim-record-fields';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import { ClaimStatus, parseClaimStatus } from '../../domain/models/claim-status';
import { claimRecordJson, readClaimRecord } from './claim-record-reader';
import { claimBlockOf, rewiredClaim, wireMap } from './claim-readings';

/**
 * Every read shares these dependencies, so the expected values below have to agree with them:
 * READ_AT for an absent date and TEST_SERVER_ROOT in front of a stored path.
 */
const deps = testClaimReadDeps();
const read = (json: JsonMap) => readClaimRecord(json, deps);
/** Through the cache: written, stored as JSON text, read back. */
const throughCache = (claim: ClaimItemModel) =>
  read(JSON.parse(JSON.stringify(claimRecordJson(claim))) as JsonMap);

describe('readClaimRecord', () => {
  it('reads a claim holding only an id', () => {
    const claim = read({ id: 57 });
    expect(claim).toMatchObject({
      id: 'CLM-57',
      serverRecordId: 57,
      memberName: 'N/A',
      memberId: '',
      nidNumber: '',
      mobile: '',
      status: ClaimStatus.pendingSync,
      category: 'Climate & Disaster',
      disasterOrIllness: 'General Insurance Claim',
      description: 'No additional description provided.',
      claimAmount: 0,
      estimatedLoss: 0,
      isComplete: false,
      claimType: '',
      claimCategory: '',
      photos: [],
      photoUrls: [],
      photosCount: 0,
    });
    // The status above defaults to pendingSync, but the raw status stays undefined. The writer
    // depends on that difference: without a raw status it writes the name of the parsed one.
    expect(claim.rawStatus).toBeUndefined();
    expect(claim.updatedAt).toBeUndefined();
    // Incident and creation time fall back to the time of reading, while the update time has no
    // fallback and stays undefined.
    expect(claim.incidentDate).toEqual(READ_AT);
    expect(claim.createdAt).toEqual(READ_AT);
  });

  // The shown id and the server id are read separately. Text "88" parses, so it gives "CLM-88" and
  // 88; "abc" still labels the claim but gives no server id. A claim number wins by being present,
  // not by being filled, so "" replaces "CLM-5" while the server id stays 5.
  it.each<[string, JsonMap, string, number | undefined]>([
    ['an empty object', {}, 'CLM-DRAFT', undefined],
    ['an id that is no whole number', { id: 'abc' }, 'CLM-abc', undefined],
    ['an id as integer text', { id: '88' }, 'CLM-88', 88],
    ['a claim number, which wins over the id', { id: 5, claim_number: 'CLM-2025-0009' }, 'CLM-2025-0009', 5],
    ['an empty claim number, which still wins', { id: 5, claim_number: '' }, '', 5],
  ])('reads the id of %s', (_label, json, id, serverRecordId) => {
    const claim = read(json);
    expect(claim.id).toBe(id);
    expect(claim.serverRecordId).toBe(serverRecordId);
  });

  // The block is chosen by presence before it is checked for use. A `peril_data` of 5 is chosen,
  // turns out to be no map and yields undefined, without a second look at `incident_details`; only
  // null or an absent key passes the choice on. JSON text counts only when it parses to an object,
  // so a list gives nothing.
  it.each<[string, JsonMap, JsonMap | undefined]>([
    [
      'incident details as JSON text',
      { incident_details: '{"cause":"short circuit"}' },
      { cause: 'short circuit' },
    ],
    ['malformed JSON text', { incident_details: '{"cause":' }, undefined],
    ['JSON text of a list', { incident_details: '[1,2]' }, undefined],
    [
      'peril data before incident details',
      { peril_data: { cause: 'a' }, incident_details: { cause: 'b' } },
      { cause: 'a' },
    ],
    [
      'unusable peril data, which still hides incident details',
      { peril_data: 5, incident_details: { cause: 'b' } },
      undefined,
    ],
    [
      'null peril data, which does not',
      { peril_data: null, incident_details: { cause: 'b' } },
      { cause: 'b' },
    ],
  ])('reads the incident block from %s', (_label, json, block) => {
    expect(read(json).incidentDetails).toEqual(block);
  });

  it('copies the blocks, so changing them leaves the JSON alone', () => {
    const json: JsonMap = {
      member: { name: 'Rahima' },
      policy: { policy_number: 'P-1' },
      review_fields: { nid: 'x' },
    };
    // The spread copies only the outer object, so the nested blocks handed to the reader are the
    // very ones in `json`. The enrollment id makes the reader add ids to the member block as well,
    // and the comparison below would show them if it wrote into the original instead of a copy.
    const claim = read({ ...json, enrollment_id: 7 });
    wireMap(claim.member)!.name = 'changed';
    wireMap(claim.policy)!.policy_number = 'changed';
    wireMap(claim.reviewFields)!.nid = 'changed';
    expect(json).toEqual({
      member: { name: 'Rahima' },
      policy: { policy_number: 'P-1' },
      review_fields: { nid: 'x' },
    });
  });

  it('writes the enrollment id into a new member block, and toJson writes both', () => {
    // The id arrives as text and is stored as a number, under both `id` and `enrollment_id`,
    // although the JSON had no member block at all.
    const claim = read({ enrollment_id: '42' });
    expect(claim.member).toEqual({ id: 42, enrollment_id: 42 });
    expect(claim.resolvedEnrollmentId).toBe(42);
    const written = claimRecordJson(claim);
    expect(written.member).toEqual({ id: 42, enrollment_id: 42 });
    expect(written.enrollment_id).toBe(42);
  });

  // An id already in the member block is kept and also wins the resolution: with 9 on the claim
  // and 3 in the block, 3 is the result. In the last row "x1" does not parse, so the new member
  // block stays empty, yet the resolution goes on to the policy and finds 14. The block and the
  // resolved id can therefore differ.
  it.each<[string, JsonMap, JsonMap | undefined, number | undefined]>([
    [
      'keeps a member id already there',
      { enrollment_id: 9, member: { id: 3 } },
      { id: 3, enrollment_id: 9 },
      3,
    ],
    [
      'takes the member block from the policy',
      { policy: { enrollment: { id: 11 } } },
      { id: 11, enrollment_id: 11 },
      11,
    ],
    [
      'takes the incident enrollment id',
      { incident_details: { enrollmentId: '12' } },
      { id: 12, enrollment_id: 12 },
      12,
    ],
    ['creates an empty block for an id that does not parse', { enrollment_id: 'x1' }, {}, undefined],
    ['falls through to the raw policy', { enrollment_id: 'x1', policy: { enrollment_id: 14 } }, {}, 14],
  ])('enrollment id: %s', (_label, json, member, enrollmentId) => {
    const claim = read(json);
    expect(claim.member).toEqual(member);
    expect(claim.resolvedEnrollmentId).toBe(enrollmentId);
  });

  // This text is meant to keep what was sent: " 9,500 " keeps its spaces and comma, and only a
  // number is turned into text. Null counts as absent.
  it.each<[string, JsonMap, string | undefined]>([
    ['no policy block', {}, undefined],
    ['a number', { policy: { settlement_amount: 15000 } }, '15000'],
    ['a text as written', { policy: { settlement_amount: ' 9,500 ' } }, ' 9,500 '],
    ['null', { policy: { settlement_amount: null } }, undefined],
  ])('the policy limit text: %s', (_label, json, text) => {
    expect(read(json).policyLimitText).toBe(text);
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['none without an id', {}, undefined],
    ['none when a whole-number id resolves', { member: { id: 'E-1' }, enrollment_id: 5 }, undefined],
    ['the member block first', { member: { id: 'E-1' }, enrollment_id: 'x1' }, 'E-1'],
    [
      'the policy block before the incident',
      { policy: { enrollment_id: ' P-2 ' }, enrollment_id: 'x1' },
      'P-2',
    ],
    ['the claim itself last', { enrollment_id: 'x1' }, 'x1'],
  ])('the enrollment id text: %s', (_label, json, text) => {
    expect(read(json).enrollmentIdText).toBe(text);
  });

  // The type is matched after trimming and ignoring case, so "  FiRe " is fire. A detail from the
  // incident block goes in brackets; a blank one counts as none, and some types then use a fixed
  // text instead. Types outside the table are shown in capitals. Title and category are decided
  // apart: a fire claim with category " Hospital " keeps its fire title but moves to Health &
  // Medical.
  it.each<[string, JsonMap, string, string]>([
    [
      'fire without a cause',
      { claim_type: '  FiRe ' },
      'Fire Disaster (Fire Incident)',
      'Climate & Disaster',
    ],
    [
      'fire with a cause',
      { claim_type: 'fire', incident_details: { cause: 'Gas' } },
      'Fire Disaster (Gas)',
      'Climate & Disaster',
    ],
    [
      'hospitalisation without a reason',
      { claim_type: 'hospitalization' },
      'Medical Admission (Inpatient Hospitalization)',
      'Health & Medical',
    ],
    [
      'hospitalisation with a patient',
      { type: 'hospitalization', peril_data: { patient: 'Karim' } },
      'Medical Admission (Karim)',
      'Health & Medical',
    ],
    [
      'flood with a blank flood type',
      { claim_type: 'flood', incident_details: { flood_type: '  ' } },
      'Flood Inundation',
      'Climate & Disaster',
    ],
    [
      'flood with a flood type',
      { claim_type: 'flood', incident_details: { flood_type: 'Flash' } },
      'Flood Inundation (Flash)',
      'Climate & Disaster',
    ],
    [
      'earthquake with what it affected',
      { claim_type: 'earthquake', incident_details: { affected: 'Shop' } },
      'Earthquake Impact (Shop)',
      'Climate & Disaster',
    ],
    ['earthquake alone', { claim_type: 'earthquake' }, 'Earthquake Damage', 'Climate & Disaster'],
    ['storm', { claim_type: 'storm' }, 'Cyclone & Windstorm Damage', 'Climate & Disaster'],
    ['riot', { claim_type: 'riot_strike' }, 'Riot & Civil Commotion Loss', 'Climate & Disaster'],
    [
      'salinity intrusion',
      { claim_type: 'salinity_intrusion' },
      'Salinity Intrusion Agricultural Impact',
      'Climate & Disaster',
    ],
    ['landslide', { claim_type: 'landslide' }, 'Landslide Incident', 'Climate & Disaster'],
    ['a type outside the table', { claim_type: 'waterlogging' }, 'WATERLOGGING', 'Climate & Disaster'],
    ['a blank type', { claim_type: '   ' }, 'General Insurance Claim', 'Climate & Disaster'],
    [
      'a hospital category',
      { claim_type: 'fire', claim_category: ' Hospital ' },
      'Fire Disaster (Fire Incident)',
      'Health & Medical',
    ],
    ['a type naming health', { claim_type: 'health_check' }, 'HEALTH_CHECK', 'Health & Medical'],
  ])('title and category of %s', (_label, json, title, category) => {
    const claim = read(json);
    expect(claim.disasterOrIllness).toBe(title);
    expect(claim.category).toBe(category);
  });

  // The sources are tried in order: the claim's own description, the damage description, the
  // impact description, the collected facts, then a sentence naming the type. Blank text counts as
  // absent at each of the first three. The facts follow a fixed order, not that of the JSON:
  // `damage` is sent first here but printed last, and `earthquake_impacts` is left out because it
  // is not a list. Without an incident block the default sentence is used.
  it.each<[string, JsonMap, string]>([
    [
      'its own description, trimmed',
      { description: '  Roof burnt  ', incident_details: { cause: 'x' } },
      'Roof burnt',
    ],
    [
      'only business days closed',
      { description: ' ', incident_details: { business_closed_days: 3 } },
      'Days Closed: 3',
    ],
    [
      'the damage description first',
      { peril_data: { damage_description: ' Walls ', impact_description: 'b' } },
      'Walls',
    ],
    [
      'the impact description next',
      { peril_data: { damage_description: ' ', impact_description: 'Crops' } },
      'Crops',
    ],
    [
      'the facts in order',
      {
        incident_details: {
          damage: ['roof', 'stock'],
          admission_days: 4,
          cause: 'Gas',
          hospital_name: 'DMCH',
          days: 2,
          earthquake_impacts: 'not a list',
        },
      },
      'Cause: Gas | Hospital: DMCH | Days Closed: 2 | Stay: 4 days | Damage: roof, stock',
    ],
    ['no listed key', { claim_type: 'fire', incident_details: { other: 1 } }, 'Insurance claim for FIRE.'],
    ['no incident block', { claim_type: 'fire' }, 'No additional description provided.'],
  ])('description from %s', (_label, json, description) => {
    expect(read(json).description).toBe(description);
  });

  // The three results come from related but separate choices. With no amount sent, the policy
  // limit feeds all three, and the requested amount is text with two decimals: 1500.5 becomes
  // "1500.50". With `claim_amount` "abc" the key is present, so the claim amount is 0 and nothing
  // is requested, but the estimated loss still takes the limit of 9. A `requested_amount` of 80
  // stays "80", without added decimals.
  it.each<[string, JsonMap, number, number, string | undefined]>([
    [
      'a peril claim takes the peril allowance given as text',
      { claim_category: 'non_hospital', policy: { claim: { non_hospital: { limit_amount: '25000' } } } },
      25000,
      25000,
      '25000.00',
    ],
    [
      'a hospital claim takes the amount available',
      {
        claim_type: 'hospitalization',
        policy: {
          claim: {
            hospitalization: { amount_available: 30000, remaining_amount: 1 },
            non_hospital: { limit_amount: 5 },
          },
        },
      },
      30000,
      30000,
      '30000.00',
    ],
    [
      'else the remaining amount',
      {
        claim_type: 'hospitalization',
        policy: { claim: { hospitalization: { remaining_amount: '1500.5' } } },
      },
      1500.5,
      1500.5,
      '1500.50',
    ],
    [
      'a hospital claim without hospitalisation information takes the peril allowance',
      { claim_type: 'hospitalization', policy: { claim: { non_hospital: { limit_amount: 700 } } } },
      700,
      700,
      '700.00',
    ],
    [
      'an amount given wins over the limit',
      { loss: '120', policy: { claim: { non_hospital: { limit_amount: 9 } } } },
      120,
      120,
      '120.00',
    ],
    [
      'an unparseable amount is 0, not the limit',
      { claim_amount: 'abc', policy: { claim: { non_hospital: { limit_amount: 9 } } } },
      9,
      0,
      undefined,
    ],
    ['the requested amount as given', { requested_amount: 80 }, 80, 80, '80'],
    ['no amount at all', {}, 0, 0, undefined],
  ])('amounts: %s', (_label, json, estimatedLoss, claimAmount, requestedAmount) => {
    const claim = read(json);
    expect(claim.estimatedLoss).toBe(estimatedLoss);
    expect(claim.claimAmount).toBe(claimAmount);
    expect(claim.requestedAmount).toBe(requestedAmount);
  });

  // Blank notes give way to a line built from the review fields, but are returned as they are when
  // that line is empty, as when only `general_notes` is filled. Building the line skips blank
  // remarks and `general_notes`, drops the `incident_details.` prefix and turns other dots into "
  // > ". The key "photos.3" is looked up among the claim's photos, where id 3 has category
  // `overall_damage`, hence "Overall Damage Photo".
  it.each<[string, JsonMap, string | undefined]>([
    [
      'the review remarks line when no notes are given',
      {
        review_fields: { 'incident_details.hospital_name': 'wrong name', general_notes: 'see me', nid: '  ' },
      },
      'hospital name: wrong name',
    ],
    [
      'the branch notes of the review fields',
      { review_fields: { branch_notes: 'Please fix the NID' } },
      'Please fix the NID',
    ],
    [
      'the underwriter notes first',
      { underwriter_notes: 'U', notes: 'N', review_fields: { branch_notes: 'B' } },
      'U',
    ],
    [
      'the remarks line in place of blank notes, labelled by the claim photos',
      {
        notes: ' ',
        photos: [{ id: 3, category: 'overall_damage' }],
        review_fields: '{"photos.3":"blurred","x.y":"z"}',
      },
      'Overall Damage Photo: blurred • x > y: z',
    ],
    [
      'blank notes when the remarks line is empty',
      { notes: ' ', review_fields: { general_notes: 'g' } },
      ' ',
    ],
    ['the return reason last', { return_reason: 'R' }, 'R'],
    ['nothing', {}, undefined],
  ])('underwriter notes: %s', (_label, json, notes) => {
    expect(read(json).underwriterNotes).toBe(notes);
  });

  // Only true, 1 and the exact text "true" count. This is narrower than the reading of
  // `declared_accurate` below, which also takes "1" and "True", so the two cannot share one parser
  // as they stand.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [0, false],
  ])('is_complete %j reads as %s', (value, expected) => {
    // For the undefined row the key is left out altogether, which is how an absent value looks in
    // real JSON.
    expect(read(value === undefined ? {} : { is_complete: value }).isComplete).toBe(expected);
  });

  // Either place is enough: a false on the claim itself does not outweigh a "True" among the
  // incident answers.
  it.each<[string, JsonMap, boolean]>([
    ['true', { declared_accurate: true }, true],
    ['the text "1"', { declared_accurate: '1' }, true],
    [
      '"True" in the incident answers',
      { declared_accurate: false, incident_details: { declared_accurate: 'True' } },
      true,
    ],
    ['"yes"', { declared_accurate: 'yes' }, false],
  ])('declared accurate from %s', (_label, json, expected) => {
    expect(read(json).declaredAccurate).toBe(expected);
  });

  it('reads the day counts from the claim, else from the incident answers', () => {
    expect(
      read({ hospital_stay_days: '5', incident_details: { hospital_stay_days: 9 } }).hospitalStayDays,
    ).toBe(5);
    // A count on the claim that does not parse is passed over in favour of the incident answers,
    // unlike the dates below, where a present but unreadable value ends the search.
    expect(
      read({ hospital_stay_days: 'x', incident_details: { total_stay_days: '6' } }).hospitalStayDays,
    ).toBe(6);
    // 2.5 is not a whole number. It is neither rounded nor replaced by the 4 under `payable_days`.
    expect(
      read({ incident_details: { hospital_eligible_days: 2.5, payable_days: 4 } }).hospitalEligibleDays,
    ).toBeUndefined();
    expect(read({ closed_days: 3, incident_details: { days: 8 } }).businessClosedDays).toBe(3);
  });

  // Presence decides, not readability. "not a date" hides the good `incidentDate`: the text is
  // kept as sent while the date itself falls back to READ_AT. In the same way "garbage" hides
  // `submitted_at`, and the update time stays undefined.
  it('reads the dates: the first present value decides', () => {
    const claim = read({
      incident_date: 'not a date',
      incidentDate: '2024-03-01',
      updated_at: 'garbage',
      submitted_at: '2024-03-05T10:00:00Z',
      created_at: 1_700_000_000,
    });
    expect(claim.incidentDateText).toBe('not a date');
    expect(claim.incidentDate).toEqual(READ_AT);
    expect(claim.updatedAt).toBeUndefined();
    // A number of this size is taken as seconds, so 1,700,000,000 becomes 1,700,000,000,000
    // milliseconds.
    expect(claim.createdAt).toEqual(new Date(1_700_000_000_000));
    // With `updated_at` absent, the submission time stands in for it.
    expect(read({ submitted_at: '2024-03-05T10:00:00Z' }).updatedAt).toEqual(
      new Date('2024-03-05T10:00:00Z'),
    );
  });

  it('reads member photos as absolute URLs and picks the cover picture', () => {
    const claim = read({
      member: {
        nid_front_image: 'enrollments/1/nid.jpg',
        business_owner_image_url: '/data/user/0/gone.jpg',
        inside_image_2: 'photos/i2.jpg',
      },
    });
    // A relative path gets the server root and "/storage/" in front, whereas a path into a
    // device's own storage gives no URL.
    expect(claim.nidFrontImageUrl).toBe(`${TEST_SERVER_ROOT}/storage/enrollments/1/nid.jpg`);
    expect(claim.businessOwnerImageUrl).toBeUndefined();
    // Without claim photos the cover comes from the member's pictures. The identity card image is
    // present too, but is not picked.
    expect(claim.imageUrl).toBe(`${TEST_SERVER_ROOT}/storage/photos/i2.jpg`);
    // The entry 7 is no photo and is dropped, so the count is 2 rather than 3. Claim photos go
    // before member pictures as the cover, although the same member block is passed in again.
    const withPhotos = read({
      photos: [{ url: 'claims/3/a.jpg' }, 7, { url: 'claims/3/b.jpg' }],
      member: claim.member,
    });
    expect(withPhotos.photoUrls).toEqual([
      `${TEST_SERVER_ROOT}/storage/claims/3/a.jpg`,
      `${TEST_SERVER_ROOT}/storage/claims/3/b.jpg`,
    ]);
    expect(withPhotos.imageUrl).toBe(withPhotos.photoUrls[0]);
    expect(withPhotos.photosCount).toBe(2);
    // A count that was sent is believed even when no photos came with it.
    expect(read({ photos_count: '4' }).photosCount).toBe(4);
  });

  // Values of the wrong type are converted rather than rejected, and a map becomes its JSON text.
  // This keeps the text fields strings for whatever the server sends.
  it('reads text fields as the text form of what was sent', () => {
    const claim = read({ member_name: 12, nid: 1.5, mobile: true, claim_type: { a: 1 } });
    expect([claim.memberName, claim.nidNumber, claim.mobile, claim.claimType]).toEqual([
      '12',
      '1.5',
      'true',
      '{"a":1}',
    ]);
  });
});

describe('claimRecordJson', () => {
  it('writes the keys in order, then the enrollment id, then raw gaps', () => {
    // `extra` is a key the record has no field for; it comes back from the raw JSON, after
    // everything the writer produces itself. Comparing the key arrays also checks their order, so
    // moving or adding a written key has to be matched in this list.
    const written = claimRecordJson(read({ enrollment_id: 3, extra: 'kept' }));
    expect(Object.keys(written)).toEqual([
      'id',
      'claim_number',
      'claim_type',
      'claim_category',
      'status',
      'member_name',
      'member_id',
      'nid',
      'nid_number',
      'mobile',
      'mobile_number',
      'category',
      'disaster_or_illness',
      'policy_number',
      'business_name',
      'business_address',
      'business_type',
      'incident_date',
      'incident_time',
      'created_at',
      'updated_at',
      'requested_amount',
      'approved_amount',
      'settlement_amount',
      'settlement_loan_months',
      'hospital_benefit_amount',
      'hospital_stay_days',
      'hospital_eligible_days',
      'business_closed_days',
      'estimated_loss',
      'claim_amount',
      'description',
      'is_offline',
      'incident_details',
      'review_fields',
      'underwriter_notes',
      'rejected_reason',
      'policy',
      'member',
      'photos',
      'documents',
      'is_complete',
      'enrollment_id',
      'extra',
    ]);
    // A Set drops repeats, so equal sizes prove that no key stands twice in the write order.
    expect(CACHED_FORM_ORDER).toHaveLength(new Set(CACHED_FORM_ORDER).size);
  });

  it('fills gaps from the raw JSON and never replaces a written value', () => {
    const written = claimRecordJson(
      rewiredClaim(
        read({
          member_name: null,
          customer_name: null,
          review_fields: 'not json',
          status: '',
        }),
        {
          rawJson: {
            member_name: 'Raw Name',
            status: 'raw',
            claim_type: 'flood',
            id: 'CLM-X',
            __proto__: 'x',
          },
        },
      ),
    );
    expect(written.member_name).toBe('Raw Name');
    expect(written.status).toBe('raw');
    expect(written.claim_type).toBe('flood');
    expect(written.id).toBe('CLM-X');
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    // The counterpart: a name that was really read stands, even though the raw JSON holds a
    // different one.
    const kept = claimRecordJson(
      rewiredClaim(read({ member_name: 'Server' }), { rawJson: { member_name: 'Raw' } }),
    );
    expect(kept.member_name).toBe('Server');
  });

  it('writes the amounts and the small policy and member blocks', () => {
    const written = claimRecordJson(
      read({
        claim_amount: 1500,
        nid: '199',
        mobile: '017',
        policy_number: 'P-9',
        business_name: 'Shop',
      }),
    );
    // No policy or member block was sent, so the writer builds small ones from the flat fields.
    // The name default "N/A" goes into the member block too.
    expect(written).toMatchObject({
      requested_amount: '1500.00',
      claim_amount: 1500,
      estimated_loss: 0,
      policy: { policy_number: 'P-9' },
      member: { member_full_name: 'N/A', nid: '199', mobile_number: '017', business_name: 'Shop' },
    });
    // With no requested amount on the record, the writer derives one from the claim amount: whole
    // numbers get ".0", others stay as they are. So 1500 gives "1500.0" here, but "1500.00" above,
    // where the reader had already formatted it.
    const noRequest = new ClaimItemModel({ ...read({}), claimAmount: 1500 });
    expect(claimRecordJson(noRequest).requested_amount).toBe('1500.0');
    expect(claimRecordJson(new ClaimItemModel({ ...read({}), claimAmount: 12.25 })).requested_amount).toBe(
      '12.25',
    );
    // Without a policy block or a policy number the key is written as null, not as an empty map.
    expect(claimRecordJson(read({})).policy).toBeNull();
  });

  it('writes ISO 8601 times: local without offset, "Z" for a time read with a zone', () => {
    const written = claimRecordJson(
      read({
        created_at: '2024-05-06T07:08:09.012Z',
        incident_date: 1_715_000_000_000,
      }),
    );
    expect(written.created_at).toBe('2024-05-06T07:08:09.012Z');
    // No update time was sent, so the writer puts the creation time in its place.
    expect(written.updated_at).toBe('2024-05-06T07:08:09.012Z');
    // The incident date goes out in the form it came in, here a number, and is not turned into ISO
    // text.
    expect(written.incident_date).toBe(1_715_000_000_000);
    // These are local calendar parts, with month 0 meaning January. The expected text has no
    // offset, so the check holds in whichever time zone the tests run.
    const local = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(claimIsoText(local)).toBe('2024-01-02T03:04:05.006');
    expect(claimRecordJson(read({ created_at: '2024-01-02 03:04:05' })).created_at).toBe(
      '2024-01-02T03:04:05.000',
    );
    // Years beyond 9999 need a sign and six digits in ISO text. UtcDateTime marks a time as having
    // a zone, which is what earns the "Z".
    expect(claimIsoText(new UtcDateTime(Date.UTC(12345, 0, 1)))).toBe('+012345-01-01T00:00:00.000Z');
  });

  // The reader does not recognise the name "underReview" and falls back to pendingSync, so this
  // status is lost in the cache when there is no raw status beside it. The four in the loop are
  // recognised by their own names.
  it('writes the status name when there is no raw status; underReview reads back as pendingSync', () => {
    const claim = read({}).copyWith({ status: ClaimStatus.underReview });
    expect(claimRecordJson(claim).status).toBe('underReview');
    expect(throughCache(claim).status).toBe(ClaimStatus.pendingSync);
    for (const status of [
      ClaimStatus.approved,
      ClaimStatus.settled,
      ClaimStatus.rejected,
      ClaimStatus.draft,
    ]) {
      expect(throughCache(read({}).copyWith({ status })).status).toBe(status);
    }
  });

  it('changed incident answers of a server claim survive the cache, whose raw "peril_data" would hide them', () => {
    // The raw JSON kept on the claim still says `peril_data` with "Storm", and the reader prefers
    // that key to `incident_details`. If the writer copied it over as a raw gap, the corrected
    // "Cyclone" would be hidden on the next read, so a claim with its own incident block must be
    // written without it.
    const server = read({ id: 207, status: 'returned_by_virediv', peril_data: { cause: 'Storm', days: 3 } });
    const corrected = rewiredClaim(server, {
      incidentDetails: { ...wireMap(server.incidentDetails), cause: 'Cyclone' },
    });
    expect(throughCache(corrected).incidentDetails).toEqual({ cause: 'Cyclone', days: 3 });
    // Without an incident block of its own, the raw one is still carried.
    const bare = new ClaimItemModel({
      ...read({}),
      incidentDetails: undefined,
      rawJson: { peril_data: 'x' },
    });
    expect(claimRecordJson(bare).peril_data).toBe('x');
  });
});

describe('ClaimItemModel.copyWith', () => {
  it('keeps every field when nothing or null is given, replaces what is given, shares lists', () => {
    const claim = read({ id: 4, status: 'draft', photos: [{ url: 'x' }], incident_details: { a: 1 } });
    expect(claim.copyWith({})).toEqual(claim);
    // Null means "not given" just as undefined does, so copyWith cannot clear a field; a new model
    // has to be built for that.
    expect(claim.copyWith({ id: null, status: undefined, serverRecordId: null })).toEqual(claim);
    const copy = claim.copyWith({
      id: 'CLM-DRAFT-1234',
      isOffline: true,
      serverRecordId: 9,
      isComplete: true,
    });
    expect([copy.id, copy.isOffline, copy.serverRecordId, copy.isComplete]).toEqual([
      'CLM-DRAFT-1234',
      true,
      9,
      true,
    ]);
    // toBe compares identity: the copy is shallow, and changing the photo list or the incident
    // block of one claim in place would show in the other.
    expect(copy.photos).toBe(claim.photos);
    expect(copy.incidentDetails).toBe(claim.incidentDetails);
    expect(copy).toBeInstanceOf(ClaimItemModel);
  });
});

// ---- Properties -------------------------------------------------------------------------

const NESTED_KEYS = [
  'claim',
  'non_hospital',
  'hospitalization',
  'limit_amount',
  'amount_available',
  'enrollment',
  'cause',
  'affected',
  'damage',
  'hospital',
  'metadata',
  'file_url',
  'geo_latitude',
  'title',
  'kind',
];

/** The written enrollment id, put into the member block where it holds none when read back. */
function withEnrollmentId(member: JsonMap, id: number | undefined): JsonMap {
  // Without a resolved id the writer adds nothing, so the block is expected back unchanged.
  if (id === undefined) return member;
  // Only absent or null entries are filled. A member { id: 'E-1' } with id 5 becomes { id: 'E-1',
  // enrollment_id: 5 }.
  return { ...member, id: member.id ?? id, enrollment_id: member.enrollment_id ?? id };
}

describe('ClaimItemModel properties', () => {
  // The keys are gathered through the real reader instead of being listed by hand, so that the
  // generated claims below keep up with the fields it reads. This runs while the tests are being
  // collected, before the first one starts.
  const lookedAt = keysTheReaderLooksAt((json) => readClaimRecord(json, deps));

  // Guards the property below: if the gathering came back nearly empty, that property would still
  // pass while testing next to nothing.
  it('finds the keys of every field', () => {
    expect(lookedAt).toEqual(
      expect.arrayContaining(['peril_data', 'virediv_decided_at', 'photos_count', 'enrollment_data']),
    );
  });

  it('never fails on any JSON value in any field, and yields a record with its defaults', () => {
    // Purely random JSON would seldom hit a nested key the reader knows. The second and third
    // shapes therefore use known keys, as a map and as a list of maps like the photos, to reach
    // the deeper branches.
    const anyValue = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.dictionary(fc.constantFrom(...lookedAt, ...NESTED_KEYS), fc.jsonValue({ maxDepth: 2 })),
      fc.array(
        fc.dictionary(
          fc.constantFrom(...NESTED_KEYS, 'id', 'url', 'category'),
          fc.jsonValue({ maxDepth: 1 }),
        ),
      ),
    );
    const anyClaim = fc.dictionary(fc.constantFrom(...lookedAt), anyValue, { maxKeys: 30 });
    fc.assert(
      fc.property(anyClaim, (json) => {
        const claim = readClaimRecord(json, deps);
        for (const key of [
          'id',
          'memberName',
          'memberId',
          'nidNumber',
          'mobile',
          'claimType',
          'claimCategory',
        ] as const)
          expect(typeof claim[key]).toBe('string');
        expect(['Health & Medical', 'Climate & Disaster']).toContain(claim.category);
        expect(claim.description).not.toBe('');
        // An unreadable date in JavaScript is still a Date object, one whose time is NaN, so its
        // type alone would prove nothing. The update time may be undefined, in which case the
        // creation time is checked twice.
        for (const date of [claim.incidentDate, claim.createdAt, claim.updatedAt ?? claim.createdAt])
          expect(Number.isNaN(date.getTime())).toBe(false);
        expect(claim.status).toBe(parseClaimStatus(claim.rawStatus));
        // The URL list must match the photos one for one and in the same order.
        expect(claim.photoUrls).toEqual(claim.photos.map((photo) => photo.url));
        expect(claim.photos.every((photo) => photo instanceof ClaimPhotoModel)).toBe(true);
        expect(Number.isFinite(claim.claimAmount) && Number.isFinite(claim.estimatedLoss)).toBe(true);
        expect(typeof claim.isComplete).toBe('boolean');
        const written = claimRecordJson(claim);
        // The writer puts 42 fixed keys first, `is_complete` being the last, and then the
        // enrollment id and raw gaps. A new fixed key before it means raising this number.
        expect(Object.keys(written).slice(0, 42)).toContain('is_complete');
        expect(() => JSON.stringify(written)).not.toThrow();
        // Label, badge and resolved id are worked out from the record, so they are evaluated here
        // to show that odd input does not make them throw either.
        expect(
          () => claim.statusLabel + claim.statusBadge.look + String(claim.resolvedEnrollmentId),
        ).not.toThrow();
      }),
      { numRuns: 400 },
    );
  });

  it('a number beyond the range of dates gives no date, and the record is still made', () => {
    // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970. All three numbers lie
    // outside, and each date then acts as if it were absent: two fall back to READ_AT, the update
    // time to undefined.
    const claim = read({ created_at: 9e15, incident_date: 1e300, updated_at: -1e20 });
    expect(claim.createdAt).toEqual(READ_AT);
    expect(claim.incidentDate).toEqual(READ_AT);
    expect(claim.updatedAt).toBeUndefined();
    expect(parseFlexibleDate(9e15)).toBeUndefined();
  });

  it.each([
    ['{"id": 1e400, "incident_date": -1e400}', 'CLM-DRAFT'],
    ['{"id": -1e400, "claim_number": "CLM-7"}', 'CLM-7'],
  ])('an id or a date beyond the range of numbers, %s, is none', (text, id) => {
    // JSON.parse turns 1e400 into Infinity, which is why these rows start from text. An infinite
    // id must not produce a label like "CLM-Infinity"; the claim becomes a draft, or uses its
    // claim number if it has one.
    const claim = read(JSON.parse(text) as JsonMap);
    expect([claim.id, claim.serverRecordId, claim.incidentDateText]).toEqual([id, undefined, undefined]);
    expect(throughCache(claim).id).toBe(id);
  });

  it('toJson then fromJson keeps every field that survives the cache', () => {
    fc.assert(
      fc.property(claimJsonArbitrary, (json) => {
        // As a server sends it: JSON text (which, for one, has no negative zero).
        const claim = read(JSON.parse(JSON.stringify(json)) as JsonMap);
        const back = throughCache(claim);
        // The writer fills some gaps, and a second read cannot tell the filled values from sent
        // ones, so they are expected here: the id as claim number, the status name as raw status,
        // the creation time as update time. A claim amount of 1500 with no request comes back as
        // "1500.0". The raw JSON is set aside on both sides, since the cached map naturally
        // differs from the server's.
        const expected = {
          ...claim,
          claimNumber: claim.claimNumber ?? claim.id,
          rawStatus: claim.rawStatus ?? claim.status,
          updatedAt: claim.updatedAt ?? claim.createdAt,
          requestedAmount:
            claim.requestedAmount ?? `${claim.claimAmount}${Number.isInteger(claim.claimAmount) ? '.0' : ''}`,
          incidentDateText: claim.incidentDateText ?? claimIsoText(claim.incidentDate),
          policy:
            wireMap(claim.policy) ??
            (claim.policyNumber !== undefined ? { policy_number: claim.policyNumber } : undefined),
          member: withEnrollmentId(
            wireMap(claim.member) ?? {
              member_full_name: claim.memberName,
              nid: claim.nidNumber,
              mobile_number: claim.mobile,
              business_name: claim.businessName ?? null,
            },
            claim.resolvedEnrollmentId,
          ),
          rawJson: undefined,
        };
        // The readings follow the wire copies: the cached ones are checked on their own.
        const copies = <C extends Pick<ClaimItemModel, 'answers' | 'policyDetails' | 'memberDetails'>>(
          c: C,
        ) => {
          // Takes the three derived readings out of the comparison; the void line only marks their
          // names as used.
          const { answers, policyDetails, memberDetails, ...rest } = c;
          void [answers, policyDetails, memberDetails];
          return rest;
        };
        expect(copies({ ...back, rawJson: undefined })).toEqual(copies(expected));
        expect(back.answers.details).toEqual(claim.answers.details);
        // These are compared with readings of the expected blocks, not with the claim's own,
        // because the writer may have built or extended the policy and member blocks on the way.
        expect(back.policyDetails).toEqual(claimBlockOf(expected.policy));
        expect(back.memberDetails).toEqual(claimBlockOf(expected.member));
        // The id may now be found in a different place, the member block instead of the policy for
        // instance, but must resolve to the same number.
        expect(back.resolvedEnrollmentId).toBe(claim.resolvedEnrollmentId);
        expect(back.statusLabel).toBe(claim.statusLabel);
      }),
      { numRuns: 400 },
    );
  });
});
