/*
 * Checks the seeded records of a running test server against the lists that the same server
 * publishes. One server serves the whole file; its options, somitis and districts are read once
 * into shared variables, and the tests then fetch the stored records and compare them. Several
 * tests gather each mismatch in a `problems` array and expect it to be empty, so one run names all
 * the faulty records instead of stopping at the first. Fixed counts and ids keep a test from
 * passing on an empty set, and have to follow the seed data when it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../test/server/test-server';

// The demo data speaks the server's own vocabulary: every seeded value is one the server serves.

type Json = Record<string, any>;
type Options = Record<string, { value: string }[]>;

let server: RunningServer;
let enrollmentOptions: Options;
let claimOptions: Options;
let somities: Json[];
let districts: Json[];

// The order counts: the reset comes before anything is read, and the login before the somitis, the
// one request of the four that sends a token.
beforeAll(async () => {
  server = await startTestServer();
  server.reset();
  const token = (await server.login('FO1001')).access_token;
  enrollmentOptions = (await server.api('lookups/enrollment-options')).body.data as Options;
  claimOptions = (await server.api('lookups/claim-options')).body.data as Options;
  somities = (await server.api('somities', { token })).body.data as Json[];
  districts = (await server.api('geo/national')).body.data.districts as Json[];
});
afterAll(() => server.close());

/**
 * An unknown group gives an empty list, so a misspelt group name shows up as values reported
 * missing, not as a crash.
 */
const served = (options: Options, group: string) => (options[group] ?? []).map((o) => o.value);
/**
 * Sorted by id, so that expected lists such as [201, 204, 222] do not depend on the order of the
 * answer.
 */
const stored = async (what: 'enrollments' | 'claims') =>
  ((await server.api(`/__test/${what}`)).body.items as Json[]).sort((a, b) => a.id - b.id);

/**
 * Where a record names a place by id and name: the id must be a district (and an upazila of it)
 * that the geography serves, under the same names. Problems are added to `problems`.
 */
function checkPlace(where: string, record: Json, district: string, thana: string, problems: string[]) {
  // A place with neither id nor name was not filled in and passes. With just one of the two it
  // goes on and is reported below.
  if (record[`${district}_id`] == null && record[`${district}_name`] == null) return;
  // Ids are compared as text, so 12 and '12' are the same place. The upazila is sought only inside
  // the district found, which reports a real upazila filed under the wrong district.
  const d = districts.find((x) => String(x.id) === String(record[`${district}_id`]));
  const u = (d?.upazilas as Json[] | undefined)?.find((x) => String(x.id) === String(record[`${thana}_id`]));
  const got = [
    record[`${district}_id`],
    record[`${district}_name`],
    record[`${thana}_id`],
    record[`${thana}_name`],
  ];
  if (!d || !u || d.name !== got[1] || u.name !== got[3])
    problems.push(`${where} ${district}/${thana} ${got.join(' ')} is not a place of the geography`);
}

/** The option fields of an enrollment, each with the enrollment option list it is chosen from. */
const ENROLLMENT_CHOICES: [field: string, group: string][] = [
  ['nid_type', 'nid_types'],
  ['gender', 'genders'],
  ['financial_account_type', 'financial_account_types'],
  ['business_type', 'business_types'],
  ['enterprise_category', 'enterprise_categories'],
  ['landmark_type', 'landmark_types'],
  ['direction_from_landmark', 'directions'],
  ['operator_type', 'operator_types'],
];

describe('the seeded enrollments', () => {
  it('choose every option among the served lists, in somities of the list and places of the geography', async () => {
    const problems: string[] = [];
    const enrollments = await stored('enrollments');
    expect(enrollments.length).toBe(14);
    // Holds open somitis only, so an enrollment in a closed one is reported just like one in an
    // unknown somiti.
    const branchSomities = new Map(somities.filter((s) => s.is_active).map((s) => [s.id as number, s]));
    for (const e of enrollments) {
      for (const [field, group] of ENROLLMENT_CHOICES) {
        const value = e[field] as string | null;
        if (value != null && !served(enrollmentOptions, group).includes(value))
          problems.push(`enrollment ${e.id} ${field} "${value}" is not in ${group}`);
      }
      const somiti = branchSomities.get(e.somiti_id as number);
      // The record carries the name twice, nested and flat, and both copies must equal the listed
      // one.
      if (!somiti || e.somiti.name !== somiti.name || e.somiti_name !== somiti.name)
        problems.push(
          `enrollment ${e.id} somiti ${e.somiti_id} "${e.somiti_name}" is not an open somiti of the list`,
        );
      // The option list comes from another endpoint than the somiti list, so being in one does not
      // prove being in the other.
      if (!served(enrollmentOptions, 'somitis').includes(String(e.somiti_id)))
        problems.push(`enrollment ${e.id} somiti ${e.somiti_id} is not in the somitis option list`);
      for (const [district, thana] of [
        ['present_district', 'present_thana'],
        ['permanent_district', 'permanent_thana'],
        ['business_district', 'business_thana'],
      ] as const)
        checkPlace(`enrollment ${e.id}`, e, district, thana, problems);
      // A maker or a service picks its subcategory from the list of its type; a trader types one.
      const type = e.business_type as string;
      // A missing subcategory becomes '', which no list contains: a maker or service without one
      // is reported, while a trader passes. An underscore betrays a code, so a trader's
      // 'tea_stall' would be reported and 'tea stall' would not.
      const subcategory = (e.business_subcategory as string | null) ?? '';
      if (type === 'manufacturing' || type === 'service') {
        if (!served(enrollmentOptions, `${type}_subcategories`).includes(subcategory))
          problems.push(
            `enrollment ${e.id} ${type} subcategory "${subcategory}" is not in ${type}_subcategories`,
          );
      } else if (/_/.test(subcategory)) problems.push(`enrollment ${e.id} subcategory "${subcategory}"`);
      // The purpose of a loan is the officer's own words, not a code.
      if (/_/.test((e.loan_purpose as string | null) ?? ''))
        problems.push(`enrollment ${e.id} loan purpose "${e.loan_purpose}"`);
    }
    expect(problems).toEqual([]);
  });
});

describe('the seeded hospitalisation claims', () => {
  it('choose their hospital, reason, treatments and diseases among the served lists, in places of the geography', async () => {
    const problems: string[] = [];
    const hospital = (await stored('claims')).filter((c) => c.claim_type === 'hospitalization');
    expect(hospital.map((c) => c.id)).toEqual([201, 204, 222]);
    const yesNo = ['Yes', 'No'];
    for (const c of hospital) {
      const d = c.peril_data as Json;
      const one: [string, string[]][] = [
        ['hospital_type', served(claimOptions, 'hospital_types')],
        ['reason', served(claimOptions, 'hospitalization_reasons')],
        ['preexisting', yesNo],
      ];
      // Only an absent key is skipped; a null would be reported, unlike in the enrollment choices
      // above.
      for (const [key, allowed] of one)
        if (d[key] !== undefined && !allowed.includes(d[key] as string))
          problems.push(`claim ${c.id} ${key} "${d[key]}" is not among ${allowed.join(', ')}`);
      const many: [string, string][] = [
        ['treatment', 'hospital_treatment_types'],
        ['diseases', 'hospital_preexisting_diseases'],
      ];
      for (const [key, group] of many)
        for (const item of (d[key] as string[] | undefined) ?? [])
          if (!served(claimOptions, group).includes(item))
            problems.push(`claim ${c.id} ${key} "${item}" is not in ${group}`);
      checkPlace(`claim ${c.id}`, d, 'hospital_district', 'hospital_thana', problems);
    }
    expect(problems).toEqual([]);
  });

  it('ask for their stay as the application values it: both days counted, 1,500 a day', async () => {
    const hospital = (await stored('claims')).filter((c) => c.claim_type === 'hospitalization');
    expect(
      hospital.map((c) => {
        const d = c.peril_data as Json;
        // Both ends count, hence the added one: claim 201 ends two days after admission, which
        // makes 3 days and 3 × 1,500 = '4500.00'. The amount is compared as text, decimals
        // included.
        const days = (Date.parse(d.discharge as string) - Date.parse(d.admission as string)) / 86_400_000 + 1;
        return [c.id, days, c.hospital_stay_days, c.hospital_eligible_days, c.requested_amount];
      }),
    ).toEqual([
      [201, 3, 3, 3, '4500.00'],
      [204, 4, 4, 4, '6000.00'],
      [222, 2, 2, 2, '3000.00'],
    ]);
  });
});

describe('the seeded peril claims', () => {
  it('give their business status among the served list, and days closed only when it closed', async () => {
    const perils = (await stored('claims')).filter((c) => c.claim_type !== 'hospitalization');
    const statuses = served(claimOptions, 'business_operational_statuses');
    // A draft may not have come that far.
    const answered = perils.filter((c) => c.operation != null);
    // Exactly one peril claim may lack a business status; a second gap fails here before the
    // values are looked at.
    expect(answered.length).toBe(perils.length - 1);
    expect(
      answered.filter((c) => !statuses.includes(c.operation as string)).map((c) => [c.id, c.operation]),
    ).toEqual([]);
    expect(perils.filter((c) => c.operation === 'Fully Operating' && c.business_closed_days != null)).toEqual(
      [],
    );
  });
});

describe('the seeded notices', () => {
  it('name claims by the number and id they carry, and members whose enrollment is as they say', async () => {
    const problems: string[] = [];
    const claims = await stored('claims');
    const enrollments = await stored('enrollments');
    const notices = server.ctx.db
      .prepare('SELECT officer_id, type, message, data FROM notifications ORDER BY id')
      .all() as { officer_id: number; type: string; message: string; data: string | null }[];
    // A type that is not listed has no allowed states, so a notice of a new type that names a
    // member is reported until it is added here.
    const states: Record<string, string[]> = {
      enrollment_under_review: ['returned_by_branch', 'returned_by_virediv'],
      enrollment_accepted: ['accepted'],
      enrollment_rejected: ['rejected', 'rejected_by_branch', 'rejected_by_virediv'],
    };
    // Counts the claims and members found in the messages. If a rewording kept the patterns from
    // matching, nothing would be checked and `problems` would stay empty; the expected six (three
    // claim numbers, three members) catches that.
    let named = 0;
    for (const n of notices) {
      const data = n.data ? (JSON.parse(n.data) as Json) : {};
      // Ids come as numbers or as text, 202 but '205', so they are made numbers before they meet
      // claim.id.
      const ids = [data.entity_id, data.claim_id].filter((v) => v !== undefined).map(Number);
      const numbers = n.message.match(/CLM-[A-Z0-9-]+\d/g) ?? [];
      for (const number of numbers) {
        named++;
        const claim = claims.find((c) => c.claim_number === number && c.officer_id === n.officer_id);
        if (!claim) problems.push(`"${n.message}" names no claim of officer ${n.officer_id}`);
        else if (ids.some((id) => id !== claim.id)) problems.push(`"${n.message}" opens claim ${ids.join()}`);
      }
      // The short capture stops at the first 'needs', 'has' or 'was'. A message starting with 'An
      // enrollment of your somiti' does not match and names nobody.
      const member = /^The enrollment of (.+?) (?:needs|has|was)/.exec(n.message)?.[1];
      if (member) {
        named++;
        // Compares the end of the full name, so a prefix such as 'Mst.' does not matter. Several
        // members may fit; one in the right state is enough.
        const owned = enrollments.filter(
          (e) => e.officer_id === n.officer_id && (e.member_full_name as string).endsWith(member),
        );
        if (!owned.some((e) => states[n.type]?.includes(e.status as string)))
          problems.push(`"${n.message}" names no ${n.type} enrollment of officer ${n.officer_id}`);
      }
    }
    expect(named).toBe(6);
    expect(problems).toEqual([]);
  });
});

describe('the seeded policies', () => {
  it('tell in the enrollment what the claims on them leave, as a policy check tells it', async () => {
    const problems: string[] = [];
    const accepted = (await stored('enrollments')).filter((e) => e.status === 'accepted');
    for (const e of accepted) {
      // Each policy is read as the officer who owns the enrollment, whose login is 'FO' and the
      // officer id, as in FO1001.
      const token = (await server.login(`FO${e.officer_id}`)).access_token;
      const record = (await server.api(`enrollments/${e.id}`, { token })).body.data as Json;
      const check = await server.api('claims/verify-policy', {
        method: 'POST',
        token,
        json: { lookup: record.policy.policy_number },
      });
      const told = record.policy.claim as Json;
      const left = check.body.data.policy.claim as Json;
      const facts: [part: string, key: string][] = [
        ['hospitalization', 'is_available'],
        ['hospitalization', 'remaining_days'],
        ['hospitalization', 'remaining_amount'],
        ['non_hospital', 'is_available'],
        ['non_hospital', 'status'],
      ];
      // Compared as text, so an amount sent as a number on one side and as a string on the other
      // can still agree.
      for (const [part, key] of facts)
        if (String(told[part]?.[key]) !== String(left[part]?.[key]))
          problems.push(
            `enrollment ${e.id} ${part}.${key}: ${told[part]?.[key]}, its claims leave ${left[part]?.[key]}`,
          );
    }
    expect(accepted.length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
