/*
 * Checks the benefit worked out for a hospital stay: the days counted, the days paid and the
 * balance left. `stay` puts two dates and an optional policy into a new form and returns what
 * `calculateBenefit` answers; `policyWith` supplies a policy with a chosen balance. The
 * clock-change cases run in a child process, because they need a time zone of their own. The last
 * test covers the defaults of a new form.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DemoPolicyScenario } from './demo-policy-scenario';
import { HospitalizationClaimFormData, HospitalStayCalculation } from './hospitalization-claim-form-data';
import { policyReaders } from '../../data/records/policy-readers';

const policyWith = (remainingDays: number, remainingAmount: number) =>
  policyReaders.fromVerifyPolicyJson({
    member_name: 'Kulsum Akter',
    eligibility: { hospitalization: { remaining_days: remainingDays, remaining_amount: remainingAmount } },
  });

const stay = (
  admission: Date | undefined,
  discharge: Date | undefined,
  policy?: DemoPolicyScenario,
): HospitalStayCalculation => {
  const form = new HospitalizationClaimFormData();
  form.admissionDateTime = admission;
  form.dischargeDateTime = discharge;
  form.policy = policy;
  return form.calculateBenefit();
};

/**
 * A local time in January 2026 (month 0), since the benefit counts local calendar days.
 */
const at = (day: number, hour = 10, minute = 0) => new Date(2026, 0, day, hour, minute);

describe('HospitalizationClaimFormData.calculateBenefit', () => {
  // Eligible days are the least of the stay, the days left and the whole days the amount pays for
  // at 1500 each. With 10 days and 9000 left, a 12-day stay gets 9000 / 1500 = 6 days, leaving 4
  // days and 0 BDT. With 2900 left only one day is paid and 1400 stays. The first stay lasts 47
  // hours but touches three dates, so it counts 3 days.
  it.each<[string, Date, Date, DemoPolicyScenario | undefined, Partial<HospitalStayCalculation>]>([
    [
      'calendar days, not hours',
      at(10, 8),
      at(12, 7),
      undefined,
      { totalDays: 3, eligibleDays: 3, benefitAmount: 4500, remainingDays: 17, remainingAmount: 25500 },
    ],
    ['one day in and out', at(10, 8), at(10, 20), undefined, { totalDays: 1, eligibleDays: 1 }],
    [
      'a long stay without a policy balance',
      at(1),
      at(25),
      undefined,
      { totalDays: 25, eligibleDays: 20, benefitAmount: 30000, remainingDays: 0, remainingAmount: 0 },
    ],
    [
      'the amount left, not the days, limiting',
      at(1),
      at(12),
      policyWith(10, 9000),
      { totalDays: 12, eligibleDays: 6, benefitAmount: 9000, remainingDays: 4, remainingAmount: 0 },
    ],
    [
      'an amount too small for a second day',
      at(1),
      at(5),
      policyWith(10, 2900),
      { eligibleDays: 1, benefitAmount: 1500, remainingAmount: 1400 },
    ],
  ])('counts %s', (_what, admission, discharge, policy, expected) => {
    expect(stay(admission, discharge, policy)).toMatchObject({ ...expected, invalidDates: false });
  });

  // On the same day the day numbers are equal, so only the comparison of the times catches 23:00
  // to 01:00.
  it.each([
    ['the discharge a day before the admission', at(10), at(9)],
    ['the discharge earlier on the same day', at(10, 23), at(10, 1)],
  ])('reports %s as invalid, with nothing claimed', (_what, admission, discharge) => {
    expect(stay(admission, discharge, policyWith(12, 18000))).toMatchObject({
      totalDays: 0,
      eligibleDays: 0,
      benefitAmount: 0,
      remainingDays: 12,
      remainingAmount: 18000,
      invalidDates: true,
    });
  });

  it('answers the empty result while a date is missing', () => {
    const policy = policyWith(7, 10500);
    expect(stay(at(1), undefined, policy)).toEqual(HospitalStayCalculation.empty(policy));
    // A missing date is not an invalid one. Without a policy the balance falls back to 20 days and
    // 30000 BDT.
    expect(stay(undefined, at(1))).toMatchObject({
      totalDays: 0,
      remainingDays: 20,
      remainingAmount: 30000,
      invalidDates: false,
    });
    expect(HospitalStayCalculation.empty(policy)).toMatchObject({ remainingDays: 7, remainingAmount: 10500 });
  });

  // Counting from the milliseconds between two local midnights loses a day across a clock change.
  it.each([
    ['the spring change', '2026-03-28T10:00', '2026-03-30T09:00', 3],
    ['the autumn change', '2026-10-24T10:00', '2026-10-26T09:00', 3],
  ])('counts calendar days across %s', (_what, admission, discharge, days) => {
    // Both paths start from the working directory, so the tests must be run from the folder that
    // holds `node_modules` and `test`.
    const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
    const script = join(process.cwd(), 'test', 'fixtures', 'stay-days-in-zone.ts');
    // The zone is set for the child alone, leaving this process's dates as they are. In London the
    // two midnights of the spring case lie 47 hours apart, so whole days cut from milliseconds
    // would give 1 instead of 2, and a stay of 2 days instead of 3.
    const run = spawnSync(tsx, [script, admission, discharge], {
      env: { ...process.env, TZ: 'Europe/London' },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so that a failing script shows its own message rather
    // than a JSON error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ totalDays: days, eligibleDays: days });
  });

  it('starts empty', () => {
    const form = new HospitalizationClaimFormData();
    expect(form).toMatchObject({
      claimType: '',
      hospitalName: '',
      hospitalAddress: '',
      preExistingDiseases: [],
      treatmentsReceived: [],
      supportingDocuments: [],
      declarationConfirmed: false,
    });
    expect(form.policy).toBeUndefined();
    expect(form.admissionDateTime).toBeUndefined();
  });
});
