/*
 * Copies the answers of a stored claim record into a peril form, looking up each answer under
 * several alternative keys through the draft reader. One entry function runs a common pass and
 * then one pass per peril, whatever peril the record belongs to. The passes share the one form and
 * their order matters: the earthquake and riot passes reuse the place names and damage description
 * set by the common pass, and the riot pass may replace the GD answers set by the fire pass. A
 * throw inside one pass is logged and the next pass still runs. Small helpers bring option
 * spellings, clock times and labelled texts into the form's shape.
 */
import { isJsonMap, valueAt } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { ClaimOptionSource } from '../../../domain/forms/claim-option-source';
import type { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import { PerilConstants } from '../../../domain/forms/peril-constants';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { isClockTime } from '../../../domain/models/claim-flexible-date';
import {
  depthOf,
  DraftReader,
  durationOf,
  RESTORE_TAG,
  scalarText,
  yearOf,
  yesNoOf,
} from './draft-reading-rules';

const OTHER = 'Other';
const OTHER_LOSS = 'Other Loss';
/**
 * Accepts both spellings in any letter case, so " OTHER loss " counts as the catch-all item
 * whichever of the two the options use.
 */
const isOtherLoss = (text: string) => {
  const folded = text.trim().toLowerCase();
  return folded === 'other' || folded === 'other loss';
};
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The option that equals the text ignoring case and surrounding blanks, else the trimmed text. */
function asOption(text: string, options: readonly string[]): string {
  // With the option "Temporarily Closed", the text " temporarily closed" comes back as
  // "Temporarily Closed". A text that matches no option is not dropped but returned trimmed.
  const wanted = text.trim().toLowerCase();
  return options.find((o) => o.trim().toLowerCase() === wanted) ?? text.trim();
}

/**
 * Damage items as the fire options spell them: "other" and "other loss" become the options'
 * "Other" when they have it, else "Other Loss"; any other item is kept trimmed.
 */
export function normalizePerilDamages(
  items: readonly string[],
  fireDamageOptions: readonly string[],
): string[] {
  // This is an exact, case-sensitive check, and it decides which catch-all spelling the whole list
  // gets.
  const hasOther = fireDamageOptions.includes(OTHER);
  return items.map((item) => {
    const wanted = item.trim().toLowerCase();
    // A direct match wins before the catch-all rule. With the options "Stock" and "Other", "stock"
    // becomes "Stock", while "other loss" has no direct match and falls through to become "Other".
    // Without "Other" among the options, "other" becomes "Other Loss".
    const option = fireDamageOptions.find((o) => o.toLowerCase() === wanted);
    if (option !== undefined) return option;
    if (isOtherLoss(item)) return hasOther ? OTHER : OTHER_LOSS;
    return item.trim();
  });
}

/** "HH:mm" from a stored time; a text without ":" is kept trimmed, a blank one gives none. */
function restoredTime(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  if (!text.includes(':')) return text.trim();
  // Only the first two parts are used, so seconds are dropped: "9:5:30" ends as "09:05".
  const [hour = '', minute = ''] = text.split(':');
  // Digits off the clock ("99999999999:00") are no time.
  const digits = /^[+-]?\d+$/;
  // The clock check applies only when both parts are plain digits. "2:30 PM" has the minute part
  // "30 PM", so it skips the check and is kept as "02:30 PM".
  if (digits.test(hour.trim()) && digits.test(minute.trim()) && !isClockTime(Number(hour), Number(minute)))
    return undefined;
  return `${hour.trim().padStart(2, '0')}:${minute.trim().padStart(2, '0')}`;
}

/** The first trimmed group of a labelled part such as "Type: shop extension; ...". */
const labelled = (text: string, pattern: RegExp): string | undefined => pattern.exec(text)?.[1]?.trim();

/** Runs one table; a failure inside it is logged and the other tables still run. */
function guarded(table: string, fill: () => void): void {
  // Nothing is rolled back on a throw: fields set before it keep their new values, and the later
  // fields of that pass stay as the form held them.
  try {
    fill();
  } catch (e) {
    debugLog(`${RESTORE_TAG} The ${table} answers could not all be restored: ${errorText(e)}`);
  }
}

/**
 * Fills the peril form from a claim record, table by table for every peril (the members of the
 * other perils are filled from the shared keys too; only the record's own peril matters later).
 * Never fails: what cannot be read keeps the value the form holds.
 */
export function restorePerilAnswers(
  p: PerilClaimFormData,
  record: ClaimItemModel,
  read: DraftReader,
  options: ClaimOptionSource,
): void {
  const constants = new PerilConstants(options);
  // Must stay first, because the earthquake pass copies the village, upazila, district and damage
  // description from the form, and the riot pass reads the description too.
  guarded('common', () => restoreCommon(p, record, read, constants));
  guarded('fire', () => restoreFire(p, read, constants));
  guarded('flood', () => restoreFlood(p, read));
  guarded('cyclone', () => restoreCyclone(p, read));
  guarded('earthquake', () => restoreEarthquake(p, read, constants));
  // Has to follow the fire pass: both write the GD fields, and this one overrides them only where
  // its own keys hold something.
  guarded('riot', () => restoreRiot(p, read));
  guarded('salinity', () => restoreSalinity(p, read));
  guarded('landslide', () => restoreLandslide(p, read));
}

function restoreCommon(
  p: PerilClaimFormData,
  record: ClaimItemModel,
  read: DraftReader,
  constants: PerilConstants,
): void {
  const details = record.incidentDetails;
  // The candidates are listed in order of preference, from the draft's own keys through the
  // record's date text to the nested incident details. The raw value is kept apart from the parsed
  // date because the fallback below needs to know whether a date was named at all.
  const dateValue = read.first([
    ...read.D('incident_date', 'incidentDate', 'date'),
    DraftReader.field('incidentDateText', record.incidentDateText),
    ...read.R('incident_date', 'incidentDate'),
    read.Rin('incident_details', 'incident_date'),
    read.Rin('incidentDetails', 'incident_date'),
    DraftReader.field(
      'incidentDetails.incident_date',
      details ? valueAt(details, 'incident_date') : undefined,
    ),
  ]);
  let incidentDate = read.date([DraftReader.field('incident date', dateValue)]);
  // Each further attempt runs only while no date has been found, so a readable earlier source is
  // never overwritten by a later one.
  incidentDate ??= read.date([DraftReader.field('incidentDateText', record.incidentDateText)]);
  incidentDate ??= read.date(read.R('incident_date'));
  // The record's own date stands in only for a date text it carries but that cannot be read: a
  // record that names no date holds the time it was saved or read there, never the incident's.
  const namesDate = dateValue !== undefined && scalarText(dateValue).trim() !== '';
  // For a record whose date text is unreadable, a record date in 2026 is taken over, but one in
  // 1970 fails the year test and the form gets no date.
  if (incidentDate === undefined && namesDate && yearOf(record.incidentDate) >= 2020)
    incidentDate = record.incidentDate;
  // Assigned even when undefined, so a record that names no date clears any date the form held.
  p.incidentDate = incidentDate;

  p.incidentTime = restoredTime(
    read.text([
      ...read.D('incident_time'),
      DraftReader.field('incidentTime', record.incidentTime),
      ...read.R('incident_time'),
      read.Rin('incident_details', 'incident_time'),
    ]),
  );

  const status = read.text([
    ...read.D('operation', 'business_status', 'businessStatus'),
    ...read.R('business_status', 'operation', 'operational_status'),
  ]);
  // A blank status leaves the form's value alone. The empty-string fallback is there for the type
  // checker, since the blank test does not narrow the type.
  if (!blank(status))
    p.businessOperationalStatus = asOption(status ?? '', constants.businessOperationalStatuses);

  const closed = read.whole([
    ...read.D('business_closed_days', 'days', 'closed_days', 'business_days_closed'),
    DraftReader.field('businessClosedDays', record.businessClosedDays),
    ...read.R('business_closed_days', 'days', 'closed_days', 'business_days_closed'),
    read.Rin('incident_details', 'business_closed_days'),
    read.Rin('incident_details', 'days'),
    read.Rin('incident_details', 'closed_days'),
  ]);
  // Compared with undefined rather than tested for truth, so an answer of 0 days is still stored.
  if (closed !== undefined) p.daysBusinessClosed = closed;

  // A missing choice answer becomes undefined while the free texts below become empty strings.
  // Later passes rely on that, for instance when they test the description against ''.
  p.affectedStatus = read.text(read.D('affected', 'affected_status'));
  p.villageUnion = read.text(read.D('village_union', 'village', 'earthquake_village_union')) ?? '';
  p.upazila = read.text(read.D('upazila', 'earthquake_upazila')) ?? '';
  p.district = read.text(read.D('district', 'earthquake_district')) ?? '';
  p.damageDescription = read.text(read.D('damage_description', 'impact_description', 'impact_desc')) ?? '';
}

/** A GD date: only a readable date replaces the one held. */
function gdDate(p: PerilClaimFormData, date: Date | undefined): void {
  if (date !== undefined) p.gdDate = date;
}

function restoreFire(p: PerilClaimFormData, read: DraftReader, constants: PerilConstants): void {
  p.fireCause = read.text(read.D('cause', 'fire_cause'));
  p.fireCauseOtherDesc = read.text(read.D('cause_other')) ?? '';
  p.fireSpread = read.text(read.D('spread', 'fire_spread'));
  // The draft's keys come first, then the record-level ones, then the nested maps, so an answer
  // given directly in the draft takes precedence.
  p.fireBrigadeAttended = read.yesNo([
    ...read.D('brigade', 'fire_brigade_attended', 'fire_brigade_called'),
    ...read.R('brigade'),
    read.Rin('peril_data', 'brigade'),
    read.Rin('incident_details', 'brigade'),
  ]);
  p.gdFiled = read.yesNo([
    ...read.D('gd', 'fire_gd_filed', 'gd_filed'),
    ...read.R('gd'),
    read.Rin('peril_data', 'gd'),
    read.Rin('incident_details', 'gd'),
  ]);
  p.gdNumber = read.text(read.D('fire_gd_number', 'gd_number', 'gd_report_number')) ?? '';
  // Goes through the helper so that a missing or unreadable date does not erase the one held.
  gdDate(p, read.date([...read.D('fire_gd_date', 'gd_date'), ...read.R('fire_gd_date', 'gd_date')]));
  const options = constants.fireDamagedItems;
  const damage = read.texts(read.D('damage', 'damaged_items'));
  // An absent list keeps the items held, but an empty list is truthy and therefore clears them.
  if (damage) p.fireDamagedItems = normalizePerilDamages(damage, options);
  p.fireDamagedOtherDesc = read.text(read.D('damage_other', 'damage_other_desc', 'fire_damage_other')) ?? '';
  // A description of other damage implies the catch-all item. Damage of "Stock" with the
  // description "Signboard" gives "Stock" and "Other" when the options have "Other". Testing for
  // both spellings avoids a second catch-all entry, and building a new array leaves the held one
  // unmodified.
  if (!blank(p.fireDamagedOtherDesc) && !p.fireDamagedItems.some(isOtherLoss))
    p.fireDamagedItems = [...p.fireDamagedItems, options.includes(OTHER) ? OTHER : OTHER_LOSS];
}

function restoreFlood(p: PerilClaimFormData, read: DraftReader): void {
  // These single answers are overwritten even when the keys are missing, and then become
  // undefined. Only the damage list below keeps its held value in that case.
  p.floodType = read.text(read.D('flood_type'));
  p.floodTypeOtherDesc = read.text(read.D('flood_type_other')) ?? '';
  p.floodWaterEntered = read.text(read.D('water', 'water_entered'));
  p.floodWaterLevel = read.text(read.D('level', 'water_level', 'flood_water_level'));
  p.floodBusinessCondition = read.text(read.D('condition', 'business_condition', 'flood_business_condition'));
  p.floodWaterDuration = read.text(read.D('duration', 'water_duration', 'flood_water_duration'));
  // The "damage" key is shared by several perils, so this list may hold another peril's items.
  // That is harmless to a record whose peril is not flood, because the form's flood fields are
  // then not the ones that matter.
  const damage = read.texts(read.D('damage', 'damaged_items'));
  if (damage) p.floodDamagedItems = damage;
  p.floodDamagedOtherDesc =
    read.text(read.D('damage_other', 'damage_other_desc', 'water_damage_other')) ?? '';
}

function restoreCyclone(p: PerilClaimFormData, read: DraftReader): void {
  const impacts = read.texts(read.D('impact', 'impact_types', 'cyclone_impact_types'));
  if (impacts) p.cycloneImpactTypes = impacts;
  const surge = read.text(read.D('surge'));
  // The "surge" key can carry either a Yes/No answer or a water level. "Yes" fills the
  // water-entered answer, while any other text is offered as the level. The comparison is exact,
  // so only these two spellings count as an answer.
  const surgeIsAnswer = surge === 'Yes' || surge === 'No';
  p.cycloneSurgeWaterEntered =
    read.text(read.D('water_entered', 'cyclone_surge_water_entered')) ?? (surgeIsAnswer ? surge : undefined);
  // The dedicated level keys win over the text under "surge", and a Yes/No there is never tried as
  // a depth.
  const levelText =
    read.text(read.D('level', 'water_level', 'approx_water_level')) ??
    (surge !== undefined && !surgeIsAnswer ? surge : undefined);
  const level = levelText === undefined ? undefined : depthOf(levelText);
  // A level that gives no depth leaves the held value in place, and the duration below follows the
  // same rule.
  if (level !== undefined) p.cycloneSurgeWaterLevel = level;
  const duration = read.text(read.D('waterlogging_duration', 'duration', 'water_duration'));
  const days = duration === undefined ? undefined : durationOf(duration);
  if (days !== undefined) p.cycloneSurgeWaterDuration = days;
  const wind = read.texts(read.D('wind_damages', 'wind_damage'));
  if (wind) p.cycloneWindDamagedItems = wind;
  const surgeDamage = read.texts(read.D('surge_damage', 'surge_damages'));
  if (surgeDamage) p.cycloneSurgeDamagedItems = surgeDamage;
  // The general "damage_other" key feeds the wind description only; the surge description needs
  // one of its own keys.
  p.cycloneWindDamagedOtherDesc =
    read.text(read.D('wind_damage_other', 'wind_damage_other_desc', 'damage_other')) ?? '';
  p.cycloneSurgeDamagedOtherDesc = read.text(read.D('surge_damage_other', 'surge_damage_other_desc')) ?? '';
}

function restoreEarthquake(p: PerilClaimFormData, read: DraftReader, constants: PerilConstants): void {
  p.earthquakePreDamage = read.text(read.D('prior_damage_existed', 'prior_damage', 'pre_damage'));
  // Copies what the common pass has just set, so the earthquake fields need no lookup of their own
  // for these four texts.
  p.earthquakeVillageUnion = p.villageUnion;
  p.earthquakeUpazila = p.upazila;
  p.earthquakeDistrict = p.district;
  p.earthquakeImpactDesc = p.damageDescription;
  const impacts = read.first(read.D('earthquake_impacts', 'impacts', 'impact'), 'list');
  const damage = read.first(read.D('damage', 'damaged_items', 'earthquake_damage'), 'list');
  const options = constants.earthquakeImpacts;
  const asImpacts = (list: unknown[]) => read.listTexts(list).map((t) => asOption(t, options));
  // A non-empty impact list wins. Otherwise the damage list is taken as the impacts, so a draft
  // with only "damage" holding "building cracked" yields the option "Building Cracked". If neither
  // is a list, the held impacts stay.
  if (Array.isArray(impacts) && impacts.length > 0) p.earthquakeImpactTypes = asImpacts(impacts);
  else if (Array.isArray(damage)) p.earthquakeImpactTypes = asImpacts(damage);
  // Leaves out the plain "damage" key on purpose of the split: a list found only there counts as
  // impacts, and the damaged items are then emptied so that the same entries do not show up twice.
  const own = read.first(read.D('damaged_items', 'earthquake_damage'), 'list');
  if (Array.isArray(own) && own.length > 0) p.earthquakeDamagedItems = read.listTexts(own);
  else if (Array.isArray(damage)) p.earthquakeDamagedItems = [];
  const confirmed = read.text(read.D('new_damage_confirmation', 'new_damage_confirmed'));
  // When the key is present, anything but 1, true or yes in any letter case is stored as false.
  // When it is absent, the held answer stays.
  if (confirmed !== undefined)
    p.earthquakeNewDamageConfirmed = ['1', 'true', 'yes'].includes(confirmed.trim().toLowerCase());
  // The first two keys are shared with the damaged-items description below, so one "damage_other"
  // text fills both.
  p.earthquakeImpactOtherDesc =
    read.text(
      read.D(
        'damage_other',
        'damage_other_desc',
        'impact_other',
        'other_impact_description',
        'earthquake_impact_other',
      ),
    ) ?? '';
  p.earthquakeDamagedOtherDesc =
    read.text(read.D('damage_other', 'damage_other_desc', 'earthquake_damage_other')) ?? '';
  // A description needs its "Other" choice to go with it. The exact comparison works because the
  // impacts were already respelled to match the options, and it prevents a duplicate entry.
  if (p.earthquakeImpactOtherDesc !== '' && !p.earthquakeImpactTypes.includes(OTHER))
    p.earthquakeImpactTypes = [...p.earthquakeImpactTypes, OTHER];
}

function restoreRiot(p: PerilClaimFormData, read: DraftReader): void {
  p.riotAttacked = read.text(read.D('attacked', 'riot_attacked'));
  p.riotResponsibleParty = read.text(read.D('party', 'responsible_party'));
  p.riotResponsiblePartyOtherDesc = read.text(read.D('party_other', 'responsible_party_other')) ?? '';
  p.riotVandalism = read.text(read.D('vandalism', 'riot_vandalism'));
  p.riotArson = read.text(read.D('arson', 'riot_arson'));
  // The common description is preferred; the riot key is read only when that one is empty.
  p.riotDamageDesc =
    p.damageDescription !== '' ? p.damageDescription : (read.text(read.D('riot_damage_desc')) ?? '');
  // The same Yes/No reading as the fire pass: a server's true must stay the answer "Yes".
  const gd = read.first(read.D('gd', 'gd_filed'));
  // Replaces the fire pass's answer only if one of the general keys is present. A draft that holds
  // just "fire_gd_filed" therefore keeps what the fire pass read.
  if (gd !== undefined) p.gdFiled = yesNoOf(gd);
  const number = read.text(read.D('gd_number', 'gd_report_number'));
  if (number !== undefined) p.gdNumber = number;
  // Looks at the draft's own "gd_date" only, and an unreadable value there still keeps the date
  // from the fire pass.
  if (valueAt(read.d, 'gd_date') !== undefined) gdDate(p, read.date(read.D('gd_date')));
  const damage = read.texts(read.D('damage', 'riot_damage', 'damaged_items'));
  if (damage) p.riotDamagedItems = damage;
  p.riotDamagedOtherDesc = read.text(read.D('damage_other', 'damage_other_desc', 'riot_damage_other')) ?? '';
}

function restoreSalinity(p: PerilClaimFormData, read: DraftReader): void {
  p.salinitySource = read.text(read.D('source', 'salinity_source'));
  p.salinitySourceOtherDesc = read.text(read.D('source_other', 'salinity_source_other')) ?? '';
  const depth = read.text(read.D('max_water_depth', 'level', 'salinity_max_water_depth'));
  // Depth and retention are stored only when the text yields a value; the two source answers above
  // are replaced in any case.
  const feet = depth === undefined ? undefined : depthOf(depth);
  if (feet !== undefined) p.salinityMaxWaterDepth = feet;
  const retention = read.text(
    read.D('water_retention_days', 'duration', 'exposure', 'salinity_water_retention_duration'),
  );
  const days = retention === undefined ? undefined : durationOf(retention);
  if (days !== undefined) p.salinityWaterRetentionDuration = days;
  const impacts = read.texts(read.D('damage', 'business_impacts', 'ingress_impacts'));
  if (impacts) p.salinityWaterIngressImpacts = impacts;
  p.salinityWaterIngressOtherDesc =
    read.text(read.D('damage_other', 'water_ingress_other', 'water_ingress_other_desc')) ?? '';
}

function restoreLandslide(p: PerilClaimFormData, read: DraftReader): void {
  p.landslideSubtype = read.text(read.D('landslide_type'));
  p.landslideOnsetType = read.text(read.D('occurrence_speed'));
  p.landslideHeavyRainBeforeIncident = read.text(read.D('heavy_rain_before'));
  const rain = read.text(read.D('heavy_rain_date_time'));
  if (rain !== undefined) {
    // Splits at the first space and rejoins the rest, so "2026-03-01 2:30 PM" gives the date part
    // "2026-03-01" and the time "2:30 PM". Without a space the whole text is read as the date and
    // the held time stays.
    const parts = rain.split(' ');
    p.landslideRainfallDate = read.date([DraftReader.field('heavy_rain_date_time', parts[0])]);
    if (parts.length > 1) p.landslideRainfallTime = parts.slice(1).join(' ');
  }
  p.landslideSlopeSoilMovedSuddenly = read.text(read.D('slope_soil_shifted'));
  p.landslideDebrisStruckBusiness = read.text(read.D('debris_fell_on_premises'));
  p.landslideConstructionBeforeIncident = read.text(read.D('nearby_construction'));
  p.landslideConstructionType = read.text(read.D('construction_type')) ?? '';
  p.landslideConstructionLocation = read.text(read.D('construction_location')) ?? '';
  p.landslideConstructionConnection = read.text(read.D('construction_connection')) ?? '';
  const construction = read.text(read.D('construction_details')) ?? '';
  // The combined text only fills gaps: each separate construction field that already has a value
  // is left alone. "Type: shop extension; Location: rear slope" gives "shop extension" and "rear
  // slope", as each label's text ends at the next semicolon. Labels are matched with their exact
  // capitals.
  if (construction !== '') {
    if (p.landslideConstructionType === '')
      p.landslideConstructionType = labelled(construction, /Type:\s*([^;]+)/) ?? '';
    if (p.landslideConstructionLocation === '')
      p.landslideConstructionLocation = labelled(construction, /Location:\s*([^;]+)/) ?? '';
    if (p.landslideConstructionConnection === '')
      p.landslideConstructionConnection = labelled(construction, /Connection:\s*([^;]+)/) ?? '';
  }
  p.landslidePreviousLandslide = read.text(read.D('previous_landslide'));
  // The held date is touched only if the key is present; a present but unreadable value then
  // clears it.
  if (valueAt(read.d, 'previous_incident_date') !== undefined)
    p.landslidePreviousIncidentDate = read.date(read.D('previous_incident_date'));
  p.landslidePreviousDamage = read.text(read.D('previous_damage')) ?? '';
  p.landslidePreviousRepairs = read.text(read.D('previous_repairs')) ?? '';
  const previous = read.text(read.D('previous_landslide_details')) ?? '';
  // Same gap-filling as for the construction details: "Damage: cracked wall; Repairs: repainted"
  // supplies whichever of the two fields is still empty.
  if (previous !== '') {
    if (p.landslidePreviousDamage === '' && previous.includes('Damage:'))
      p.landslidePreviousDamage = labelled(previous, /Damage:\s*([^;]+)/) ?? '';
    if (p.landslidePreviousRepairs === '' && previous.includes('Repairs:'))
      p.landslidePreviousRepairs = labelled(previous, /Repairs:\s*([^;]+)/) ?? '';
  }
  const nature = read.first(read.D('damage', 'damage_nature'), 'any');
  // The nature of the damage may be stored as a list or as one plain value. A single text such as
  // "Cracks" becomes a one-item list, while a map or an empty text leaves the held list alone.
  if (Array.isArray(nature)) p.landslideDamageNature = read.listTexts(nature);
  else if (nature !== undefined && !isJsonMap(nature) && scalarText(nature) !== '')
    p.landslideDamageNature = [scalarText(nature)];
  p.landslideDamageNatureOtherDesc = read.text(read.D('damage_other', 'damage_nature_other')) ?? '';
}
