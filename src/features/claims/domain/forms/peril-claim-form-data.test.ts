/*
 * Checks how a peril claim form holds its data and how the option lists behind its questions are
 * read. The form cases write answers with `putAnswer` or `giveAnswer` and read them back through
 * `form.answers`, whose getter moves them to the questionnaire of the current peril type. The
 * title and option cases run against loaded, not yet loaded and failing option sources, so the
 * fallbacks are pinned next to the normal results. Each case builds its own form or constants, so
 * no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, formAnswers, giveAnswer, putAnswer } from './peril-answer-form';
import {
  claimOptionsNotLoaded,
  failingClaimOptions,
  loadedClaimOptions,
  seedOption,
} from '../../../../../test/fixtures/claim-option-fixture';
import { PERIL_CLAIM_FIELDS, PerilClaimFormData } from './peril-claim-form-data';
import { PerilConstants } from './peril-constants';
import { perilOf } from './peril-types';

describe('PerilClaimFormData', () => {
  it('declares its 25 fields once and starts with their defaults and no answer', () => {
    const form = new PerilClaimFormData();
    const names = Object.keys(PERIL_CLAIM_FIELDS);
    expect(names).toHaveLength(25);
    expect(form.answers.entries()).toEqual([]);
    // The private answers and the accessors on the class are not own enumerable keys, so they stay
    // out of this list. A public field added to the class outside the field table would show up
    // here and fail, and so would a change of order.
    expect(Object.keys(form)).toEqual(names);
    const values = form as unknown as Record<string, unknown>;
    // Reduces each default to a kind: a `Map` to 'map', an array to 'list', an empty text to
    // 'text', and the rest through `String`, so `undefined` and `false` become words. A default
    // such as 0 or `true` would add a kind and fail the comparison; how often a kind occurs is not
    // checked.
    const kinds = names.map((name) => {
      const value = values[name];
      if (value instanceof Map) return 'map';
      return Array.isArray(value) ? 'list' : value === '' ? 'text' : String(value);
    });
    expect(new Set(kinds)).toEqual(new Set(['undefined', 'text', 'list', 'map', 'false']));
    expect(form.perilType).toBe('');
    expect(form.photosByCategory.size).toBe(0);
    expect([form.declarationConfirmed, form.answers.flag('earthquake.new_damage_confirmation')]).toEqual([
      false,
      false,
    ]);
    expect(form.policy).toBeUndefined();
    // Every form has lists and a photo map of its own.
    putAnswer(form, 'fire.damage', [...form.answers.list('fire.damage'), 'Stock']);
    expect(new PerilClaimFormData().answers.list('fire.damage')).toEqual([]);
  });

  // `perilOf` itself folds nothing, so 'Fire' gives `undefined`. The tolerance for case and blanks
  // lies in the form's `answers` getter, which retries with the trimmed, lower-case text.
  it('accepts the peril keys and their aliases exactly, letter case included', () => {
    expect(
      [
        'fire',
        'waterlogging',
        'storm',
        'riot_strike',
        'riot',
        'salinity_intrusion',
        'landslide',
        'Fire',
        '',
      ].map(perilOf),
    ).toEqual([
      'fire',
      'flood',
      'cyclone',
      'riot_and_strike',
      'riot_and_strike',
      'salinity',
      'landslide',
      undefined,
      undefined,
    ]);
  });

  it.each<[string, string, string]>([
    ['a key', 'riot_and_strike', 'riot_and_strike'],
    ['an alias', 'riot_strike', 'riot_and_strike'],
    ['an alias in other letter case and blanks', ' Riot ', 'riot_and_strike'],
    ['an alias of the flood', 'waterlogging', 'flood'],
  ])('keeps the answers of the peril its type names by %s', (_w, perilType, peril) => {
    const form = new PerilClaimFormData();
    form.perilType = perilType;
    // A riot and a flood answer are both written, and just the one its questionnaire asks may
    // remain. For ' Riot ' the exact lookup fails, the retry with 'riot' finds riot_and_strike,
    // and the flood answer is dropped.
    putAnswer(form, 'riot.attacked', 'Directly Attacked');
    putAnswer(form, 'flood.flood_type', 'Flash Flood');
    expect(form.answers.peril).toBe(peril);
    expect(form.answers.entries()).toEqual(
      peril === 'flood' ? [['flood.flood_type', 'Flash Flood']] : [['riot.attacked', 'Directly Attacked']],
    );
  });

  it('moves its answers to a new peril type, dropping those the new peril does not ask', () => {
    const form = new PerilClaimFormData();
    form.perilType = 'fire';
    putAnswer(form, 'fire.cause', 'Electrical Short Circuit');
    // Keeps the answers value itself, not the form. Changing the peril replaces that value instead
    // of editing it, so `held` must still list the fire cause afterwards.
    const held = form.answers;
    form.perilType = 'flood';
    // The move happens on this read, not when `perilType` is assigned: the getter sees that the
    // peril differs and builds a new value from the entries the flood questionnaire accepts.
    expect(form.answers.entries()).toEqual([]);
    expect(held.entries()).toEqual([['fire.cause', 'Electrical Short Circuit']]);
  });

  it('keeps the questions every peril shares in its own fields, and empties what an answer makes unasked', () => {
    const form = new PerilClaimFormData();
    form.perilType = 'earthquake';
    putAnswer(form, 'incident_time', '09:30');
    putAnswer(form, 'earthquake.upazila', 'Savar');
    putAnswer(form, 'earthquake.damage', ['Wall Cracks']);
    // A shared question such as incident_time is stored in a field of the form, so the field and
    // the lookup by question id must agree.
    expect([form.incidentTime, answerOf(form, 'incident_time')]).toEqual(['09:30', '09:30']);
    // With 'None' given, the upazila and the damage list are no longer asked and must read as
    // empty, while the status itself lands in `affectedStatus`.
    giveAnswer(form, 'earthquake.affected', 'None');
    expect(form.affectedStatus).toBe('None');
    expect([form.answers.text('earthquake.upazila'), form.answers.list('earthquake.damage')]).toEqual([
      '',
      [],
    ]);
    giveAnswer(form, 'operation', 'Fully Operating');
    expect(formAnswers(form)('operation')).toBe('Fully Operating');
    expect(form.businessOperationalStatus).toBe('Fully Operating');
  });

  it('names the peril from the claim categories, with the Bengali label in brackets in Bengali', async () => {
    const options = await loadedClaimOptions();
    const form = new PerilClaimFormData();
    form.perilType = 'riot_strike';
    expect(form.perilTitle(false, options)).toBe('Riot & Strike');
    expect(form.perilTitle(true, options)).toBe('Riot & Strike (দাঙ্গা ও হরতাল)');
    form.perilType = 'something else';
    // An unknown peril takes the first category.
    expect(form.perilTitle(false, options)).toBe('Hospitalization');
    // `perilTitle` reaches the capitals in two ways: no category is found, or reading the
    // categories throws and the error is caught. Neither may escape to the caller.
    form.perilType = 'salinity';
    expect(form.perilTitle(false, await claimOptionsNotLoaded())).toBe('SALINITY');
    expect(form.perilTitle(true, failingClaimOptions)).toBe('SALINITY');
  });
});

describe('PerilConstants', () => {
  // Pairs each getter with the option group it reads; the names often differ, as with
  // `fireDamagedItems` and fire_damages. `as const` keeps the literal names, so both can be used
  // as typed keys below.
  const getters = [
    ['businessOperationalStatuses', 'business_operational_statuses'],
    ['fireCauses', 'fire_causes'],
    ['fireSpreads', 'fire_spreads'],
    ['fireDamagedItems', 'fire_damages'],
    ['floodTypes', 'flood_types'],
    ['floodWaterLevels', 'flood_water_levels'],
    ['floodBusinessConditions', 'flood_business_conditions'],
    ['floodWaterDurations', 'flood_durations'],
    ['floodDamagedItems', 'flood_damages'],
    ['cycloneImpactTypes', 'cyclone_impact_types'],
    ['cycloneWindDamagedItems', 'cyclone_wind_damages'],
    ['cycloneSurgeDamagedItems', 'cyclone_surge_damages'],
    ['earthquakeAffectedStatuses', 'earthquake_affected_statuses'],
    ['earthquakeImpacts', 'earthquake_impact_types'],
    ['riotAttackedStatuses', 'riot_attacked_statuses'],
    ['riotResponsibleParties', 'riot_responsible_parties'],
    ['riotDamagedItems', 'riot_damages'],
    ['salinitySources', 'salinity_sources'],
    ['salinityWaterIngressImpacts', 'salinity_business_impacts'],
    ['landslideSubtypes', 'landslide_types'],
    ['landslideOnsets', 'landslide_occurrence_speeds'],
    ['landslideDamageNatures', 'landslide_damage_natures'],
  ] as const;

  it('offers each group of the claim options in its order', async () => {
    const source = await loadedClaimOptions();
    const constants = new PerilConstants(source);
    expect(getters).toHaveLength(22);
    for (const [getter, group] of getters) {
      expect(constants[getter], getter).toEqual(source.getOptionValuesSync(group));
      // Two empty lists would also be equal, so the length is checked as well. The second argument
      // of `expect` names the failing getter.
      expect(constants[getter].length, getter).toBeGreaterThan(0);
    }
    expect(constants.businessOperationalStatuses[0]).toBe('Fully Operating');
  });

  it.each([
    ['not loaded yet', () => claimOptionsNotLoaded()],
    ['failing', () => Promise.resolve(failingClaimOptions)],
  ])(
    'answers empty lists while the options are %s, and the attacked statuses from its own list',
    async (_w, make) => {
      const constants = new PerilConstants(await make());
      for (const [getter] of getters) {
        // This getter has a list of its own to fall back on, so it is checked separately after the
        // loop.
        if (getter === 'riotAttackedStatuses') continue;
        expect(constants[getter], getter).toEqual([]);
      }
      expect(constants.riotAttackedStatuses).toEqual(['Directly Attacked', 'Collateral Damage']);
    },
  );

  it('labels a chosen value in Bengali from the options, else from its own labels, else not at all', async () => {
    const loaded = new PerilConstants(await loadedClaimOptions());
    // The value is matched without regard to letter case: 'fully operating' finds the label of
    // 'Fully Operating'.
    expect(loaded.getLocalizedOption('business_operational_statuses', 'fully operating', true)).toBe(
      'সম্পূর্ণ চালু',
    );
    expect(loaded.getLocalizedOption('business_operational_statuses', 'Fully Operating', false)).toBe(
      'Fully Operating',
    );

    const bare = new PerilConstants(await claimOptionsNotLoaded());
    expect(bare.getLocalizedOption('riot_attacked_statuses', ' Directly Attacked ', true)).toBe(
      'সরাসরি আক্রান্ত / আক্রমণপ্রাপ্ত',
    );
    expect(bare.getLocalizedOption('riot_attacked_statuses', 'Collateral Damage', true)).toBe(
      'পার্শ্ববর্তী ঘটনার কারণে ক্ষতি',
    );
    // Blanks are ignored when looking up a label, but a value returned without translation keeps
    // them exactly as given.
    expect(bare.getLocalizedOption('riot_attacked_statuses', ' Directly Attacked ', false)).toBe(
      ' Directly Attacked ',
    );
    expect(bare.getLocalizedOption('fire_causes', ' Arson ', true)).toBe(' Arson ');

    const emptyLabel = new PerilConstants(
      await loadedClaimOptions({
        riot_attacked_statuses: [seedOption('Directly Attacked', 'Directly Attacked', '')],
      }),
    );
    expect(emptyLabel.getLocalizedOption('riot_attacked_statuses', 'Directly Attacked', true)).toBe(
      'সরাসরি আক্রান্ত / আক্রমণপ্রাপ্ত',
    );
    expect(new PerilConstants(failingClaimOptions).getLocalizedOption('fire_causes', 'Arson', true)).toBe(
      'Arson',
    );
  });
});
