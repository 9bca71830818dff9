import { ownEntry } from '../../../../../../core/utils/own-entry';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { photosOf } from '../photos/photo-card-categories';
import { chosen, counted, dayOf, gdAnswer, picked, ticked, typed } from './review-answers';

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
    const impacts = picked(f, 'cyclone.impact_types');
    if (impacts.length === 0) return true;
    if (impacts.includes('Strong Wind')) {
      if (picked(f, 'cyclone.wind_damage').length === 0) return true;
      if (picked(f, 'cyclone.wind_damage').includes('Other') && blank(typed(f, 'cyclone.wind_damage_other')))
        return true;
    }
    if (impacts.includes('Cyclonic Surge')) {
      if (noAnswer(chosen(f, 'cyclone.water_entered'))) return true;
      const level = counted(f, 'cyclone.approx_water_level');
      if (
        chosen(f, 'cyclone.water_entered') === 'Yes' &&
        (level === undefined || !(level > 0) || absentOrNegative(counted(f, 'cyclone.waterlogging_duration')))
      )
        return true;
      if (picked(f, 'cyclone.surge_damage').length === 0) return true;
      if (
        picked(f, 'cyclone.surge_damage').includes('Other') &&
        blank(typed(f, 'cyclone.surge_damage_other'))
      )
        return true;
    }
    return false;
  },
  earthquake: (f) => {
    if (chosen(f, 'earthquake.affected') === 'None' || chosen(f, 'earthquake.affected') === 'No')
      return false;
    return (
      blank(typed(f, 'earthquake.village_union')) ||
      blank(typed(f, 'earthquake.upazila')) ||
      blank(typed(f, 'earthquake.district')) ||
      picked(f, 'earthquake.damage').length === 0 ||
      blank(typed(f, 'earthquake.damage_description')) ||
      !ticked(f, 'earthquake.new_damage_confirmation') ||
      (picked(f, 'earthquake.damage').includes('Other') && blank(typed(f, 'earthquake.damage_other')))
    );
  },
  fire: (f) =>
    noAnswer(chosen(f, 'fire.cause')) ||
    (chosen(f, 'fire.cause') === 'Other' && blank(typed(f, 'fire.cause_other'))) ||
    noAnswer(chosen(f, 'fire.spread')) ||
    picked(f, 'fire.damage').length === 0,
  riot_and_strike: (f) => {
    if (noAnswer(chosen(f, 'riot.attacked'))) return true;
    if (chosen(f, 'riot.attacked') === 'None' || chosen(f, 'riot.attacked') === 'No') return false;
    return (
      noAnswer(chosen(f, 'riot.party')) ||
      noAnswer(chosen(f, 'riot.vandalism')) ||
      noAnswer(chosen(f, 'riot.arson')) ||
      picked(f, 'riot.damage').length === 0
    );
  },
  salinity: (f) => noAnswer(chosen(f, 'salinity.source')) || picked(f, 'salinity.damage').length === 0,
  flood: (f) =>
    noAnswer(chosen(f, 'flood.flood_type')) ||
    noAnswer(chosen(f, 'flood.water_entered')) ||
    picked(f, 'flood.damage').length === 0 ||
    (chosen(f, 'flood.water_entered') === 'Yes' &&
      (noAnswer(chosen(f, 'flood.level')) ||
        noAnswer(chosen(f, 'flood.condition')) ||
        noAnswer(chosen(f, 'flood.duration')))),
  landslide: (f) =>
    [
      chosen(f, 'landslide.landslide_type'),
      chosen(f, 'landslide.occurrence_speed'),
      chosen(f, 'landslide.heavy_rain_before'),
      chosen(f, 'landslide.slope_soil_shifted'),
      chosen(f, 'landslide.debris_fell_on_premises'),
      chosen(f, 'landslide.nearby_construction'),
      chosen(f, 'landslide.previous_landslide'),
    ].some(noAnswer) ||
    picked(f, 'landslide.damage').length === 0 ||
    (chosen(f, 'landslide.heavy_rain_before') === 'Yes' && dayOf(f, 'landslide.rain_date') === undefined) ||
    (chosen(f, 'landslide.nearby_construction') === 'Yes' &&
      (blank(typed(f, 'landslide.construction_type')) ||
        blank(typed(f, 'landslide.construction_location')) ||
        blank(typed(f, 'landslide.construction_connection')))) ||
    (chosen(f, 'landslide.previous_landslide') === 'Yes' &&
      (blank(typed(f, 'landslide.previous_damage')) || blank(typed(f, 'landslide.previous_repairs')))) ||
    (picked(f, 'landslide.damage').includes('Other') && blank(typed(f, 'landslide.damage_other'))),
};

/** The incident card is flagged: the date, the business status and closed days, or the peril's own answers. */
export function incidentIncomplete(f: Form): boolean {
  if (dayOf(f, 'incident_date') === undefined) return true;
  if (noAnswer(chosen(f, 'operation'))) return true;
  if (chosen(f, 'operation') !== FULLY_OPERATING && absentOrNegative(counted(f, 'business_closed_days')))
    return true;
  return ownEntry(PERIL_INCIDENT_GAPS, f.perilType)?.(f) ?? false;
}

/** The documents card is flagged: fire and riot answers, and the GD copy when a GD was filed. */
export function documentsIncomplete(f: Form): boolean {
  const gdOwed = noAnswer(gdAnswer(f)) || (gdAnswer(f) === 'Yes' && f.gdDocument === undefined);
  if (f.perilType === 'fire') return noAnswer(chosen(f, 'fire.brigade')) || gdOwed;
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
