/*
 * Pins the exact messages, and their order, that a peril claim form returns when asked what is
 * missing. Most cases build a form with `filled`, which supplies valid common answers and enough
 * photos, so what remains in the result comes from the answers under test. The first suite covers
 * the checks shared by the perils, and the second runs a table of answers per peril, then two
 * photo rules that depend on the answers. Whole lists are compared, so a surplus message fails a
 * case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { putAnswer } from './peril-answer-form';
import { CapturedClaimPhoto } from './captured-claim-photo';
import { HospitalDocumentItem } from './hospital-document-item';
import { PerilClaimFormData } from './peril-claim-form-data';
import { policyReaders } from '../../data/records/policy-readers';
import { fillPerilForm, type PerilFormValues } from '../../../../../test/fixtures/peril-form-values';

/**
 * The two policies state their activity in different JSON fields, policy_status here and is_active
 * below. The validator tests `isActive` strictly against `true`, so the reader has to turn
 * 'active' into that boolean for the filled forms to pass.
 */
const ACTIVE = policyReaders.fromVerifyPolicyJson({
  member_name: 'Kulsum Akter',
  policy_status: 'active',
});
const INACTIVE = policyReaders.fromVerifyPolicyJson({ member_name: 'Kulsum Akter', is_active: false });

const POLICY_MESSAGE = 'Please select an active verified policy to continue.';
const DECLARATION = 'Accuracy declaration must be confirmed before submission.';

/**
 * Runs on across the whole file, giving p1, p2 and so on, so no two photos share an id. Validation
 * drops repeated photos before counting, and a repeat taken for the same photo would lower a
 * count.
 */
let photoCount = 0;
const photos = (n: number) =>
  Array.from(
    { length: n },
    () =>
      new CapturedClaimPhoto({
        id: `p${++photoCount}`,
        categoryLabel: 'x',
        file: { path: '' },
        capturedAt: new Date(0),
      }),
  );

/**
 * The Police GD check asks just whether a document is present on the form, so the name, path and
 * size here do not influence a result.
 */
const gdCopy = new HospitalDocumentItem({
  id: '1',
  kind: 'peril_doc',
  title: 'Police GD Copy',
  fileName: 'gd.pdf',
  filePath: '/data/app/documents/gd.pdf',
  sizeBytes: 10,
  mimeType: 'application/pdf',
});

/** A form with the common answers given and the photo minimums of its peril met. */
function filled(perilType: string, answers: PerilFormValues = {}): PerilClaimFormData {
  // These values satisfy the common checks: 'Fully Operating' needs no number of closed days, and
  // the date is 5 March 2026 because months count from 0.
  const form = fillPerilForm(new PerilClaimFormData(), {
    policy: ACTIVE,
    perilType,
    incidentDate: new Date(2026, 2, 5),
    businessOperationalStatus: 'Fully Operating',
    declarationConfirmed: true,
  });
  // Applied after the common answers so that a case can override them, as the closed-days cases do
  // with the business status.
  fillPerilForm(form, answers);
  // Has to come after the answers, because they can change which categories apply and how many
  // photos each needs. Categories with a minimum of 0 get no photos, and photos a case supplied
  // itself are kept.
  for (const category of form.activePhotoCategories) {
    const min = category.getMin(form);
    if (min > 0 && !form.photosByCategory.has(category.key))
      form.photosByCategory.set(category.key, photos(min));
  }
  return form;
}

const errors = (perilType: string, answers: PerilFormValues = {}) =>
  filled(perilType, answers).getValidationErrors();

describe('getValidationErrors: policy, date, status, declaration', () => {
  it.each([
    ['no policy', undefined],
    ['an inactive policy', INACTIVE],
  ])('reports %s alone, whatever else is missing', (_what, policy) => {
    // Built without `filled`, so the date, status, answers, photos and declaration are missing
    // too. The single message shows that the policy check ends validation early.
    const form = new PerilClaimFormData();
    form.perilType = 'fire';
    form.policy = policy;
    expect(form.getValidationErrors()).toEqual([POLICY_MESSAGE]);
  });

  it('reports the common answers and the photos in their order on an empty form', () => {
    const form = new PerilClaimFormData();
    form.policy = ACTIVE;
    form.perilType = 'fire';
    // Stored under the display label, not the key. The photo must still count, which gives "3
    // photo(s) (1 captured)" for the overall view, while the other three categories report 0.
    form.photosByCategory.set('Overall damage view', photos(1));
    expect(form.getValidationErrors()).toEqual([
      'Incident date is required.',
      'Business Status After Incident is required.',
      'Cause of fire is required.',
      'Fire spread is required.',
      'At least one fire damaged item must be selected.',
      'Please select whether Fire Service attended.',
      'Please select whether a Police GD was filed.',
      '"Business front view" requires at least 1 photo(s) (0 captured).',
      '"Fire-affected area" requires at least 1 photo(s) (0 captured).',
      '"Damaged stock / assets" requires at least 1 photo(s) (0 captured).',
      '"Overall damage view" requires at least 3 photo(s) (1 captured).',
      DECLARATION,
    ]);
    // The photo stored under a label was filed under its key.
    expect([...form.photosByCategory.keys()]).toEqual(['overall_damage']);
  });

  // The columns are status, closed days and whether the days message is expected. With
  // 'Temporarily Closed', 0 is a valid number, while an absent number and -1 are refused; 'Fully
  // Operating' does not need the number.
  it.each<[string, number | undefined, boolean]>([
    ['Fully Operating', undefined, false],
    ['Temporarily Closed', 0, false],
    ['Temporarily Closed', undefined, true],
    ['Temporarily Closed', -1, true],
  ])('asks the closed days of %s with %s days: %s', (status, days, asked) => {
    // The flood answers are complete, and with water_entered at 'No' the level, condition and
    // duration are not asked. The days message is therefore the one thing that can appear.
    expect(
      errors('flood', {
        businessOperationalStatus: status,
        daysBusinessClosed: days,
        'flood.flood_type': 'Flash Flood',
        'flood.water_entered': 'No',
        'flood.damage': ['Stock Damaged'],
      }),
    ).toEqual(asked ? ['Number of days business closed must be a valid number.'] : []);
  });

  it('counts photos stored under an old key for the peril key', () => {
    const form = filled('flood', {
      'flood.flood_type': 'Flash Flood',
      'flood.water_entered': 'No',
      'flood.damage': ['Stock Damaged'],
    });
    // `filled` has already put photos under front_view, so the lookup finds a list. Moving it to
    // the older key leaves front_view absent until validation normalises the keys and counts the
    // photos there again.
    const front = form.photosByCategory.get('front_view')!;
    form.photosByCategory.delete('front_view');
    form.photosByCategory.set('business_front_view', front);
    expect(form.getValidationErrors()).toEqual([]);
  });

  it('reports the declaration last', () => {
    // Leaves out the flood type, then removes a photo category and the declaration, so one failure
    // comes from each of three stages: questions, photos, declaration. The changes come after
    // `filled`, which would otherwise supply the photo again.
    const form = filled('flood', { 'flood.water_entered': 'No', 'flood.damage': ['Stock Damaged'] });
    form.declarationConfirmed = false;
    form.photosByCategory.delete('affected_area');
    expect(form.getValidationErrors()).toEqual([
      'Flood type is required.',
      '"Flood-affected area" requires at least 1 photo(s) (0 captured).',
      DECLARATION,
    ]);
  });
});

describe('getValidationErrors per peril', () => {
  // Each row holds the peril type, a description, the answers and the expected messages in order.
  // Some rows use an alias, such as 'storm' for cyclone or 'waterlogging' for flood, to show that
  // it leads to the same checks. Zero is judged per question: a cyclone water level of 0 is
  // refused, but a salinity depth of 0 is accepted. The 'Flood' row gives no messages because the
  // validator looks up the peril with its exact letter case, finds none and skips the questions,
  // while its photo minimums are met by `filled`.
  it.each<[string, string, PerilFormValues, string[]]>([
    [
      'cyclone',
      'nothing chosen',
      {},
      ['At least one impact type must be selected (Cyclonic Surge and/or Strong Wind).'],
    ],
    [
      'storm',
      'wind and surge with their follow-ups missing',
      {
        'cyclone.impact_types': ['Strong Wind', 'Cyclonic Surge'],
        'cyclone.water_entered': 'Yes',
        'cyclone.approx_water_level': 0,
      },
      [
        'At least one wind damaged item must be selected.',
        'Approximate water level (feet) is required.',
        'Duration of waterlogging (days) is required.',
        'At least one surge damaged item must be selected.',
      ],
    ],
    [
      'cyclone',
      'a surge with no answer on the water, and "Other" items undescribed',
      {
        'cyclone.impact_types': ['Strong Wind', 'Cyclonic Surge'],
        'cyclone.wind_damage': ['Other'],
        'cyclone.wind_damage_other': '  ',
        'cyclone.surge_damage': ['Other'],
      },
      ['Please describe other wind damage.', 'Please describe other surge damage.'],
    ],
    [
      'earthquake',
      'nothing answered',
      {},
      [
        'Village / Union is required.',
        'Upazila is required.',
        'District is required.',
        'At least one earthquake impact must be selected.',
        'Impact description is required.',
        'Confirmation that damage is new and excludes pre-existing damage is required.',
      ],
    ],
    [
      'earthquake',
      'an "Other" impact undescribed',
      {
        'earthquake.village_union': 'Ashulia',
        'earthquake.upazila': 'Savar',
        'earthquake.district': 'Dhaka',
        'earthquake.damage': ['Other'],
        'earthquake.damage_description': 'Cracks',
        'earthquake.new_damage_confirmation': true,
      },
      ['Please describe other earthquake impact.'],
    ],
    [
      'fire',
      'an "Other Loss" item and cause undescribed, a GD filed without its copy',
      {
        'fire.cause': 'Other',
        'fire.spread': 'Within the Shop Only',
        'fire.damage': [' Other Loss '],
        'fire.brigade': 'No',
        'fire.gd': 'Yes',
      },
      [
        'Please describe other fire cause.',
        'Please describe other fire loss.',
        'Police GD upload is mandatory when GD was filed.',
      ],
    ],
    [
      'fire',
      'no GD filed',
      {
        'fire.cause': 'Arson',
        'fire.spread': 'Entire Market',
        'fire.damage': ['Stock'],
        'fire.brigade': 'Yes',
        'fire.gd': 'No',
      },
      [],
    ],
    [
      'fire',
      'a GD with its copy',
      {
        'fire.cause': 'Arson',
        'fire.spread': 'Entire Market',
        'fire.damage': ['Stock'],
        'fire.brigade': 'Yes',
        'fire.gd': 'Yes',
        gdDocument: gdCopy,
      },
      [],
    ],
    ['riot', 'premises not attacked', { 'riot.attacked': 'No' }, []],
    ['riot_strike', 'premises attacked status "None"', { 'riot.attacked': 'None' }, []],
    [
      'riot_and_strike',
      'the attack unanswered',
      {},
      [
        'Responsible party is required.',
        'Damage description is required.',
        'At least one damaged item must be selected.',
        'Please select whether a Police GD was filed.',
      ],
    ],
    [
      'riot_and_strike',
      '"Other" party and item undescribed',
      {
        'riot.attacked': 'Directly Attacked',
        'riot.party': 'Other',
        'riot.damage_description': 'Shutter broken',
        'riot.damage': ['Other'],
        'riot.gd': 'Yes',
        gdDocument: gdCopy,
      },
      ['Please describe other responsible party.', 'Please describe other damaged item.'],
    ],
    [
      'salinity',
      'nothing answered',
      {},
      [
        'Source of salinity is required.',
        'Maximum water depth inside business premises is required.',
        'Duration of water retention inside business premises is required.',
        'At least one business impact due to water ingress must be selected.',
      ],
    ],
    [
      'salinity_intrusion',
      'a depth of 0 and "Other" answers undescribed',
      {
        'salinity.source': 'Other',
        'salinity.max_water_depth': 0,
        'salinity.water_retention_days': -1,
        'salinity.damage': ['Other'],
      },
      [
        'Please describe other salinity source.',
        'Duration of water retention inside business premises is required.',
        'Please describe other water ingress impact.',
      ],
    ],
    [
      'flood',
      'nothing answered',
      {},
      [
        'Flood type is required.',
        'Please select whether water entered the business premises.',
        'At least one damaged item must be selected.',
      ],
    ],
    [
      'waterlogging',
      'water entered, its details missing',
      {
        'flood.flood_type': 'Other',
        'flood.water_entered': 'Yes',
        'flood.damage': ['Other'],
        'flood.damage_other': '',
      },
      [
        'Please describe other flood type.',
        'Approximate water level is required.',
        'Business condition is required.',
        'Water/Flood duration is required.',
        'Please describe other damaged item.',
      ],
    ],
    [
      'flood',
      'water that did not enter',
      { 'flood.flood_type': 'River Flood', 'flood.water_entered': 'No', 'flood.damage': ['Stock Damaged'] },
      [],
    ],
    ['Flood', 'a key in capitals (no questions, flood photos)', {}, []],
    [
      'landslide',
      'nothing answered',
      {},
      [
        'Incident type (subtype) is required.',
        'Onset type (Suddenly / Gradually) is required.',
        'Please answer whether there was heavy rain before the incident.',
        'Please answer whether soil on the hill/slope suddenly moved.',
        'Please answer whether soil, rocks or debris fell onto the business premises.',
        'Please answer whether there was construction work or earth cutting near premises.',
        'Please answer whether a previous landslide damaged these business premises.',
        'At least one nature and extent of damage option must be selected.',
      ],
    ],
    [
      'landslide',
      'every "Yes" with its follow-ups missing',
      {
        'landslide.landslide_type': 'Mudslide',
        'landslide.occurrence_speed': 'Sudden',
        'landslide.heavy_rain_before': 'Yes',
        'landslide.slope_soil_shifted': 'Yes',
        'landslide.debris_fell_on_premises': 'No',
        'landslide.nearby_construction': 'Yes',
        'landslide.previous_landslide': 'Yes',
        'landslide.damage': ['Other'],
      },
      [
        'Approximate rainfall date is required.',
        'Type of construction work is required.',
        'Location of construction work is required.',
        'Possible connection to damage is required (or "Not sure.").',
        'Previous damage description is required.',
        'Repair details for previous incident are required.',
        'Please describe other nature of damage.',
      ],
    ],
    [
      'landslide',
      'answers stored with blanks: answered, but not "Yes"',
      {
        'landslide.landslide_type': 'Mudslide',
        'landslide.occurrence_speed': 'Sudden',
        'landslide.heavy_rain_before': ' Yes ',
        'landslide.slope_soil_shifted': 'No',
        'landslide.debris_fell_on_premises': 'No',
        'landslide.nearby_construction': ' Yes',
        'landslide.previous_landslide': 'Yes ',
        'landslide.damage': ['Fully Buried'],
      },
      [],
    ],
  ])('%s with %s', (peril, _what, answers, expected) => {
    // Common answers and photos are already in place, so the expected list holds just the peril's
    // own messages. For example, riot with 'riot.attacked' at 'No' expects an empty list, since
    // its remaining questions are then not asked.
    expect(errors(peril, answers)).toEqual(expected);
  });

  it('asks the salinity stock photo only once the impacts name damaged stock', () => {
    // Depth and retention days of 0 are valid numbers here, and 'Electrical Damage' names no
    // stock, so the form passes as it stands.
    const answers: PerilFormValues = {
      'salinity.source': 'Tidal Surge',
      'salinity.max_water_depth': 0,
      'salinity.water_retention_days': 0,
      'salinity.damage': ['Electrical Damage'],
    };
    expect(errors('salinity', answers)).toEqual([]);
    // `errors` does not hand back the form it builds, so the same answers are filled into a second
    // one that can be changed afterwards.
    const form = filled('salinity', answers);
    // Adding the stock item after `filled` matters: the new category applies from now on but has
    // no photos. Had the item been among the initial answers, `filled` would have supplied the
    // photo and no message would appear. The list is spread into a new array, so the stored one is
    // not edited.
    putAnswer(form, 'salinity.damage', [...form.answers.list('salinity.damage'), 'Stock Damaged']);
    expect(form.getValidationErrors()).toEqual([
      '"Damaged Stock / Inventory" requires at least 1 photo(s) (0 captured).',
    ]);
  });

  it('still asks the front and overall photos of a riot claim that was not attacked', () => {
    const form = filled('riot_and_strike', { 'riot.attacked': 'No' });
    // Removes the photos `filled` added, so that the minimums show. An answer of 'No' silences the
    // riot questions, but photo minimums are checked on their own path. The overall view needs 1
    // photo here, against 3 on the fire form above.
    form.photosByCategory.clear();
    expect(form.getValidationErrors()).toEqual([
      '"Business front view" requires at least 1 photo(s) (0 captured).',
      '"Overall damage view" requires at least 1 photo(s) (0 captured).',
    ]);
  });
});
