/*
 * Checks what the benefit card says by running the real form calculation on dates and a policy
 * balance, then passing the result to `benefitCardContent`. `policy` builds the balance, `stay`
 * puts it in a form with two dates, and `values` flattens the card's content so that a table of
 * cases can compare it. Nothing is mocked, so a change in the policy reader, in the form's
 * arithmetic or in the card's wording can each fail these cases.
 */
import { describe, expect, it } from 'vitest';
import type { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import { HospitalizationClaimFormData } from '../../../../domain/forms/hospitalization-claim-form-data';
import { benefitCardContent } from './benefit-card-rows';
import { policyReaders } from '../../../../data/records/policy-readers';

/**
 * Goes through the same reader as server JSON, so the snake_case keys must stay those that
 * `fromVerifyPolicyJson` understands.
 */
const policy = (days: number, amount: number) =>
  policyReaders.fromVerifyPolicyJson({
    data: {
      policy_number: 'SUS-MI-2026-000107',
      customer_name: 'Kulsum Akter',
      hospitalization: { eligible_days_remaining: days, eligible_benefit_remaining: amount },
    },
  });

/** A form with a stay from 1 March 2026 of `days` calendar days (negative: discharge before admission). */
function stay(days: number, p?: DemoPolicyScenario) {
  const form = new HospitalizationClaimFormData();
  // Left undefined when the case gives no policy; the card then falls back to the default balance,
  // which the first case expects as 20 days and BDT 30000.
  form.policy = p;
  // Months count from 0, so 2 is March.
  form.admissionDateTime = new Date(2026, 2, 10);
  // Both end days count, hence the minus one: 1 gives discharge on the admission day, and 25 gives
  // day 34, which `Date` rolls over to 3 April. A negative count is added as it is, so -2 lands on
  // 8 March, two days before admission.
  form.dischargeDateTime = new Date(2026, 2, 10 + (days > 0 ? days - 1 : days));
  return form;
}

/**
 * Rows become an object keyed by label, which keeps their order but would merge two rows with the
 * same label.
 */
const values = (form: HospitalizationClaimFormData) => {
  // True is right here because `stay` sets both dates.
  const c = benefitCardContent(form.calculateBenefit(), true);
  return {
    rows: Object.fromEntries(c.rows.map((r) => [r.label, r.value])),
    highlighted: c.rows.filter((r) => r.highlight).map((r) => r.label),
    notice: c.notice,
    error: c.error,
  };
};

describe('the benefit card', () => {
  it.each<
    [string, HospitalizationClaimFormData, Record<string, string>, string | undefined, string | undefined]
  >([
    [
      'one day, no policy: 20 days and BDT 30000 available',
      stay(1),
      {
        'Hospital Stay': '1 day(s)',
        'Available Policy Balance': '20 days (BDT 30000)',
        'Eligible Days for this Claim': '1 day(s)',
        'Estimated Benefit': 'BDT 1500',
        'Remaining Balance After Claim': '19 days (BDT 28500)',
      },
      undefined,
      undefined,
    ],
    [
      '25 days against 20 days and 30000: capped, 5 excess',
      stay(25, policy(20, 30000)),
      {
        'Hospital Stay': '25 day(s)',
        'Eligible Days for this Claim': '20 day(s)',
        'Estimated Benefit': 'BDT 30000',
        'Remaining Balance After Claim': '0 days (BDT 0)',
      },
      'Notice: Stay of 25 days exceeds available limit. Capped at 20 eligible days (5 excess days excluded).',
      undefined,
    ],
    [
      '5 days against 10 days and BDT 2000: one affordable day',
      stay(5, policy(10, 2000)),
      {
        'Available Policy Balance': '10 days (BDT 2000)',
        'Eligible Days for this Claim': '1 day(s)',
        'Estimated Benefit': 'BDT 1500',
        'Remaining Balance After Claim': '9 days (BDT 500)',
      },
      'Notice: Stay of 5 days exceeds available limit. Capped at 1 eligible days (4 excess days excluded).',
      undefined,
    ],
    [
      'a balance under BDT 1500: nothing eligible, every day excess',
      stay(3, policy(10, 1200)),
      { 'Eligible Days for this Claim': '0 day(s)', 'Estimated Benefit': 'BDT 0' },
      'Notice: Stay of 3 days exceeds available limit. Capped at 0 eligible days (3 excess days excluded).',
      undefined,
    ],
    [
      'discharge before admission: zeros, the balance untouched, the error and no notice',
      stay(-2, policy(12, 18000)),
      {
        'Hospital Stay': '0 day(s)',
        'Eligible Days for this Claim': '0 day(s)',
        'Estimated Benefit': 'BDT 0',
        'Available Policy Balance': '12 days (BDT 18000)',
        'Remaining Balance After Claim': '12 days (BDT 18000)',
      },
      undefined,
      'Error: Discharge date/time cannot precede admission date/time.',
    ],
    [
      'a stay within the balance: no notice, thousands written plainly',
      stay(3, policy(20, 30000)),
      { 'Estimated Benefit': 'BDT 4500', 'Remaining Balance After Claim': '17 days (BDT 25500)' },
      undefined,
      undefined,
    ],
  ])('%s', (_name, form, rows, notice, error) => {
    // Worked case: BDT 2000 at 1500 a day pays for one whole day, so a stay of 5 days shows 1
    // eligible, 4 excess, and 9 days with BDT 500 left.
    const shown = values(form);
    // A partial match, so a case lists just the rows it is about; the daily rate is fixed text and
    // is expected in every case.
    expect(shown.rows).toMatchObject({ 'Daily Benefit Rate': 'BDT 1,500 / eligible day', ...rows });
    // The exact list closes the gap left by the partial match: an extra, missing or reordered row
    // fails here.
    expect(Object.keys(shown.rows)).toEqual([
      'Hospital Stay',
      'Daily Benefit Rate',
      'Available Policy Balance',
      'Eligible Days for this Claim',
      'Estimated Benefit',
      'Remaining Balance After Claim',
    ]);
    expect(shown.highlighted).toEqual(['Eligible Days for this Claim', 'Estimated Benefit']);
    // An expected `undefined` matters too: the case fails if a notice or error appears where none
    // belongs.
    expect([shown.notice, shown.error]).toEqual([notice, error]);
  });

  it('shows no rows while a date is missing', () => {
    const form = new HospitalizationClaimFormData();
    form.admissionDateTime = new Date(2026, 2, 10);
    // Read from the form instead of written as `false`, so the case also relies on a new form
    // having no discharge date.
    const bothDates = form.dischargeDateTime !== undefined;
    // The calculation runs before the card looks at `bothDates`, so `calculateBenefit` must not
    // throw on a half-filled form.
    expect(benefitCardContent(form.calculateBenefit(), bothDates)).toEqual({
      rows: [],
      notice: undefined,
      error: undefined,
    });
  });
});
