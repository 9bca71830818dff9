/*
 * Checks the hospital page's field holder against a real form object and a seeded district and
 * upazila table. The first group covers the stay dates: the range offered, the day a calendar
 * opens on, and how a picked day is stored. The second group covers the place pickers, where a
 * label either resolves to a record or stays as plain text, and where choosing a district loads
 * its upazilas asynchronously. The form, the redraw count and the alive flag are shared variables
 * read through closures, so a test can swap the form or end the wizard while a holder exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededGeography } from '../../../../../../test/kits/new-claim-pages-kit';
import { perilStepsKit } from '../../../../../../test/kits/peril-steps-kit';
import type { Upazila } from '../../../../geo-national/domain/entities/geo-units';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { HospitalDetailsFields, hospitalDayRange, type HospitalGeography } from './hospital-details-fields';

let form: HospitalizationClaimFormData;
let redraws: number;
let alive: boolean;

beforeEach(() => {
  form = new HospitalizationClaimFormData();
  redraws = 0;
  alive = true;
});

/**
 * The host passes functions instead of values, so reassigning `form` or `alive` in a test takes
 * effect on a holder that was built earlier.
 */
const fields = (geo?: HospitalGeography) =>
  new HospitalDetailsFields({ form: () => form, redraw: () => redraws++, alive: () => alive }, geo);

/**
 * Takes the month as 1 to 12, while the plain `Date` constructor counts from 0: `day(2026, 3, 10)`
 * equals `new Date(2026, 2, 10)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the stay date pickers', () => {
  it.each<[string, Date, { first: Date; last: Date }]>([
    ['in 2026', day(2026, 5, 20), { first: day(2024, 1, 1), last: day(2026, 5, 20) }],
    [
      'after 2027, so the calendar still opens',
      day(2028, 3, 15),
      { first: day(2024, 1, 1), last: day(2028, 3, 15) },
    ],
  ])('offer 1 January 2024 to today %s', (_n, now, range) => {
    // Fifteen hours after midnight makes `now` mid-afternoon, so the expected `last` at midnight
    // proves that the time of day is dropped from the range.
    expect(hospitalDayRange(new Date(now.getTime() + 15 * 3_600_000))).toEqual(range);
  });

  // The columns are the test name, the stored dates, whether the admission calendar is meant, and
  // the expected day. Today is 15 March 2028 in every row, so a stored 1 June 2023 is raised to 1
  // January 2024 and 5 January 2029 is lowered to today.
  it.each<[string, Partial<Record<'admission' | 'discharge', Date>>, boolean, Date]>([
    ['admission: today without a date, also in 2028', {}, true, day(2028, 3, 15)],
    ['discharge: the admission day when it has none', { admission: day(2026, 2, 3) }, false, day(2026, 2, 3)],
    ['a restored day before 2024: the first day', { admission: day(2023, 6, 1) }, true, day(2024, 1, 1)],
    ['a restored day after today: today', { discharge: day(2029, 1, 5) }, false, day(2028, 3, 15)],
  ])('open on %s', (_n, stored, isAdmission, expected) => {
    form.admissionDateTime = stored.admission;
    form.dischargeDateTime = stored.discharge;
    expect(fields().dayToOpen(isAdmission, day(2028, 3, 15))).toEqual(expected);
  });

  it('store a discharge before the admission as entered, at local midnight', () => {
    const f = fields();
    f.setStayDay(true, new Date(2026, 2, 10, 9, 30));
    f.setStayDay(false, new Date(2026, 2, 7, 18, 0));
    expect([form.admissionDateTime, form.dischargeDateTime]).toEqual([day(2026, 3, 10), day(2026, 3, 7)]);
    // The setter does no comparison of the two days; the form's benefit calculation is what
    // reports the reversed stay.
    expect(form.calculateBenefit().invalidDates).toBe(true);
    expect(redraws).toBe(2);
  });
});

describe('the district and thana pickers', () => {
  let geo: HospitalGeography;
  beforeEach(async () => {
    geo = await seededGeography(await perilStepsKit());
  });

  it('select the district and thana a restored form names, ignoring case', async () => {
    form.hospitalDistrictName = 'dhaka';
    form.hospitalThanaName = 'SAVAR';
    const f = fields(geo);
    await f.loadGeoDistricts();
    expect([f.selectedDistrict?.id, f.selectedUpazila?.id]).toEqual([1, 11]);
    expect(f.districtChoices(true)).toEqual({ options: ['ঢাকা', 'খুলনা'], value: 'ঢাকা' });
    expect(f.thanaChoices(false)).toEqual({ options: ['Dhamrai', 'Savar'], value: 'Savar' });
  });

  it('look the place up again when another draft is loaded into the running wizard', async () => {
    const f = fields(geo);
    await f.loadGeoDistricts();
    await f.pickDistrictLabel('Dhaka');
    f.pickThanaLabel('Savar');
    // Replaces the form object itself, as loading a draft does. The holder still has Dhaka and
    // Savar selected until the place is looked up again.
    form = new HospitalizationClaimFormData();
    form.hospitalDistrictName = 'Khulna';
    form.hospitalThanaName = 'Rupsha';
    await f.reselectStoredPlace();
    expect([f.selectedDistrict?.name, f.selectedUpazila?.name]).toEqual(['Khulna', 'Rupsha']);
    // A lookup that finds no district falls back to the current selection, so Khulna would survive
    // here if `reselectStoredPlace` did not clear the selection first.
    form.hospitalDistrictName = 'Nowhere';
    form.hospitalThanaName = undefined;
    await f.reselectStoredPlace();
    expect([f.selectedDistrict, f.selectedUpazila, f.upazilas]).toEqual([undefined, undefined, []]);
  });

  it('keep a stored name that matches no record as the first option and the value', async () => {
    form.hospitalDistrictName = 'Cox’s Bazar';
    form.hospitalThanaName = 'Ukhia';
    const f = fields(geo);
    await f.loadGeoDistricts();
    expect(f.selectedDistrict).toBeUndefined();
    expect(f.districtChoices(false)).toEqual({
      options: ['Cox’s Bazar', 'Dhaka', 'Khulna'],
      value: 'Cox’s Bazar',
    });
    expect(f.thanaChoices(false)).toEqual({ options: ['Ukhia'], value: 'Ukhia' });
    // Picking the unmatched stored name again keeps it as text, yet still counts as a district
    // change and clears the thana.
    await f.pickDistrictLabel('Cox’s Bazar');
    expect([f.selectedDistrict, form.hospitalDistrictName, form.hospitalThanaName]).toEqual([
      undefined,
      'Cox’s Bazar',
      undefined,
    ]);
  });

  it('store the English name of a district picked by its Bengali label, and clear the thana on every change', async () => {
    const f = fields(geo);
    await f.loadGeoDistricts();
    await f.pickDistrictLabel('ঢাকা');
    f.pickThanaLabel('সাভার');
    expect([form.hospitalDistrictName, form.hospitalThanaName]).toEqual(['Dhaka', 'Savar']);
    // Choosing the same district again is treated like any other change: Savar is dropped and the
    // upazila list is loaded afresh.
    await f.pickDistrictLabel('Dhaka');
    expect([form.hospitalThanaName, f.selectedUpazila, f.upazilas.map((u) => u.name)]).toEqual([
      undefined,
      undefined,
      ['Dhamrai', 'Savar'],
    ]);
    f.pickThanaLabel('Nowhere');
    expect([f.selectedUpazila, form.hospitalThanaName]).toEqual([undefined, 'Nowhere']);
    await f.pickDistrictLabel(' ');
    expect([f.selectedDistrict, form.hospitalDistrictName, f.upazilas]).toEqual([undefined, undefined, []]);
  });

  it('drop the upazilas of a district the officer has already left', async () => {
    // The placeholder is replaced by the promise's own `resolve` as soon as the upazilas of
    // district 2 are requested.
    let release: (list: Upazila[]) => void = () => undefined;
    const slow: HospitalGeography = {
      getDistricts: () => geo.getDistricts(),
      getUpazilas: (id) =>
        id === 2 ? new Promise<Upazila[]>((resolve) => (release = resolve)) : geo.getUpazilas(id),
    };
    const f = fields(slow);
    await f.loadGeoDistricts();
    // Not awaited on purpose: the call runs up to the pending upazila request, which sets
    // `release`, and leaves Khulna's answer outstanding while Dhaka is picked.
    const khulna = f.pickDistrictLabel('Khulna');
    await f.pickDistrictLabel('Dhaka');
    // Khulna's list arrives after Dhaka's has been applied. Awaiting `khulna` next lets the late
    // branch finish before the lists are checked.
    release(await geo.getUpazilas(2));
    await khulna;
    expect([f.selectedDistrict?.name, f.upazilas.map((u) => u.name)]).toEqual([
      'Dhaka',
      ['Dhamrai', 'Savar'],
    ]);
  });

  it('leave the lists empty when the geography cannot be read, and apply nothing once the wizard is gone', async () => {
    const failing: HospitalGeography = {
      getDistricts: () => Promise.reject(new Error('no table')),
      getUpazilas: () => Promise.reject(new Error('no table')),
    };
    const f = fields(failing);
    // The load must resolve even though the read rejects; an error escaping from it would fail the
    // test at this line.
    await f.loadGeoDistricts();
    expect(f.districts).toEqual([]);
    const late = fields(geo);
    // The wizard ends before the districts arrive, so the alive check that follows the read
    // discards a list that was fetched successfully.
    alive = false;
    await late.loadGeoDistricts();
    expect(late.districts).toEqual([]);
  });
});
