/*
 * Checks the value of a hospital stay at two levels. The first block calls `stayDays` and
 * `hospitalBenefit` directly with plain numbers. The second sends claims to a running test server
 * and reads the same sums from its replies, including a resubmission. The server is started once
 * for the whole file, then reset and logged in to again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../test/server/test-server';
import { hospitalBenefit, stayDays } from './eligibility';

// A stay is valued as the application values it: both calendar days counted, 1,500 a day, as far
// as the policy's remaining days and amount reach.

describe('the value of a hospital stay', () => {
  // Both ends count: 24, 25, 26 and 27 December make 4 days, and admission and discharge on one
  // date make 1. The last row is 47 hours long yet counts 3 days, because only the dates matter.
  it.each([
    ['24 to 27 December', '2025-12-24', '2025-12-27', 4],
    ['one day', '2026-01-10', '2026-01-10', 1],
    ['over the turn of a month', '2026-01-30', '2026-02-02', 4],
    ['with times of day, which do not count', '2026-01-10T08:00', '2026-01-12T07:00', 3],
  ])('counts both calendar days: %s', (_, admission, discharge, days) => {
    expect(stayDays({ admission, discharge })).toBe(days);
  });

  // Reversed, missing and unreadable dates must give undefined rather than zero or a negative
  // count.
  it.each([
    [{ admission: '2026-01-12', discharge: '2026-01-10' }],
    [{ admission: '2026-01-12' }],
    [{ admission: 'soon', discharge: '2026-01-10' }],
  ])('has no stay without both dates in order: %o', (details) => {
    expect(stayDays(details)).toBeUndefined();
  });

  // The paid days are the smallest of the stay, the days left and the whole days the amount left
  // can buy. With 9,000 left, 9,000 / 1,500 = 6 days, although 10 are free. With 1,400 left no
  // whole day fits, so nothing is paid, not even the 1,400.
  it.each([
    ['a stay the policy covers', 4, { days: 30, amount: 45_000 }, 4, 6000],
    ['a stay longer than the days left', 12, { days: 10, amount: 45_000 }, 10, 15_000],
    ['a stay the amount left pays only in part', 12, { days: 10, amount: 9000 }, 6, 9000],
    ['an amount left that pays no whole day', 3, { days: 10, amount: 1400 }, 0, 0],
  ])('pays %s', (_, stay, left, eligibleDays, amount) => {
    expect(hospitalBenefit(stay, left)).toEqual({ eligibleDays, amount });
  });
});

/**
 * Shared by all tests through the hooks below. The hooks stand at file level, so they also run
 * around the calculation tests above, which don't use the server.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = (await server.login('FO1001')).access_token;
});

type Json = Record<string, any>;

/** A hospitalisation claim's draft on a policy, as the application sends it. */
function stay(policyId: number, admission: string, discharge: string): FormData {
  // The incident date is the admission date. The two stay dates and the hospital name are not
  // among the claim's own fields, so the form reader files them as questionnaire answers.
  const form = new FormData();
  for (const [k, v] of [
    ['policy_id', String(policyId)],
    ['claim_type', 'hospitalization'],
    ['incident_date', admission],
    ['admission', admission],
    ['discharge', discharge],
    ['hospital_name', 'Savar Upazila Health Complex'],
  ] as [string, string][])
    form.append(k, v);
  return form;
}

const create = (form: FormData) => server.api('claims', { method: 'POST', token, body: form });
/**
 * Sets an enrollment to accepted with the given claim terms. It takes the enrollment's id, such as
 * 107, while `stay` takes the policy's id, 7107.
 */
const policyOf = (enrollment: number, claim: Json) =>
  server.api(`/__test/enrollments/${enrollment}/status`, {
    method: 'POST',
    json: { status: 'accepted', claim },
  });

describe('a hospitalisation claim on the server', () => {
  it('asks for 4 days at 1,500 for a stay from 24 to 27 December, on a policy of 30 days at 1,500', async () => {
    const verified = await server.api('claims/verify-policy', {
      method: 'POST',
      token,
      json: { lookup: '01812345607' },
    });
    // The limit is the full term at the daily rate: 30 × 1,500 = 45,000. Nothing is used yet, so
    // what remains equals the totals.
    expect(verified.body.data.eligibility.hospitalization).toMatchObject({
      daily_benefit_rate: 1500,
      total_policy_days: 30,
      policy_limit: 45_000,
      eligible_days_remaining: 30,
      eligible_benefit_remaining: 45_000,
    });
    const r = await create(stay(7107, '2025-12-24', '2025-12-27'));
    expect(r.status).toBe(201);
    // 4 days × 1,500 = 6,000. Amounts arrive as text with two decimals, hence the strings.
    expect(r.body.data).toMatchObject({
      hospital_stay_days: 4,
      hospital_eligible_days: 4,
      requested_amount: '6000.00',
      hospital_benefit_amount: '6000.00',
    });
  });

  // Three days left pay 3 × 1,500 = 4,500. An amount of 4,000 covers two whole days, so 3,000 is
  // paid and the other 1,000 stays unused.
  it.each([
    ['the days left', { total_policy_days: 3 }, 3, '4500.00'],
    ['the amount left', { policy_limit: '4000' }, 2, '3000.00'],
  ])('pays no more than %s', async (_, limits, days, amount) => {
    await policyOf(107, { hospitalization: limits });
    const r = await create(stay(7107, '2025-12-24', '2025-12-27'));
    // The stay itself is still reported as 4 days; only the eligible days shrink.
    expect(r.body.data).toMatchObject({
      hospital_stay_days: 4,
      hospital_eligible_days: days,
      requested_amount: amount,
    });
  });

  it('values a returned claim again without counting its own days against it', async () => {
    // Jahanara Begum's policy covers 5 days; claim 204 holds 4 of them while it is reviewed.
    await policyOf(106, { hospitalization: { total_policy_days: 5 } });
    await server.api('/__test/claims/204/status', { method: 'POST', json: { status: 'returned_by_branch' } });
    // Only the hospital name is sent, so the stay must be valued from the dates the claim already
    // has.
    const form = new FormData();
    form.append('hospital_name', 'Enam Medical College Hospital, Savar');
    const r = await server.api('claims/204/resubmit', { method: 'POST', token, body: form });
    expect(r.status).toBe(200);
    // Were the claim's own 4 days counted as used, 5 - 4 = 1 day would remain and the amount would
    // be 1,500.
    expect(r.body.data).toMatchObject({ hospital_eligible_days: 4, requested_amount: '6000.00' });
  });
});
