/*
 * Works out which messages stand between a peril claim and its submission. `perilValidationErrors`
 * tidies the photo map, stops at once without an active policy, and otherwise runs the common
 * checks, the checks of the form's peril, the photo minimums and the declaration. All of them
 * append to one `Messages` collector, so the order of the calls is the order the user reads.
 * Whether a follow-up question applies is decided by the questionnaire through `asks`, while the
 * rules for a valid answer are written here.
 */
import { isAsked, type QuestionId } from '../questionnaire/peril-questionnaire';
import { formAnswers, type PerilAnswerForm } from './peril-answer-form';
import { activePhotoCategories, consolidatePhotosByCategory } from './peril-photo-categories';
import { PerilOption, perilOf } from './peril-types';

type Form = PerilAnswerForm;

const { yes: YES } = PerilOption;

/** Absent, or empty once its surrounding blanks are removed. */
const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';
/** Absent, or a number the check fails. */
const lacks = (n: number | undefined, fails: (n: number) => boolean): boolean => n === undefined || fails(n);
/** Whether the catalogue asks the question under the form's answers. */
const asks = (f: Form, id: QuestionId): boolean => isAsked(id, formAnswers(f));
/** Absent or empty as stored. */
const unset = (text: string | undefined): boolean => text === undefined || text === '';

/**
 * Returned as the sole entry of the result, since the validator stops before the other checks.
 */
export const NO_ACTIVE_POLICY_MESSAGE = 'Please select an active verified policy to continue.';

/** Collects the messages of the failed checks, in the order the checks run. */
class Messages {
  /**
   * The reference is fixed but the array grows with each failed check. The validator returns this
   * same array, taken from a collector made anew on each call.
   */
  readonly list: string[] = [];
  when(failed: boolean, message: string): void {
    if (failed) this.list.push(message);
  }

  /** A question with follow-ups: the follow-ups once it is answered, else the message that asks it. */
  answered(isAnswered: boolean, followUps: () => void, unansweredMessage: string): void {
    // One branch runs, so an unanswered question gives a single message and none about its
    // details. Answered follow-ups may add no message, one or several.
    if (isAnswered) followUps();
    else this.list.push(unansweredMessage);
  }

  /** A multiple choice: at least one item, and its "Other" description while the catalogue asks it. */
  choices(f: Form, list: QuestionId, other: QuestionId, noneMessage: string, otherMessage: string): void {
    // The two checks are independent. A list of ['Other'] with a description of blanks passes the
    // first and fails the second, giving `otherMessage` alone.
    this.when(f.answers.list(list).length === 0, noneMessage);
    this.when(asks(f, other) && blank(f.answers.text(other)), otherMessage);
  }
}

function checkPoliceGd(form: Form, gd: QuestionId, m: Messages): void {
  const filed = form.answers.choice(gd);
  // No answer asks for one, 'Yes' without a document asks for the upload, and 'No' adds nothing.
  // The document is a field of the form, not one of the questionnaire's answers.
  m.answered(
    !unset(filed),
    () => m.when(filed === YES && !form.gdDocument, 'Police GD upload is mandatory when GD was filed.'),
    'Please select whether a Police GD was filed.',
  );
}

/**
 * With no impact type chosen, neither the wind nor the surge questions are asked, so the first
 * message stands alone.
 */
function checkCyclone(f: Form, m: Messages): void {
  m.when(
    f.answers.list('cyclone.impact_types').length === 0,
    'At least one impact type must be selected (Cyclonic Surge and/or Strong Wind).',
  );
  if (asks(f, 'cyclone.wind_damage')) {
    m.choices(
      f,
      'cyclone.wind_damage',
      'cyclone.wind_damage_other',
      'At least one wind damaged item must be selected.',
      'Please describe other wind damage.',
    );
  }
  // One test guards both numbers, as the duration is required under the same condition as the
  // level. The limits differ: a level of 0 is refused, while a duration of 0 days is accepted.
  if (asks(f, 'cyclone.approx_water_level')) {
    m.when(
      lacks(f.answers.number('cyclone.approx_water_level'), (n) => n <= 0),
      'Approximate water level (feet) is required.',
    );
    m.when(
      lacks(f.answers.number('cyclone.waterlogging_duration'), (n) => n < 0),
      'Duration of waterlogging (days) is required.',
    );
  }
  if (asks(f, 'cyclone.surge_damage')) {
    m.choices(
      f,
      'cyclone.surge_damage',
      'cyclone.surge_damage_other',
      'At least one surge damaged item must be selected.',
      'Please describe other surge damage.',
    );
  }
}

function checkEarthquake(f: Form, m: Messages): void {
  m.when(blank(f.answers.text('earthquake.village_union')), 'Village / Union is required.');
  m.when(blank(f.answers.text('earthquake.upazila')), 'Upazila is required.');
  m.when(blank(f.answers.text('earthquake.district')), 'District is required.');
  m.choices(
    f,
    'earthquake.damage',
    'earthquake.damage_other',
    'At least one earthquake impact must be selected.',
    'Please describe other earthquake impact.',
  );
  m.when(blank(f.answers.text('earthquake.damage_description')), 'Impact description is required.');
  // Compared with `true`, so a flag that was never set fails the same way as `false`.
  m.when(
    f.answers.flag('earthquake.new_damage_confirmation') !== true,
    'Confirmation that damage is new and excludes pre-existing damage is required.',
  );
}

function checkFire(f: Form, m: Messages): void {
  m.when(unset(f.answers.choice('fire.cause')), 'Cause of fire is required.');
  m.when(
    asks(f, 'fire.cause_other') && blank(f.answers.text('fire.cause_other')),
    'Please describe other fire cause.',
  );
  m.when(unset(f.answers.choice('fire.spread')), 'Fire spread is required.');
  m.when(f.answers.list('fire.damage').length === 0, 'At least one fire damaged item must be selected.');
  // Unlike the other lists, any item that reads "other" or "other loss" asks for the description.
  const otherLoss = f.answers.list('fire.damage').some((item) => {
    // Folding makes ' Other Loss ' match as 'other loss'. This test looks at the list itself
    // instead of calling `asks`, which is why the fire damage list does not go through `choices`.
    const folded = item.trim().toLowerCase();
    return folded === 'other' || folded === 'other loss';
  });
  m.when(otherLoss && blank(f.answers.text('fire.damage_other')), 'Please describe other fire loss.');
  m.when(unset(f.answers.choice('fire.brigade')), 'Please select whether Fire Service attended.');
  checkPoliceGd(f, 'fire.gd', m);
}

function checkRiot(f: Form, m: Messages): void {
  // Answers such as 'No' or 'None' to riot.attacked mean the party is not asked, and the whole
  // check ends here, Police GD included. While the attack is unanswered the party is still asked,
  // so the checks below run.
  if (!asks(f, 'riot.party')) return;
  m.when(unset(f.answers.choice('riot.party')), 'Responsible party is required.');
  m.when(
    asks(f, 'riot.party_other') && blank(f.answers.text('riot.party_other')),
    'Please describe other responsible party.',
  );
  m.when(blank(f.answers.text('riot.damage_description')), 'Damage description is required.');
  m.choices(
    f,
    'riot.damage',
    'riot.damage_other',
    'At least one damaged item must be selected.',
    'Please describe other damaged item.',
  );
  checkPoliceGd(f, 'riot.gd', m);
}

function checkSalinity(f: Form, m: Messages): void {
  m.when(unset(f.answers.choice('salinity.source')), 'Source of salinity is required.');
  m.when(
    asks(f, 'salinity.source_other') && blank(f.answers.text('salinity.source_other')),
    'Please describe other salinity source.',
  );
  // A depth of 0 is a real answer and passes; an absent or negative one fails. The retention days
  // follow the same rule.
  m.when(
    lacks(f.answers.number('salinity.max_water_depth'), (n) => n < 0),
    'Maximum water depth inside business premises is required.',
  );
  m.when(
    lacks(f.answers.number('salinity.water_retention_days'), (n) => n < 0),
    'Duration of water retention inside business premises is required.',
  );
  m.choices(
    f,
    'salinity.damage',
    'salinity.damage_other',
    'At least one business impact due to water ingress must be selected.',
    'Please describe other water ingress impact.',
  );
}

function checkFlood(f: Form, m: Messages): void {
  m.when(unset(f.answers.choice('flood.flood_type')), 'Flood type is required.');
  m.when(
    asks(f, 'flood.flood_type_other') && blank(f.answers.text('flood.flood_type_other')),
    'Please describe other flood type.',
  );
  m.answered(
    !unset(f.answers.choice('flood.water_entered')),
    () => {
      // Stands for all three details below. With water_entered at 'No' the level is not asked, so
      // none of them is reported.
      if (!asks(f, 'flood.level')) return;
      m.when(unset(f.answers.choice('flood.level')), 'Approximate water level is required.');
      m.when(unset(f.answers.choice('flood.condition')), 'Business condition is required.');
      m.when(unset(f.answers.choice('flood.duration')), 'Water/Flood duration is required.');
    },
    'Please select whether water entered the business premises.',
  );
  // Outside the water question on purpose of order and scope: a damaged item is required even when
  // no water entered.
  m.choices(
    f,
    'flood.damage',
    'flood.damage_other',
    'At least one damaged item must be selected.',
    'Please describe other damaged item.',
  );
}

function checkLandslide(f: Form, m: Messages): void {
  // The landslide choices are tested with `blank`, so a value of spaces counts as missing. The
  // other perils test their choices with `unset`, where stored spaces count as an answer.
  m.when(blank(f.answers.choice('landslide.landslide_type')), 'Incident type (subtype) is required.');
  m.when(
    blank(f.answers.choice('landslide.occurrence_speed')),
    'Onset type (Suddenly / Gradually) is required.',
  );
  // The "Yes" tests compare the stored text untrimmed: " Yes " counts as answered, not as "Yes".
  m.answered(
    !blank(f.answers.choice('landslide.heavy_rain_before')),
    () =>
      m.when(
        asks(f, 'landslide.rain_date') && f.answers.date('landslide.rain_date') === undefined,
        'Approximate rainfall date is required.',
      ),
    'Please answer whether there was heavy rain before the incident.',
  );
  // This question and the next have no follow-ups, so any answer that is not blank settles them.
  m.when(
    blank(f.answers.choice('landslide.slope_soil_shifted')),
    'Please answer whether soil on the hill/slope suddenly moved.',
  );
  m.when(
    blank(f.answers.choice('landslide.debris_fell_on_premises')),
    'Please answer whether soil, rocks or debris fell onto the business premises.',
  );
  m.answered(
    !blank(f.answers.choice('landslide.nearby_construction')),
    () => {
      // Covers the three construction details together. A stored ' Yes' gets past the answered
      // test but does not make the type asked, so nothing is added.
      if (!asks(f, 'landslide.construction_type')) return;
      m.when(blank(f.answers.text('landslide.construction_type')), 'Type of construction work is required.');
      m.when(
        blank(f.answers.text('landslide.construction_location')),
        'Location of construction work is required.',
      );
      m.when(
        blank(f.answers.text('landslide.construction_connection')),
        'Possible connection to damage is required (or "Not sure.").',
      );
    },
    'Please answer whether there was construction work or earth cutting near premises.',
  );
  m.answered(
    !blank(f.answers.choice('landslide.previous_landslide')),
    () => {
      if (!asks(f, 'landslide.previous_damage')) return;
      m.when(blank(f.answers.text('landslide.previous_damage')), 'Previous damage description is required.');
      m.when(
        blank(f.answers.text('landslide.previous_repairs')),
        'Repair details for previous incident are required.',
      );
    },
    'Please answer whether a previous landslide damaged these business premises.',
  );
  m.choices(
    f,
    'landslide.damage',
    'landslide.damage_other',
    'At least one nature and extent of damage option must be selected.',
    'Please describe other nature of damage.',
  );
}

/**
 * Needs an entry for each key `perilOf` can return, because the result is called without a check.
 * Aliases are resolved before the lookup and have no entries.
 */
const PERIL_CHECKS = {
  cyclone: checkCyclone,
  earthquake: checkEarthquake,
  fire: checkFire,
  riot_and_strike: checkRiot,
  salinity: checkSalinity,
  flood: checkFlood,
  landslide: checkLandslide,
} as const;

/**
 * What keeps a peril claim from being submitted, in plain English, in a fixed order: policy,
 * incident date, business status, the peril's questions, photo minimums, declaration. Empty
 * when the form passes. Rewrites the photo map (keys normalised, repeated photos merged).
 */
export function perilValidationErrors(form: Form): string[] {
  // Must run before photos are counted, since those stored under a label or an older key would
  // otherwise be missed. It also runs when the policy check then ends validation.
  consolidatePhotosByCategory(form);
  if (!form.policy || form.policy.isActive !== true) return [NO_ACTIVE_POLICY_MESSAGE];
  const m = new Messages();
  m.when(form.incidentDate === undefined, 'Incident date is required.');
  // The closed days matter once a status other than 'Fully Operating' is given. 0 days pass; an
  // absent or negative number fails.
  m.answered(
    !unset(form.businessOperationalStatus),
    () =>
      m.when(
        form.businessOperationalStatus !== PerilOption.fullyOperating &&
          (form.daysBusinessClosed === undefined || form.daysBusinessClosed < 0),
        'Number of days business closed must be a valid number.',
      ),
    'Business Status After Incident is required.',
  );
  // The lookup is exact, so 'Flood' gives no peril and no questions are checked. The photo
  // minimums and the declaration still apply.
  const peril = perilOf(form.perilType);
  if (peril) PERIL_CHECKS[peril](form, m);
  for (const category of activePhotoCategories(form)) {
    const min = category.getMin(form);
    // A category without an entry counts as 0 photos. A minimum of 0 can never fail, and 1 photo
    // against a minimum of 3 reports "(1 captured)".
    const count = form.photosByCategory.get(category.key)?.length ?? 0;
    m.when(count < min, `"${category.label}" requires at least ${min} photo(s) (${count} captured).`);
  }
  m.when(form.declarationConfirmed !== true, 'Accuracy declaration must be confirmed before submission.');
  return m.list;
}
