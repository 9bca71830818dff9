import type { PerilClaimFieldValues } from './peril-claim-fields';
import { activePhotoCategories, consolidatePhotosByCategory } from './peril-photo-categories';
import { PerilOption, perilOf } from './peril-types';

type Form = PerilClaimFieldValues;

const { yes: YES, other: OTHER } = PerilOption;

/** Absent, or empty once its surrounding blanks are removed. */
const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';
/** Absent or empty as stored. */
const unset = (text: string | undefined): boolean => text === undefined || text === '';

export const NO_ACTIVE_POLICY_MESSAGE = 'Please select an active verified policy to continue.';

/** Collects the messages of the failed checks, in the order the checks run. */
class Messages {
  readonly list: string[] = [];
  when(failed: boolean, message: string): void {
    if (failed) this.list.push(message);
  }

  /** A question with follow-ups: the follow-ups once it is answered, else the message that asks it. */
  answered(isAnswered: boolean, followUps: () => void, unansweredMessage: string): void {
    if (isAnswered) followUps();
    else this.list.push(unansweredMessage);
  }

  /** A multiple choice: at least one item, and a description when "Other" is among them. */
  choices(items: readonly string[], otherDesc: string, noneMessage: string, otherMessage: string): void {
    this.when(items.length === 0, noneMessage);
    this.when(items.includes(OTHER) && blank(otherDesc), otherMessage);
  }
}

function checkPoliceGd(form: Form, m: Messages): void {
  m.answered(
    !unset(form.gdFiled),
    () =>
      m.when(form.gdFiled === YES && !form.gdDocument, 'Police GD upload is mandatory when GD was filed.'),
    'Please select whether a Police GD was filed.',
  );
}

function checkCyclone(f: Form, m: Messages): void {
  const wind = f.cycloneImpactTypes.includes(PerilOption.strongWind);
  const surge = f.cycloneImpactTypes.includes(PerilOption.cyclonicSurge);
  m.when(
    f.cycloneImpactTypes.length === 0,
    'At least one impact type must be selected (Cyclonic Surge and/or Strong Wind).',
  );
  if (wind) {
    m.choices(
      f.cycloneWindDamagedItems,
      f.cycloneWindDamagedOtherDesc,
      'At least one wind damaged item must be selected.',
      'Please describe other wind damage.',
    );
  }
  if (surge && f.cycloneSurgeWaterEntered === YES) {
    m.when(
      f.cycloneSurgeWaterLevel === undefined || f.cycloneSurgeWaterLevel <= 0,
      'Approximate water level (feet) is required.',
    );
    m.when(
      f.cycloneSurgeWaterDuration === undefined || f.cycloneSurgeWaterDuration < 0,
      'Duration of waterlogging (days) is required.',
    );
  }
  if (surge) {
    m.choices(
      f.cycloneSurgeDamagedItems,
      f.cycloneSurgeDamagedOtherDesc,
      'At least one surge damaged item must be selected.',
      'Please describe other surge damage.',
    );
  }
}

function checkEarthquake(f: Form, m: Messages): void {
  m.when(blank(f.earthquakeVillageUnion), 'Village / Union is required.');
  m.when(blank(f.earthquakeUpazila), 'Upazila is required.');
  m.when(blank(f.earthquakeDistrict), 'District is required.');
  m.choices(
    f.earthquakeImpactTypes,
    f.earthquakeImpactOtherDesc,
    'At least one earthquake impact must be selected.',
    'Please describe other earthquake impact.',
  );
  m.when(blank(f.earthquakeImpactDesc), 'Impact description is required.');
  m.when(
    f.earthquakeNewDamageConfirmed !== true,
    'Confirmation that damage is new and excludes pre-existing damage is required.',
  );
}

function checkFire(f: Form, m: Messages): void {
  m.when(unset(f.fireCause), 'Cause of fire is required.');
  m.when(f.fireCause === OTHER && blank(f.fireCauseOtherDesc), 'Please describe other fire cause.');
  m.when(unset(f.fireSpread), 'Fire spread is required.');
  m.when(f.fireDamagedItems.length === 0, 'At least one fire damaged item must be selected.');
  // Unlike the other lists, any item that reads "other" or "other loss" asks for the description.
  const otherLoss = f.fireDamagedItems.some((item) => {
    const folded = item.trim().toLowerCase();
    return folded === 'other' || folded === 'other loss';
  });
  m.when(otherLoss && blank(f.fireDamagedOtherDesc), 'Please describe other fire loss.');
  m.when(unset(f.fireBrigadeAttended), 'Please select whether Fire Service attended.');
  checkPoliceGd(f, m);
}

function checkRiot(f: Form, m: Messages): void {
  if (f.riotAttacked === PerilOption.none || f.riotAttacked === PerilOption.no) return;
  m.when(unset(f.riotResponsibleParty), 'Responsible party is required.');
  m.when(
    f.riotResponsibleParty === OTHER && blank(f.riotResponsiblePartyOtherDesc),
    'Please describe other responsible party.',
  );
  m.when(blank(f.riotDamageDesc), 'Damage description is required.');
  m.choices(
    f.riotDamagedItems,
    f.riotDamagedOtherDesc,
    'At least one damaged item must be selected.',
    'Please describe other damaged item.',
  );
  checkPoliceGd(f, m);
}

function checkSalinity(f: Form, m: Messages): void {
  m.when(unset(f.salinitySource), 'Source of salinity is required.');
  m.when(
    f.salinitySource === OTHER && blank(f.salinitySourceOtherDesc),
    'Please describe other salinity source.',
  );
  m.when(
    f.salinityMaxWaterDepth === undefined || f.salinityMaxWaterDepth < 0,
    'Maximum water depth inside business premises is required.',
  );
  m.when(
    f.salinityWaterRetentionDuration === undefined || f.salinityWaterRetentionDuration < 0,
    'Duration of water retention inside business premises is required.',
  );
  m.choices(
    f.salinityWaterIngressImpacts,
    f.salinityWaterIngressOtherDesc,
    'At least one business impact due to water ingress must be selected.',
    'Please describe other water ingress impact.',
  );
}

function checkFlood(f: Form, m: Messages): void {
  m.when(unset(f.floodType), 'Flood type is required.');
  m.when(f.floodType === OTHER && blank(f.floodTypeOtherDesc), 'Please describe other flood type.');
  m.answered(
    !unset(f.floodWaterEntered),
    () => {
      if (f.floodWaterEntered !== YES) return;
      m.when(unset(f.floodWaterLevel), 'Approximate water level is required.');
      m.when(unset(f.floodBusinessCondition), 'Business condition is required.');
      m.when(unset(f.floodWaterDuration), 'Water/Flood duration is required.');
    },
    'Please select whether water entered the business premises.',
  );
  m.choices(
    f.floodDamagedItems,
    f.floodDamagedOtherDesc,
    'At least one damaged item must be selected.',
    'Please describe other damaged item.',
  );
}

function checkLandslide(f: Form, m: Messages): void {
  m.when(blank(f.landslideSubtype), 'Incident type (subtype) is required.');
  m.when(blank(f.landslideOnsetType), 'Onset type (Suddenly / Gradually) is required.');
  // The "Yes" tests compare the stored text untrimmed: " Yes " counts as answered, not as "Yes".
  m.answered(
    !blank(f.landslideHeavyRainBeforeIncident),
    () =>
      m.when(
        f.landslideHeavyRainBeforeIncident === YES && f.landslideRainfallDate === undefined,
        'Approximate rainfall date is required.',
      ),
    'Please answer whether there was heavy rain before the incident.',
  );
  m.when(
    blank(f.landslideSlopeSoilMovedSuddenly),
    'Please answer whether soil on the hill/slope suddenly moved.',
  );
  m.when(
    blank(f.landslideDebrisStruckBusiness),
    'Please answer whether soil, rocks or debris fell onto the business premises.',
  );
  m.answered(
    !blank(f.landslideConstructionBeforeIncident),
    () => {
      if (f.landslideConstructionBeforeIncident !== YES) return;
      m.when(blank(f.landslideConstructionType), 'Type of construction work is required.');
      m.when(blank(f.landslideConstructionLocation), 'Location of construction work is required.');
      m.when(
        blank(f.landslideConstructionConnection),
        'Possible connection to damage is required (or "Not sure.").',
      );
    },
    'Please answer whether there was construction work or earth cutting near premises.',
  );
  m.answered(
    !blank(f.landslidePreviousLandslide),
    () => {
      if (f.landslidePreviousLandslide !== YES) return;
      m.when(blank(f.landslidePreviousDamage), 'Previous damage description is required.');
      m.when(blank(f.landslidePreviousRepairs), 'Repair details for previous incident are required.');
    },
    'Please answer whether a previous landslide damaged these business premises.',
  );
  m.choices(
    f.landslideDamageNature,
    f.landslideDamageNatureOtherDesc,
    'At least one nature and extent of damage option must be selected.',
    'Please describe other nature of damage.',
  );
}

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
  consolidatePhotosByCategory(form);
  if (!form.policy || form.policy.isActive !== true) return [NO_ACTIVE_POLICY_MESSAGE];
  const m = new Messages();
  m.when(form.incidentDate === undefined, 'Incident date is required.');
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
  const peril = perilOf(form.perilType);
  if (peril) PERIL_CHECKS[peril](form, m);
  for (const category of activePhotoCategories(form)) {
    const min = category.getMin(form);
    const count = form.photosByCategory.get(category.key)?.length ?? 0;
    m.when(count < min, `"${category.label}" requires at least ${min} photo(s) (${count} captured).`);
  }
  m.when(form.declarationConfirmed !== true, 'Accuracy declaration must be confirmed before submission.');
  return m.list;
}
