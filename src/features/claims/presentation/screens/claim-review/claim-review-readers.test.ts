/*
 * Checks how a returned claim becomes the first values of the review form. Small readers for
 * answers, perils, times and rain are called directly with a text, while the state cases send a
 * JSON record through readClaimRecord and initialReviewState and then look at one or two fields.
 * Claims built with `bare` skip the record reader, so a case can set a single model field and know
 * what the others hold. The cases share nothing but the option lists, which one of them replaces
 * with a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { assembleClaim } from '../../../data/records/claim-readings';
import type { ClaimItemInit } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { initialReviewState, type ReviewOptionLists } from './claim-review-init';
import { getClaimValue, mapPeril, parseTimeOfDay, readRain, readRiotAttacked } from './claim-review-readers';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { answerOf } from '../../../../../../test/kits/claim-review-state-kit';

const OPTIONS: ReviewOptionLists = {
  fireDamagedItems: ['Stock', 'Furniture', 'Other'],
  riotAttackedStatuses: ['Directly Attacked', 'Collateral Damage'],
};

/** A claim built by hand from its blocks, with none of the record reader's derived fields. */
const bare = (init: Partial<ClaimItemInit>) =>
  assembleClaim({
    id: 'CLM-1',
    memberName: 'Rahima',
    category: '',
    disasterOrIllness: '',
    incidentDate: new Date(2019, 11, 31),
    createdAt: new Date(2025, 0, 1),
    status: ClaimStatus.underReview,
    description: '',
    ...init,
  });
/**
 * The spread comes after the id, so a case needs to give only the fields it is about.
 */
const claimOf = (json: Record<string, unknown>) => readClaimRecord({ id: 9, ...json });
const stateOf = (json: Record<string, unknown>, options = OPTIONS) =>
  initialReviewState(claimOf(json), options);
/**
 * The details land under incident_details, where the answers are looked up first; `extra` holds
 * top-level fields of the record.
 */
const hospital = (details: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  stateOf({ claim_type: 'hospitalization', incident_details: details, ...extra });

describe('claim values', () => {
  it('reads the incident details before the raw answer block and the raw record', () => {
    // Each key shows one step of the lookup: the null `b` counts as absent and falls through to
    // peril_data, `c` is found there before the record's own 4, and `d` exists only on the record.
    // The `e` inside the raw incident_details stays unread, so callers must pass the details as
    // incidentDetails.
    const claim = bare({
      incidentDetails: { a: 1, b: null },
      rawJson: { peril_data: { b: 2, c: 3 }, incident_details: { e: 6 }, c: 4, d: 5 },
    });
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => getClaimValue(claim, k))).toEqual([1, 2, 3, 5, undefined]);
  });

  // Matching is by contained word, so "salinity intrusion" is found through "salin". A text with
  // no known word, such as "waterlogging", comes back unchanged, while "peril" and "non_hospital"
  // name no peril and give undefined, which lets perilTypeOf try its next candidate.
  it.each([
    ['cyclone / storm', 'cyclone'],
    ['riot & strike', 'riot_and_strike'],
    ['salinity intrusion', 'salinity'],
    ['flood', 'flood'],
    ['waterlogging', 'waterlogging'],
    ['peril', undefined],
    ['non_hospital', undefined],
    ['', undefined],
  ])('peril of %j', (text, expected) => {
    expect(mapPeril(text)).toBe(expected);
  });

  // Noon and midnight are the edges of the am/pm correction: 12 with "am" becomes 0, 12 with "pm"
  // stays 12, and only hours below 12 gain 12, as 2 becomes 14.
  it.each([
    ['2:30 PM', { hour: 14, minute: 30 }],
    ['12:05 am', { hour: 0, minute: 5 }],
    ['12:30 pm', { hour: 12, minute: 30 }],
    ['09:15', { hour: 9, minute: 15 }],
    ['1430', undefined],
    ['ab:cd', undefined],
    ['', undefined],
  ])('time of %j', (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  // The no-answers are tested before the options, so "NO" gives "None" although no option says so.
  // An answer that matches no option is kept as written and not dropped.
  it.each([
    ['NO', 'None'],
    ['directly attacked', 'Directly Attacked'],
    ['  ', undefined],
    ['Partly', 'Partly'],
  ])('riot attack answer %j', (value, expected) => {
    expect(readRiotAttacked(value, OPTIONS.riotAttackedStatuses)).toBe(expected);
  });

  // Only the first space separates day from time, so "3:30 PM" keeps its own space.
  it('splits the rain answer into a day and its free-text time', () => {
    const withTime = readRain('2025-06-01 3:30 PM');
    expect([withTime.date?.getDate(), withTime.time]).toEqual([1, '3:30 PM']);
    expect(readRain('2025-06-01').time).toBe('');
    expect(readRain(undefined)).toEqual({ date: undefined, time: '' });
  });
});

describe('the claim type and peril', () => {
  // Without a claim type the category decides by containing "hosp"; a written claim type wins over
  // the category.
  it.each([
    [{ category: 'Hospitalization Claim' }, 'hospitalization'],
    [{ category: 'Peril' }, 'peril'],
    [{ category: 'Peril', claimType: 'fire' }, 'fire'],
  ])('claim type of %j', (init, expected) => {
    expect(initialReviewState(bare(init), OPTIONS).claimType).toBe(expected);
  });

  it('takes "fire" when no candidate names a peril', () => {
    // Every candidate is empty, absent or one of the two texts that mapPeril refuses, so the loop
    // in perilTypeOf runs out and reaches its default.
    const claim = bare({ claimType: 'peril', category: 'non_hospital', disasterOrIllness: '' });
    expect(initialReviewState(claim, OPTIONS).selectedPerilType).toBe('fire');
  });

  it.each([
    [{ claim_type: 'Cyclone / Storm' }, 'cyclone'],
    [{ claim_type: 'Riot & Strike' }, 'riot_and_strike'],
    [{ claim_type: 'waterlogging' }, 'waterlogging'],
  ])('peril of %j', (json, expected) => {
    expect(stateOf(json).selectedPerilType).toBe(expected);
  });
});

/**
 * Prints local date parts without padding, so the expected texts do not depend on the time zone of
 * the machine; undefined passes through for the cases that expect no date.
 */
const hm = (d: Date | undefined) =>
  d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('dates', () => {
  // The two dates sit on either side of the 2020 limit in modelIncidentDate. The earlier one is
  // also the default of `bare`, so such claims start without an incident date.
  it.each([
    [new Date(2019, 11, 31), undefined],
    [new Date(2020, 0, 1), '2020-1-1 0:0'],
  ])('the model incident date %s alone', (incidentDate, expected) => {
    const state = initialReviewState(bare({ claimType: 'fire', incidentDate }), OPTIONS);
    expect(hm(state.incidentDate)).toBe(expected);
  });

  // Without a time text the admission falls on 10:00; a given time replaces both hour and minute.
  it.each([
    [{ admission: '2025-03-03' }, '2025-3-3 10:0'],
    [{ admission: '2025-03-03', admission_time: '9:15 PM' }, '2025-3-3 21:15'],
    [{ admission: '2025-03-03', admission_time: '12:10 am' }, '2025-3-3 0:10'],
    [{ admission: '2025-03-03', admission_time: '08:45' }, '2025-3-3 8:45'],
  ])('admission of %j', (details, expected) => {
    expect(hm(hospital(details).admissionDateTime)).toBe(expected);
  });

  // Discharge defaults to 14:00. The unreadable "soon" gives no date even though an incident date
  // is present: unlike admission, discharge never borrows another day.
  it.each([
    [{ discharge: '2025-03-05' }, '2025-3-5 14:0'],
    [{ discharge: '2025-03-05', discharge_time: '9:15 PM' }, '2025-3-5 21:15'],
    [{ discharge: 'soon' }, undefined],
  ])('discharge of %j', (details, expected) => {
    expect(hm(hospital(details, { incident_date: '2025-03-01' }).dischargeDateTime)).toBe(expected);
  });

  it('takes the incident time of the answers, else of the record', () => {
    expect(stateOf({ claim_type: 'fire', incident_time: '2:30 PM' }).incidentTime).toEqual({
      hour: 14,
      minute: 30,
    });
  });
});

describe('first values', () => {
  // The text comparison is case-sensitive, so "TRUE" leaves the declaration unticked.
  it.each([
    [true, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    [undefined, false],
  ])('declared_accurate %j ticks the declaration: %s', (value, expected) => {
    expect(stateOf({ claim_type: 'fire', declared_accurate: value }).declaredAccurate).toBe(expected);
  });

  // "other loss" takes the spelling of the option list, here "Other". A remark on damage_other
  // ticks that item too, since the description it is about belongs to it; when the list has no
  // "Other", the item is written "Other Loss".
  it('spells fire items after the options and completes "Other" for a remark', () => {
    const listed = stateOf({ claim_type: 'fire', incident_details: { damage: ['stock', 'other loss'] } });
    expect(answerOf(listed, 'fire.damage')).toEqual(['Stock', 'Other']);
    const remarked = stateOf({ claim_type: 'fire', review_fields: { damage_other: 'Describe it' } });
    expect(answerOf(remarked, 'fire.damage')).toEqual(['Other']);
    const noOther = stateOf(
      { claim_type: 'fire', review_fields: { damage_other: 'Describe it' } },
      { ...OPTIONS, fireDamagedItems: ['Stock'] },
    );
    expect(answerOf(noOther, 'fire.damage')).toEqual(['Other Loss']);
  });

  // In the first claim the remark alone brings in both the "Other" item and "Strong Wind". In the
  // second the item was already answered, so the impact types stay as the claim gave them, here
  // empty.
  it('adds the wind impact only when it adds the "Other" wind item', () => {
    const added = stateOf({ claim_type: 'cyclone', review_fields: { wind_damage_other: 'Which?' } });
    expect([answerOf(added, 'cyclone.wind_damage'), answerOf(added, 'cyclone.impact_types')]).toEqual([
      ['Other'],
      ['Strong Wind'],
    ]);
    const listed = stateOf({
      claim_type: 'cyclone',
      incident_details: { wind_damage: ['Other'] },
      review_fields: { wind_damage_other: 'Which?' },
    });
    expect(answerOf(listed, 'cyclone.impact_types')).toEqual([]);
  });

  // Covers three conversions besides plain copying: "yes" becomes "Yes", the diseases arrive as
  // JSON text and become a list, and the treatment_other text adds "Other" to the single treatment
  // "Surgery".
  it('fills the hospital answers, with the illness as the name only when it names one', () => {
    const s = hospital({
      hospital_type: 'Trust',
      reason: 'Other',
      reason_other: 'Snake bite',
      treatment: 'Surgery',
      treatment_other: 'Stitches',
      preexisting: 'yes',
      diseases: '["Diabetes"]',
    });
    expect([s.selectedHospitalType, s.selectedReason, s.otherReasonDescController.text]).toEqual([
      'Trust',
      'Other',
      'Snake bite',
    ]);
    expect([s.selectedTreatments, s.preexisting, s.selectedDiseases]).toEqual([
      ['Surgery', 'Other'],
      'Yes',
      ['Diabetes'],
    ]);
  });

  // Unset must stay distinct from a "No", so both a missing answer and the unknown word "maybe"
  // give undefined.
  it('keeps a flood water answer unset unless it is given', () => {
    expect(answerOf(stateOf({ claim_type: 'flood' }), 'flood.water_entered')).toBeUndefined();
    expect(
      answerOf(
        stateOf({ claim_type: 'flood', incident_details: { water_entered: 'yes' } }),
        'flood.water_entered',
      ),
    ).toBe('Yes');
    expect(
      answerOf(
        stateOf({ claim_type: 'flood', incident_details: { water_entered: 'maybe' } }),
        'flood.water_entered',
      ),
    ).toBe(undefined);
  });

  // The loss arrives as text and is rounded, not cut: 1234.6 becomes 1235. The record names no
  // operation, which gives the default status.
  it('writes the loss in whole taka and defaults the business status', () => {
    const s = stateOf({ claim_type: 'fire', estimated_loss: '1234.6' });
    expect([s.damageAmountController.text, s.businessOperation]).toEqual(['1235', 'Partially Operating']);
  });
});
