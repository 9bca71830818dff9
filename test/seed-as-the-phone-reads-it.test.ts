// The development server's demo data as the application reads it: every seeded answer is one the
// phone's questionnaires offer, every choice of the enrollment lists one the phone can send, a
// hospital stay is worth the same on the server as in the wizard, every policy shows one balance
// online and offline, and every enrollment holds what the wizard asks for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { policyReaders } from '../src/features/claims/data/records/policy-readers';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';
import {
  DEFAULT_DAILY_RATE,
  DEFAULT_HOSPITAL_AMOUNT,
  DEFAULT_HOSPITAL_DAYS,
  DEFAULT_LOAN_AMOUNT,
} from '../src/features/claims/domain/forms/demo-policy-fields';
import type { DemoPolicyScenario } from '../src/features/claims/domain/forms/demo-policy-scenario';
import { HospitalizationClaimFormData } from '../src/features/claims/domain/forms/hospitalization-claim-form-data';
import { PerilConstants } from '../src/features/claims/domain/forms/peril-constants';
import type { Answers, AnswerValue } from '../src/features/claims/domain/questionnaire/peril-question';
import {
  PERIL_QUESTIONS,
  question,
  questionnairePeril,
  type QuestionId,
} from '../src/features/claims/domain/questionnaire/peril-questionnaire';
import { withOfflineLock } from '../src/features/claims/presentation/screens/new-claim/policy-search';
import { EnrollmentOptionsData } from '../src/features/enrollment-options/data/models/enrollment-options-response';
import {
  normalizeBusinessType,
  normalizeDirection,
  normalizeGender,
  normalizeLandmarkType,
  normalizeNidType,
} from '../src/features/enrollment/data/form/enrollment-form-values';
import { readEnrollmentRecord } from '../src/features/enrollment/data/records/enrollment-record-reader';
import { EnrollmentDraftEntity } from '../src/features/enrollment/domain/entities/enrollment-draft-entity';
import { remarkedFormKeys } from '../src/features/enrollment/presentation/screens/enrollment-review/review-remarks';
import {
  ReviewScreenModel,
  type EnrollmentReviewDependencies,
} from '../src/features/enrollment/presentation/screens/enrollment-review/review-screen-model';
import { resolveRoute } from '../src/app/routers/route-table';
import { hospitalBenefit, stayDays } from '../server/routes/claims/eligibility';
import { validateEnrollment } from '../server/routes/enrollments/form';
import { loadedClaimOptions } from './fixtures/claim-option-fixture';
import { startTestServer, type RunningServer } from './server/test-server';

/**
 * Raw reply data whose fields the compiler does not check; the tests read them under the names the
 * server uses.
 */
type Json = Record<string, any>;

/**
 * One server serves all the tests here and is reset only once, before them. The claim that the
 * hospital stay test files is therefore still stored when the policy tests run after it; those
 * compare two views of the same state, so they do not depend on its absence.
 */
let server: RunningServer;
let token: string;
let constants: PerilConstants;

beforeAll(async () => {
  server = await startTestServer();
  // The reset comes before the login, so the token is issued in the state the tests go on to use.
  server.reset();
  token = (await server.login('FO1001')).access_token;
  const served = (await server.api('lookups/claim-options')).body.data as Parameters<
    typeof loadedClaimOptions
  >[0];
  // The choices come from the lists this server hands out, so a seeded answer is judged against
  // what the phone would load from it and not against a copy kept in the test.
  constants = new PerilConstants(await loadedClaimOptions(served));
});
afterAll(() => server.close());

/**
 * Reads the stored records through the server's test route, not through the routes the phone uses.
 * Sorting by id lets a test compare against a fixed list of ids.
 */
const stored = async (what: 'enrollments' | 'claims') =>
  ((await server.api(`/__test/${what}`)).body.items as Json[]).sort((a, b) => a.id - b.id);

/**
 * The keys an answer may be stored under: the question's `readFrom` list if it has one, otherwise
 * its single `wire` key. Their order matters, because `answerOf` below takes the first key that
 * holds a value.
 */
const keysOf = (id: QuestionId) => question(id).readFrom ?? [question(id).wire];

/** Whether a stored answer is one the phone offers or accepts for the question. */
function offered(id: QuestionId, value: unknown): boolean {
  const q = question(id);
  // Only the `select` and `checks` cases use the list. If a question of those kinds has none, the
  // fallback to an empty list refuses each choice instead of letting it through.
  const options = q.options?.(constants);
  switch (q.kind) {
    case 'select':
      return typeof value === 'string' && (options ?? []).includes(value);
    case 'checks':
      // An empty array passes, since no choice in it is wrong; one unknown entry refuses the whole
      // answer.
      return Array.isArray(value) && value.every((v) => (options ?? []).includes(v as string));
    case 'yesNo':
      return value === 'Yes' || value === 'No';
    case 'confirm':
      // Compared as text, so a stored number 1 or a boolean is refused.
      return value === '0' || value === '1';
    case 'whole':
      // Going through `String` accepts both the number 3 and the text "3"; "-1" and "3.5" fail the
      // pattern.
      return /^\d+$/.test(String(value));
    case 'decimal':
      return /^\d+(?:\.\d+)?$/.test(String(value));
    case 'date':
      // The pattern has no end anchor, so a date followed by a time passes as well. The time
      // pattern below is anchored at both ends: "10:30" passes and "10:30:00" does not.
      return /^\d{4}-\d{2}-\d{2}/.test(String(value));
    case 'time':
      return /^\d{2}:\d{2}$/.test(String(value));
    case 'text':
      return typeof value === 'string';
  }
}

describe('the seeded peril claims', () => {
  it("answer only questions their peril's questionnaire asks, each with an answer the phone offers", async () => {
    const problems: string[] = [];
    const perils = (await stored('claims')).filter((c) => c.claim_type !== 'hospitalization');
    // Without this count, a filter that matched no claim would leave the problem list empty and
    // the test green. Problems are collected rather than asserted one by one, so a single run
    // names each of them.
    expect(perils).toHaveLength(7);
    for (const c of perils) {
      const peril = questionnairePeril(c.claim_type as string);
      if (!peril) {
        problems.push(`claim ${c.id}: the phone has no questionnaire for "${c.claim_type}"`);
        continue;
      }
      const details = c.peril_data as Json;
      const ids = (Object.keys(PERIL_QUESTIONS) as QuestionId[]).filter((id) =>
        question(id).perils.includes(peril),
      );
      // `operation` is kept on the claim itself, while the other answers are looked up in
      // `peril_data` under their possible keys. The last fallback turns a stored null into
      // undefined, so both read as unanswered.
      const answerOf = (id: QuestionId): AnswerValue =>
        id === 'operation'
          ? (c.operation as string | undefined)
          : (keysOf(id)
              .map((k) => details[k] as AnswerValue)
              .find((v) => v !== undefined) ?? undefined);
      // A question outside this peril's questionnaire reads as unanswered, even if the details
      // hold a value under its key, so it cannot switch a dependent question on.
      const answers: Answers = (id) =>
        ids.includes(id as QuestionId) ? answerOf(id as QuestionId) : undefined;
      // These two answers stand beside `peril_data` on the claim, so the loop over the details
      // would miss them.
      const given: [QuestionId, unknown][] = [
        ['operation', c.operation],
        ['business_closed_days', c.business_closed_days],
      ];
      for (const [key, value] of Object.entries(details)) {
        // Goes from the stored key back to a question of this peril. A key that belongs only to
        // another peril's question finds none and is reported.
        const id = ids.find((q) => keysOf(q).includes(key));
        if (id) given.push([id, value]);
        else problems.push(`claim ${c.id} (${peril}): no question of the phone stores "${key}"`);
      }
      for (const [id, value] of given) {
        // Null and undefined mean that no answer was given, so there is nothing to check.
        if (value == null) continue;
        if (!offered(id, value))
          problems.push(`claim ${c.id} (${peril}): ${id} ${JSON.stringify(value)} is not offered`);
        const q = question(id);
        // `asked` decides from the other answers whether the question comes up; a question without
        // it counts as asked. A value left behind under a condition that no longer holds is
        // reported here.
        if (q.asked && !q.asked(answers))
          problems.push(`claim ${c.id} (${peril}): ${id} is answered but not asked`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the enrollment option lists', () => {
  it('offer only genders and NID types that the enrollment form takes, as the phone sends them', async () => {
    const options = EnrollmentOptionsData.fromJson(
      (await server.api('lookups/enrollment-options')).body.data as Json,
    );
    // Each row holds the form field, the option list that fills it, and the function that turns a
    // choice into the value the phone sends.
    const sent: [string, string, (v: string) => string | undefined][] = [
      ['gender', 'genders', normalizeGender],
      ['nid_type', 'nid_types', normalizeNidType],
    ];
    // Each option is validated in a form holding that one field, and only the error under that
    // field's name counts, so complaints about the absent fields do not matter. A choice for which
    // the phone has no word becomes empty text.
    const refused = sent.flatMap(([field, category, send]) =>
      options
        .list(category)
        .filter((o) => validateEnrollment({ [field]: send(o.value) ?? '' }, new Set(), 'draft', 0)[field])
        .map((o) => `${category}: ${o.value} (${o.label.en})`),
    );
    expect(refused).toEqual([]);
  });

  it('offer landmark types, directions and business types that a send keeps as they are', async () => {
    const options = EnrollmentOptionsData.fromJson(
      (await server.api('lookups/enrollment-options')).body.data as Json,
    );
    // The phone folds a choice into the server's words when it sends it; a record read back must
    // hold the option the officer picked, or the correction form shows another one chosen.
    const folded: [string, (v: string) => string | undefined][] = [
      ['landmark_types', normalizeLandmarkType],
      ['directions', normalizeDirection],
      ['business_types', normalizeBusinessType],
    ];
    // An option is listed when its sent form differs in any way, which includes a normalizer that
    // returns undefined.
    const lost = folded.flatMap(([category, send]) =>
      options
        .list(category)
        .filter((o) => send(o.value) !== o.value)
        .map((o) => `${category}: ${o.value} is sent as ${send(o.value)}`),
    );
    expect(lost).toEqual([]);
  });
});

/** The phone's verified policy with so many hospital days and so much amount left. */
const policyLeft = (days: number, amount: number) =>
  policyReaders.fromVerifyPolicyJson({
    policy_id: 7107,
    eligibility: { hospitalization: { eligible_days_remaining: days, eligible_benefit_remaining: amount } },
  });

/** The wizard's figure for a stay from one local date and time to another, on a policy. */
function wizardBenefit(from: Date, to: Date, policy = policyLeft(20, 30_000)) {
  // Only the policy and the two moments are set, as the figure is expected to follow from them
  // alone.
  const form = new HospitalizationClaimFormData();
  form.policy = policy;
  form.admissionDateTime = from;
  form.dischargeDateTime = to;
  return form.calculateBenefit();
}

/** The day of a local date as the wizard sends it (yyyy-MM-dd). */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('a hospital stay', () => {
  // The columns after the name are admission, discharge, days left and amount left. Months count
  // from 0, so 11 is December. In the rows that span several days the discharge hour is earlier
  // than the admission hour: 24 December 10:00 to 27 December 9:00 is 71 hours, yet the next test
  // expects 4 days, so counting elapsed hours instead of calendar days would show up.
  it.each([
    ['24 to 27 December', new Date(2025, 11, 24, 10), new Date(2025, 11, 27, 9), 20, 30_000],
    ['in and out on one day', new Date(2026, 0, 10, 8), new Date(2026, 0, 10, 20), 20, 30_000],
    ['longer than the days left', new Date(2026, 0, 1, 8), new Date(2026, 0, 12, 7), 10, 30_000],
    ['longer than the amount left pays', new Date(2026, 0, 1, 8), new Date(2026, 0, 12, 7), 10, 9000],
    ['on a policy with less than a day left', new Date(2026, 0, 1, 8), new Date(2026, 0, 3, 7), 10, 1400],
  ])('is worth the same on the server as in the wizard: %s', (_, from, to, days, amount) => {
    const phone = wizardBenefit(from, to, policyLeft(days, amount));
    // The server receives the two dates without their hours, while the wizard worked from full
    // moments; both must still reach the same number of days.
    const stay = stayDays({ admission: dayText(from), discharge: dayText(to) });
    // Comes before the benefit check, which uses the stay as a number and so relies on it not
    // being undefined.
    expect(stay).toBe(phone.totalDays);
    expect(hospitalBenefit(stay!, { days, amount })).toEqual({
      eligibleDays: phone.eligibleDays,
      amount: phone.benefitAmount,
    });
  });

  it('filed on a verified policy, is asked for on the server and read back at the figure the wizard showed', async () => {
    const reply = await server.api('claims/verify-policy', {
      method: 'POST',
      token,
      json: { lookup: '01812345607' },
    });
    const policy = policyReaders.tryFromVerifyPolicyJson(reply.body);
    expect(policy).toBeDefined();
    const from = new Date(2025, 11, 24, 10);
    const to = new Date(2025, 11, 27, 9);
    const phone = wizardBenefit(from, to, policy);
    // Fixed figures, 4 days for 6000 or 1500 a day, because the comparison at the end would also
    // hold if both sides were wrong in the same way.
    expect([phone.totalDays, phone.eligibleDays, phone.benefitAmount]).toEqual([4, 4, 6000]);

    // The form carries the dates but neither a day count nor an amount, so the figures read back
    // below are the server's own and not an echo of the request.
    const form = new FormData();
    for (const [k, v] of [
      ['policy_id', String(policy!.policyId)],
      ['claim_type', 'hospitalization'],
      ['incident_date', dayText(from)],
      ['admission', dayText(from)],
      ['discharge', dayText(to)],
    ] as [string, string][])
      form.append(k, v);
    const created = await server.api('claims', { method: 'POST', token, body: form });
    expect(created.status).toBe(201);
    // Read with the phone's own record reader, so the check covers the reply's field names as well
    // as its figures.
    const synced = readClaimRecord(created.body.data as Json);
    expect([synced.hospitalStayDays, synced.hospitalEligibleDays, synced.claimAmount]).toEqual([
      phone.totalDays,
      phone.eligibleDays,
      phone.benefitAmount,
    ]);
  });
});

describe('the seeded policies', () => {
  /** What a policy shows of its hospital balance and what it lets the officer file. */
  const balance = (p: DemoPolicyScenario) => ({
    remainingDays: p.remainingDays,
    remainingAmount: p.remainingAmount,
    usedDays: p.usedDays,
    usedAmount: p.usedAmount,
    reservedDays: p.reservedDays,
    reservedAmount: p.reservedAmount,
    hospitalAllowed: p.isHospitalizationAllowed,
    perilAllowed: p.isNonHospitalAllowed,
  });

  it('show one balance online and offline, however the phone finds the member', async () => {
    const accepted = (await stored('enrollments')).filter((e) => e.status === 'accepted');
    // Fixes which policies are covered, so the loop below cannot pass by having nothing to
    // compare.
    expect(accepted.map((e) => e.id)).toEqual([106, 107, 108, 122]);
    const problems: string[] = [];
    for (const e of accepted) {
      // Logs in as the officer the enrollment belongs to, and fetches the record, the claims and
      // the policy check with that token. The login name is "FO" followed by the officer's id, so
      // 1001 gives FO1001.
      const officerToken = (await server.login(`FO${e.officer_id}`)).access_token;
      const record = (await server.api(`enrollments/${e.id}`, { token: officerToken })).body.data as Json;
      const enrollment = readEnrollmentRecord(record);
      // Only this one page is read, so the page size has to cover all the officer's claims.
      const listed = (await server.api('claims?per_page=100', { token: officerToken })).body.data as Json;
      const claims = (listed.items as Json[]).map((c) => readClaimRecord(c));
      // The member's cached claims, as the policy search picks them.
      const memberClaims = claims.filter(
        (c) => c.nidNumber === enrollment.nid || c.policyNumber === enrollment.policy?.policyNumber,
      );
      const reply = await server.api('claims/verify-policy', {
        method: 'POST',
        token: officerToken,
        json: { lookup: enrollment.policy?.policyNumber },
      });
      const online = balance(policyReaders.tryFromVerifyPolicyJson(reply.body)!);
      // Each entry is one way to reach the policy without the server: from the enrollment alone,
      // from the enrollment with the member's claims, and once from each of those claims. A member
      // without claims has just the first two.
      const offline: [string, DemoPolicyScenario][] = [
        ['the cached enrollment opened alone', policyReaders.fromEnrollment(enrollment)],
        [
          'the cached enrollment with its claims',
          withOfflineLock(policyReaders.fromEnrollment(enrollment, { memberClaims }), memberClaims),
        ],
        ...memberClaims.map((c): [string, DemoPolicyScenario] => [
          `cached claim ${c.claimNumber}`,
          withOfflineLock(policyReaders.fromClaim(c, { allClaims: memberClaims }), memberClaims),
        ]),
      ];
      for (const [how, policy] of offline) {
        const shown = balance(policy);
        // A policy opened from its enrollment alone knows no claim in review: it is not locked.
        const compared = how.endsWith('alone')
          ? { ...online, hospitalAllowed: shown.hospitalAllowed, perilAllowed: shown.perilAllowed }
          : online;
        // Comparing as text works because `balance` builds its keys in a fixed order, and
        // overriding the two flags in a spread copy leaves them in their places.
        if (JSON.stringify(shown) !== JSON.stringify(compared))
          problems.push(
            `${e.member_full_name}, ${how}: ${JSON.stringify(shown)}, online ${JSON.stringify(online)}`,
          );
      }
    }
    expect(problems).toEqual([]);
  });

  it("hold the limits the phone's fixed texts name, and one policy limit beside them", async () => {
    const accepted = (await stored('enrollments')).filter((e) => e.status === 'accepted');
    // `Number` lets an amount be stored as text or as a number; an absent field becomes NaN and
    // fails the comparison. The id leads each row, so a mismatch names its enrollment.
    const limits = accepted.map((e) => {
      const policy = e.policy as Json;
      const hospital = (policy.claim as Json).hospitalization as Json;
      const peril = (policy.claim as Json).non_hospital as Json;
      return [
        e.id,
        Number(hospital.total_policy_days),
        Number(hospital.daily_benefit_rate),
        Number(hospital.policy_limit),
        Number(peril.limit_amount),
        Number(policy.settlement_amount),
      ];
    });
    // The loan amount stands here twice on purpose: the limit for non-hospital claims and the
    // policy's settlement amount must both equal it.
    const expected = [
      DEFAULT_HOSPITAL_DAYS,
      DEFAULT_DAILY_RATE,
      DEFAULT_HOSPITAL_AMOUNT,
      DEFAULT_LOAN_AMOUNT,
      DEFAULT_LOAN_AMOUNT,
    ];
    expect(limits).toEqual(accepted.map((e) => [e.id, ...expected]));
  });
});

describe('the seeded enrollments', () => {
  /** Seeded photos are on the server: the form shows them by their address. */
  const photos = { resolveImageUrl: (reference: string) => reference, fileExists: () => false };

  it('hold all the wizard asks for, so a correction shows what the reviewer flagged and nothing else', async () => {
    const seeded = await stored('enrollments');
    expect(seeded.length).toBe(14);
    const problems: string[] = [];
    for (const e of seeded) {
      const officerToken = (await server.login(`FO${e.officer_id}`)).access_token;
      const record = readEnrollmentRecord(
        (await server.api(`enrollments/${e.id}`, { token: officerToken })).body.data as Json,
      );
      // The correction form as the list opens it, counting its issues.
      const opened = resolveRoute('/enrollment-review', { extra: record });
      // Throws instead of adding to the problem list, since without a draft none of the checks
      // below can run for this enrollment.
      if (
        opened?.screen !== 'EnrollmentReviewScreen' ||
        !(opened.inputs.draft instanceof EnrollmentDraftEntity)
      )
        throw new Error(`${e.id} opens no correction form`);
      const draft = opened.inputs.draft;
      // The model is built without a screen, over only two dependencies: the photo lookup and a
      // preference reader that finds nothing stored. The cast hides the others, so a model that
      // starts to read another one needs it added here.
      const form = new ReviewScreenModel(
        { ...opened.inputs, draft },
        { photos, preference: () => undefined } as unknown as EnrollmentReviewDependencies,
        () => undefined,
      );
      // The draft saved before the wizard's photo pages lacks its photos, and nothing else.
      const unphotographed = e.id === 101;
      // The expected issues are the form keys the reviewer's remarks count, plus the five photo
      // keys for enrollment 101.
      const flagged = [
        ...remarkedFormKeys(form.remarks).counted,
        ...(unphotographed
          ? ['nidFront', 'outsidePhoto1', 'insidePhoto1', 'insidePhoto2', 'insidePhoto3']
          : []),
      ].sort();
      // Both lists are sorted before they are compared, so the order in which the form finds its
      // issues does not matter; the spread keeps the sort off the model's own collection. They are
      // read before the model is closed.
      const issues = [...form.openIssueKeys].sort();
      form.close();
      if (JSON.stringify(issues) !== JSON.stringify(flagged))
        problems.push(`${e.id} ${e.member_full_name}: issues ${issues.join()}, flagged ${flagged.join()}`);
      // These are labels and not form keys: the three inside photo keys above appear here as the
      // single "Inside Photos". This list is not sorted, so its order must match as well.
      const missing = draft.missingRequiredFields;
      const expected = unphotographed ? ['NID Front Photo', 'Outside Photo', 'Inside Photos'] : [];
      if (JSON.stringify(missing) !== JSON.stringify(expected))
        problems.push(`${e.id} ${e.member_full_name}: missing ${missing.join(', ')}`);
    }
    expect(problems).toEqual([]);
  });
});
