import { ownEntry } from '../../../../../../core/utils/own-entry';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { photosOf } from '../photos/photo-card-categories';

type Form = PerilClaimFieldValues;

/** Absent or empty; an option answer counts as given once it has any text. */
export const noAnswer = (value: string | undefined): boolean => value === undefined || value === '';
/** Absent, or empty after trimming. */
export const blank = (value: string | undefined): boolean => value === undefined || value.trim() === '';
export const FULLY_OPERATING = 'Fully Operating';

const absentOrNegative = (n: number | undefined) => n === undefined || n < 0;

/** What each peril still owes on the incident card, by the peril key compared exactly. */
const PERIL_INCIDENT_GAPS: Readonly<Record<string, (f: Form) => boolean>> = {
  cyclone: (f) => {
    const impacts = f.cycloneImpactTypes;
    if (impacts.length === 0) return true;
    if (impacts.includes('Strong Wind')) {
      if (f.cycloneWindDamagedItems.length === 0) return true;
      if (f.cycloneWindDamagedItems.includes('Other') && blank(f.cycloneWindDamagedOtherDesc)) return true;
    }
    if (impacts.includes('Cyclonic Surge')) {
      if (noAnswer(f.cycloneSurgeWaterEntered)) return true;
      if (
        f.cycloneSurgeWaterEntered === 'Yes' &&
        (f.cycloneSurgeWaterLevel === undefined ||
          !(f.cycloneSurgeWaterLevel > 0) ||
          absentOrNegative(f.cycloneSurgeWaterDuration))
      )
        return true;
      if (f.cycloneSurgeDamagedItems.length === 0) return true;
      if (f.cycloneSurgeDamagedItems.includes('Other') && blank(f.cycloneSurgeDamagedOtherDesc)) return true;
    }
    return false;
  },
  earthquake: (f) => {
    if (f.affectedStatus === 'None' || f.affectedStatus === 'No') return false;
    return (
      blank(f.earthquakeVillageUnion) ||
      blank(f.earthquakeUpazila) ||
      blank(f.earthquakeDistrict) ||
      f.earthquakeImpactTypes.length === 0 ||
      blank(f.earthquakeImpactDesc) ||
      !f.earthquakeNewDamageConfirmed ||
      (f.earthquakeImpactTypes.includes('Other') && blank(f.earthquakeImpactOtherDesc))
    );
  },
  fire: (f) =>
    noAnswer(f.fireCause) ||
    (f.fireCause === 'Other' && blank(f.fireCauseOtherDesc)) ||
    noAnswer(f.fireSpread) ||
    f.fireDamagedItems.length === 0,
  riot_and_strike: (f) => {
    if (noAnswer(f.riotAttacked)) return true;
    if (f.riotAttacked === 'None' || f.riotAttacked === 'No') return false;
    return (
      noAnswer(f.riotResponsibleParty) ||
      noAnswer(f.riotVandalism) ||
      noAnswer(f.riotArson) ||
      f.riotDamagedItems.length === 0
    );
  },
  salinity: (f) => noAnswer(f.salinitySource) || f.salinityWaterIngressImpacts.length === 0,
  flood: (f) =>
    noAnswer(f.floodType) ||
    noAnswer(f.floodWaterEntered) ||
    f.floodDamagedItems.length === 0 ||
    (f.floodWaterEntered === 'Yes' &&
      (noAnswer(f.floodWaterLevel) || noAnswer(f.floodBusinessCondition) || noAnswer(f.floodWaterDuration))),
  landslide: (f) =>
    [
      f.landslideSubtype,
      f.landslideOnsetType,
      f.landslideHeavyRainBeforeIncident,
      f.landslideSlopeSoilMovedSuddenly,
      f.landslideDebrisStruckBusiness,
      f.landslideConstructionBeforeIncident,
      f.landslidePreviousLandslide,
    ].some(noAnswer) ||
    f.landslideDamageNature.length === 0 ||
    (f.landslideHeavyRainBeforeIncident === 'Yes' && f.landslideRainfallDate === undefined) ||
    (f.landslideConstructionBeforeIncident === 'Yes' &&
      (blank(f.landslideConstructionType) ||
        blank(f.landslideConstructionLocation) ||
        blank(f.landslideConstructionConnection))) ||
    (f.landslidePreviousLandslide === 'Yes' &&
      (blank(f.landslidePreviousDamage) || blank(f.landslidePreviousRepairs))) ||
    (f.landslideDamageNature.includes('Other') && blank(f.landslideDamageNatureOtherDesc)),
};

/** The incident card is flagged: the date, the business status and closed days, or the peril's own answers. */
export function incidentIncomplete(f: Form): boolean {
  if (f.incidentDate === undefined) return true;
  if (noAnswer(f.businessOperationalStatus)) return true;
  if (f.businessOperationalStatus !== FULLY_OPERATING && absentOrNegative(f.daysBusinessClosed)) return true;
  return ownEntry(PERIL_INCIDENT_GAPS, f.perilType)?.(f) ?? false;
}

/** The documents card is flagged: fire and riot answers, and the GD copy when a GD was filed. */
export function documentsIncomplete(f: Form): boolean {
  const gdOwed = noAnswer(f.gdFiled) || (f.gdFiled === 'Yes' && f.gdDocument === undefined);
  if (f.perilType === 'fire') return noAnswer(f.fireBrigadeAttended) || gdOwed;
  if (f.perilType === 'riot_and_strike') return gdOwed;
  return false;
}

/** The photos card is flagged: an active category holds fewer photos than its minimum. */
export function photosIncomplete(form: PerilClaimFormData): boolean {
  return form.activePhotoCategories.some((c) => photosOf(form, c).length < c.getMin(form));
}

export function policyIncomplete(f: Form): boolean {
  return !f.policy || !f.policy.isActive;
}
