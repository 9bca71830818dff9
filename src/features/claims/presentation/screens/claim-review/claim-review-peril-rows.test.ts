/*
 * Checks the pure rules behind the claim review questionnaire, without rendering anything. Raw
 * claim details are read into a review state, and the tests then ask which rows a peril type has,
 * which of them are on screen, what a newly picked answer empties and which options a choice
 * offers. Key lists are compared in order, so moving a question or a reset breaks a case. The last
 * groups cover checkbox matching and where the landslide date and time pickers open, measured from
 * a fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { loadedClaimOptions } from '../../../../../../test/fixtures/claim-option-fixture';
import { PerilConstants } from '../../../domain/forms/peril-constants';
import { initialReviewState } from './claim-review-init';
import {
  previousDateToOpen,
  previousLandslideRange,
  rainDateToOpen,
  rainDayRange,
  rainTimeToOpen,
} from './claim-review-landslide';
import {
  choiceOptions,
  cycloneImpactResets,
  formatPerilName,
  isRowShown,
  questionnaireOf,
  withdrawGdCopies,
  type ChoiceRow,
  type ReviewRow,
} from './claim-review-peril-rows';
import type { ClaimReviewState } from './claim-review-state';
import { toggledSelection } from './review-checkbox-group';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

/**
 * Goes through the claim reader instead of building a state by hand, so `details` uses the
 * record's own names, such as `cause`, while the resets speak of state ids such as `riot.gd`.
 */
function stateOf(type: string, details: Record<string, unknown>, remarks: Record<string, string> = {}) {
  const claim = readClaimRecord({
    id: 9,
    claim_type: type,
    incident_details: details,
    review_fields: remarks,
  });
  // Both option lists are passed empty, so no expectation built on this state can rest on their
  // contents.
  return initialReviewState(claim, { fireDamagedItems: [], riotAttackedStatuses: [] });
}

/**
 * A row without a key of its own is named by its kind, which is how the heavy rain row appears as
 * "rain" in the landslide lists below.
 */
const keyOf = (row: ReviewRow) => ('key' in row ? row.key : row.kind);
/** The keys of the rows on screen, a box by its test id. */
function shownKeys(s: ClaimReviewState, remarks: readonly string[] = []) {
  // Remarks come in as a plain list of keys and not from the state, so a case can pair any stored
  // answers with any open remark.
  return questionnaireOf(s.selectedPerilType)
    .filter((row) => isRowShown(row, s, (key) => remarks.includes(key)))
    .map((row) => (row.kind === 'box' ? row.testId : keyOf(row)));
}
/**
 * Looks a choice up by peril type and key, and throws with the key's name, so a renamed question
 * fails here and not later as a puzzling undefined.
 */
function row(type: string, key: string): ChoiceRow {
  const found = questionnaireOf(type).find((r) => r.kind === 'choice' && r.key === key);
  // Testing the kind again narrows the found row to ChoiceRow for the compiler; the condition
  // inside `find` may not do that by itself.
  if (found?.kind !== 'choice') throw new Error(`no choice ${key}`);
  return found;
}

describe('peril names and questionnaires', () => {
  // Known keys are trimmed and lower-cased before the lookup, so " Fire " finds "fire". Unknown
  // keys lose their underscores and go to capitals in either language: "riot_strike" becomes "RIOT
  // STRIKE" even though it has a questionnaire. "constructor" covers the own-property check,
  // because a plain object also answers to names it inherits.
  it.each([
    ['fire', false, 'Fire'],
    [' Fire ', true, 'অগ্নিকাণ্ড (Fire)'],
    ['Storm', false, 'Storm'],
    ['storm', true, 'ঝড় (Storm)'],
    ['riot_and_strike', true, 'দাঙ্গা ও ধর্মঘট (Riot & Strike)'],
    ['salinity', false, 'Salinity Intrusion'],
    ['landslide', true, 'ভূমিধস (Landslide)'],
    ['hospitalization', false, 'Hospitalization'],
    ['riot_strike', true, 'RIOT STRIKE'],
    ['salinity_intrusion', false, 'SALINITY INTRUSION'],
    ['waterlogging', false, 'WATERLOGGING'],
    ['constructor', false, 'CONSTRUCTOR'],
  ])('%j in Bengali %s is shown as %j', (key, isBn, name) => {
    expect(formatPerilName(key, isBn)).toBe(name);
  });

  // The first question differs between the seven questionnaires, so it is enough to tell which one
  // was returned. The cases cover the aliases: storm shares the cyclone rows, riot has three
  // spellings and salinity two.
  it.each([
    ['Fire', 'cause'],
    ['flood', 'flood_type'],
    ['Storm', 'impact_types'],
    ['cyclone', 'impact_types'],
    ['earthquake', 'affected'],
    ['riot', 'attacked'],
    ['riot_strike', 'attacked'],
    ['riot_and_strike', 'attacked'],
    ['salinity', 'source'],
    ['salinity_intrusion', 'source'],
    ['landslide', 'landslide_type'],
  ])('%j opens with the question %j', (type, first) => {
    // For an empty questionnaire `head` is undefined, and the comparison then fails plainly
    // instead of throwing inside keyOf.
    const [head] = questionnaireOf(type);
    expect(head && keyOf(head)).toBe(first);
  });

  // A type without questions gives an empty list and no error, so callers can filter or map the
  // result without a check.
  it('asks nothing of a type outside the table', () => {
    expect(questionnaireOf('waterlogging')).toEqual([]);
  });
});

describe('which questions are shown', () => {
  // A row's own `show` condition is tested first, and a remark is looked at after that, just for
  // the text rows that describe an "Other". So a remark on `cause_other` keeps that row under
  // "Arson", while a remark on `party` cannot bring it back once the riot answer is "None". An
  // unanswered riot question still shows its follow-ups, and "None" for an earthquake hides
  // nothing.
  it.each([
    ['fire', { cause: 'Arson' }, [], ['cause', 'spread', 'brigade', 'gd', 'damage']],
    ['fire', { cause: 'Other' }, [], ['cause', 'cause_other', 'spread', 'brigade', 'gd', 'damage']],
    // A remark keeps the description in sight though the answer changed.
    [
      'fire',
      { cause: 'Arson' },
      ['cause_other'],
      ['cause', 'cause_other', 'spread', 'brigade', 'gd', 'damage'],
    ],
    ['fire', { damage: ['Other Loss'] }, [], ['cause', 'spread', 'brigade', 'gd', 'damage', 'damage_other']],
    // The description follows the exact "Other"; the box ticks "other " all the same.
    ['flood', { damage: ['other '] }, [], ['flood_type', 'water_entered', 'damage']],
    [
      'flood',
      { water_entered: 'Yes' },
      [],
      ['flood_type', 'water_entered', 'level', 'condition', 'duration', 'damage'],
    ],
    ['cyclone', { impact_types: [] }, [], ['impact_types']],
    [
      'cyclone',
      { impact_types: ['Strong Wind'] },
      ['wind_damage_other'],
      ['impact_types', 'wind_damage', 'wind_damage_other'],
    ],
    // Without the wind the remark on its description cannot keep it.
    [
      'cyclone',
      { impact_types: ['Cyclonic Surge'] },
      ['wind_damage_other'],
      ['impact_types', 'water_entered', 'approx_water_level', 'waterlogging_duration', 'surge_damage'],
    ],
    ['riot', { attacked: 'No' }, [], ['attacked']],
    ['riot', { attacked: 'None' }, ['party'], ['attacked']],
    ['riot', {}, [], ['attacked', 'party', 'vandalism', 'arson', 'gd', 'damage', 'damage_description']],
    [
      'earthquake',
      { affected: 'None' },
      [],
      [
        'affected',
        'pre_damage',
        'village_union',
        'upazila',
        'district',
        'damage',
        'damage_description',
        'new_damage_confirmation',
      ],
    ],
    [
      'salinity_intrusion',
      { source: 'Other' },
      [],
      ['source', 'source_other', 'max_water_depth', 'water_retention_days', 'damage'],
    ],
    [
      'landslide',
      { heavy_rain_before: 'No' },
      ['damage_other'],
      [
        'landslide_type',
        'occurrence_speed',
        'heavy_rain_before',
        'slope_soil_shifted',
        'debris_fell_on_premises',
        'nearby_construction',
        'previous_landslide',
        'damage',
        'damage_other',
      ],
    ],
    [
      'landslide',
      { heavy_rain_before: 'Yes', nearby_construction: 'Yes', previous_landslide: 'Yes' },
      [],
      [
        'landslide_type',
        'occurrence_speed',
        'heavy_rain_before',
        'rain',
        'slope_soil_shifted',
        'debris_fell_on_premises',
        'nearby_construction',
        'review-landslide-construction',
        'previous_landslide',
        'review-landslide-previous',
        'damage',
      ],
    ],
  ])('%s %j with remarks on %j shows %j', (type, details, remarks, keys) => {
    expect(shownKeys(stateOf(type, details), remarks)).toEqual(keys);
  });
});

/**
 * Keeps just the keys of the resets; what a reset clears or sets is checked separately further
 * down.
 */
const resetKeys = (rows: readonly { key: string }[]) => rows.map((r) => r.key);

describe('what a changed answer resets', () => {
  // One blank fire state serves the cases of all perils, since the resets expected here follow
  // from the picked value and not from stored answers.
  const s = stateOf('fire', {});
  // An empty list means the picked answer leaves its follow-ups alone. Resets are listed even when
  // there is nothing to empty: "Arson" names `cause_other` although the shared state holds no
  // cause at all.
  it.each([
    ['fire', 'cause', 'Arson', ['cause_other']],
    ['fire', 'cause', 'Other', []],
    ['flood', 'water_entered', 'No', ['level', 'condition', 'duration']],
    ['flood', 'water_entered', 'Yes', []],
    ['cyclone', 'water_entered', 'No', ['approx_water_level', 'waterlogging_duration']],
    [
      'earthquake',
      'affected',
      'None',
      [
        'pre_damage',
        'village_union',
        'upazila',
        'district',
        'new_damage_confirmation',
        'damage',
        'damage_other',
        'damage_description',
      ],
    ],
    ['earthquake', 'affected', 'Directly Damaged', []],
    [
      'riot',
      'attacked',
      'No',
      ['party', 'party_other', 'vandalism', 'arson', 'gd', 'damage', 'damage_other', 'damage_description'],
    ],
    ['riot', 'party', 'Unknown', ['party_other']],
    ['landslide', 'heavy_rain_before', 'No', ['heavy_rain_date_time']],
    [
      'landslide',
      'nearby_construction',
      'No',
      ['construction_type', 'construction_location', 'construction_connection'],
    ],
    [
      'landslide',
      'previous_landslide',
      'No',
      ['previous_incident_date', 'previous_damage', 'previous_repairs'],
    ],
    ['landslide', 'previous_landslide', 'Yes', []],
  ])('%s: %s picked %j resets %j', (type, key, value, keys) => {
    // A choice without an `after` hook counts as resetting nothing.
    expect(resetKeys(row(type, key).after?.(value, s) ?? [])).toEqual(keys);
  });

  // The two answers share one remark key, so a single reset must name both state ids; clearing one
  // alone would leave half of a date and time behind.
  it('empties the rain date and time together', () => {
    expect(row('landslide', 'heavy_rain_before').after?.('No', s)).toEqual([
      { key: 'heavy_rain_date_time', cleared: ['landslide.rain_date', 'landslide.rain_time'] },
    ]);
  });

  // The argument is the whole new selection, not the type that was toggled. Matching is exact:
  // "strong wind" counts neither as wind nor as surge, so both groups are reset, the wind keys
  // first.
  it.each([
    [['Strong Wind', 'Cyclonic Surge'], []],
    [['Cyclonic Surge'], ['wind_damage', 'wind_damage_other']],
    [
      ['strong wind'],
      [
        'wind_damage',
        'wind_damage_other',
        'water_entered',
        'approx_water_level',
        'waterlogging_duration',
        'surge_damage',
        'surge_damage_other',
      ],
    ],
  ])('impact types %j reset %j', (types, keys) => {
    expect(resetKeys(cycloneImpactResets(types))).toEqual(keys);
  });

  it('withdraws the GD copies for any answer but "Yes", the picked kind falling back to supporting', () => {
    const doc = (kind: string) => ({ file: { path: `/${kind}` }, kind, title: kind, size: 1 });
    // Two copies differ in the case of their kind, and both must go when the answer is "No", which
    // leaves just the "other" document.
    const withCopies = { ...s, newDocuments: [doc('GD'), doc('gd'), doc('other')], newDocKind: 'gd' };
    expect(withdrawGdCopies('Yes', withCopies)).toEqual([]);
    expect(withdrawGdCopies('No', withCopies)).toEqual([
      { key: 'gd', values: { newDocuments: [doc('other')], newDocKind: 'supporting' } },
    ]);
    // The picked kind falls back just when it was the GD kind; a choice of "other" survives the
    // withdrawal.
    expect(withdrawGdCopies('No', { ...withCopies, newDocKind: 'other' })[0]?.values?.newDocKind).toBe(
      'other',
    );
  });

  // Two sources produce a reset with the key `gd`. The one from the attack question empties the
  // stored answer, while withdrawGdCopies carries new document values under the same key.
  it('leaves the GD copies to the GD question when the riot attack answer is "No"', () => {
    const gd = row('riot', 'attacked')
      .after?.('No', s)
      .find((r) => r.key === 'gd');
    expect(gd?.cleared).toEqual(['riot.gd']);
  });
});

describe('options of a choice', () => {
  it('offers a stored value the options no longer hold first, and nothing twice', async () => {
    const constants = new PerilConstants(await loadedClaimOptions());
    const cause = row('fire', 'cause');
    const offered = constants.fireCauses;
    // "Lightning" is not among the fixture's causes, so it is put in front; otherwise the stored
    // answer could not be shown as selected.
    expect(choiceOptions(cause, stateOf('fire', { cause: 'Lightning' }), constants)).toEqual([
      'Lightning',
      ...offered,
    ]);
    // A stored value that is already listed keeps its place and is not added a second time.
    expect(choiceOptions(cause, stateOf('fire', { cause: offered[0] }), constants)).toEqual(offered);
    expect(choiceOptions(row('fire', 'gd'), stateOf('fire', {}), constants)).toEqual(['Yes', 'No']);
  });

  // The stub acts as an empty option cache. The fire causes then come down to the stored "Arson",
  // whereas the riot statuses bring two built-in values, and their Bengali label is found although
  // the label lookup returns undefined.
  it('offers only the stored value when no options are cached, the riot statuses their fallback', () => {
    const none = new PerilConstants({
      getOptionsSync: () => [],
      getOptionValuesSync: () => [],
      getLocalizedLabelSync: () => undefined,
    });
    expect(choiceOptions(row('fire', 'cause'), stateOf('fire', { cause: 'Arson' }), none)).toEqual(['Arson']);
    expect(choiceOptions(row('riot', 'attacked'), stateOf('riot', {}), none)).toEqual([
      'Directly Attacked',
      'Collateral Damage',
    ]);
    expect(none.getLocalizedOption('riot_attacked_statuses', 'Collateral Damage', true)).toBe(
      'পার্শ্ববর্তী ঘটনার কারণে ক্ষতি',
    );
  });
});

describe('checkbox matching', () => {
  // Comparison ignores case and outer blanks. Unticking removes each matching spelling, so "Stock"
  // and " stock" both go. Ticking an option that is already there in another spelling adds nothing
  // and keeps "OTHER" as written; a new one goes to the end.
  it.each([
    [['other '], 'Other', false, []],
    [['Stock'], 'Other', true, ['Stock', 'Other']],
    [['OTHER'], 'Other', true, ['OTHER']],
    [['Stock', ' stock', 'Roof'], 'Stock', false, ['Roof']],
  ])('%j toggling %j to %s gives %j', (selected, option, checked, next) => {
    expect(toggledSelection(selected, option, checked)).toEqual(next);
  });
});

describe('landslide pickers', () => {
  // Months count from zero in this constructor, so this is 15 June 2025, 09:41 local time.
  const now = new Date(2025, 5, 15, 9, 41);
  // Built from the local date parts, because a UTC conversion could move a local midnight to the
  // day before.
  const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  it('offers 2020 to today for the rain and 2015 to today for an earlier landslide', () => {
    expect([rainDayRange(now).first, rainDayRange(now).last].map(ymd)).toEqual(['2020-1-1', '2025-6-15']);
    expect([previousLandslideRange(now).first, previousLandslideRange(now).last].map(ymd)).toEqual([
      '2015-1-1',
      '2025-6-15',
    ]);
  });

  // The stored rain date wins over the incident date, which wins over today, and the result is
  // then held within the allowed range. So 3 January 2018 opens at 1 January 2020, and an incident
  // in 2026 opens at today.
  it.each([
    ['the stored rain date', new Date(2024, 2, 5), new Date(2024, 2, 9), '2024-3-5'],
    ['the incident date', undefined, new Date(2024, 2, 9), '2024-3-9'],
    ['today', undefined, undefined, '2025-6-15'],
    ['the first allowed day for an older date', new Date(2018, 0, 3), undefined, '2020-1-1'],
    ['today for a later date', undefined, new Date(2026, 0, 1), '2025-6-15'],
  ])('the rain calendar opens at %s', (_n, rain, incident, opens) => {
    expect(ymd(rainDateToOpen(rain, incident, now))).toBe(opens);
  });

  // With nothing stored this calendar opens at 1 January 2023 and not at today. Stored dates are
  // held to the range: 2012 becomes 1 January 2015 and 2030 becomes today.
  it.each([
    [undefined, '2023-1-1'],
    [new Date(2019, 4, 2), '2019-5-2'],
    [new Date(2012, 4, 2), '2015-1-1'],
    [new Date(2030, 4, 2), '2025-6-15'],
  ])('the earlier-landslide calendar with %s opens at %s', (stored, opens) => {
    expect(ymd(previousDateToOpen(stored, now))).toBe(opens);
  });

  // Hour and minute are read around the first colon and what follows the minutes is not
  // interpreted, so "2:05 PM" gives hour 2 and "14:30:00" drops its seconds. Numbers out of range
  // are capped, 25:70 to 23:59. Text without a colon or without numbers opens at the current time,
  // 9:41.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['09:05', { hour: 9, minute: 5 }],
    ['2:05 PM', { hour: 2, minute: 5 }],
    [' 7 : 08 ', { hour: 7, minute: 8 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    ['25:70', { hour: 23, minute: 59 }],
    ['', { hour: 9, minute: 41 }],
    ['noon', { hour: 9, minute: 41 }],
    ['ab:cd', { hour: 9, minute: 41 }],
    ['14', { hour: 9, minute: 41 }],
  ])('the rain clock for %j opens at %j', (text, time) => {
    expect(rainTimeToOpen(text, now)).toEqual(time);
  });
});
