import { isJsonMap, valueAt } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { ClaimOptionSource } from '../../domain/forms/claim-option-source';
import { putAnswer, type PerilAnswerForm } from '../../domain/forms/peril-answer-form';
import { PerilConstants } from '../../domain/forms/peril-constants';
import type { PerilKey } from '../../domain/forms/peril-types';
import { question, questionsOf, type QuestionId } from '../../domain/questionnaire/peril-questionnaire';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { isClockTime } from '../../domain/models/claim-flexible-date';
import {
  depthOf,
  DraftReader,
  durationOf,
  RESTORE_TAG,
  scalarText,
  yearOf,
  yesNoOf,
} from './draft-reading-rules';
import { wireMap } from './claim-readings';

const OTHER = 'Other';
const OTHER_LOSS = 'Other Loss';
const isOtherLoss = (text: string) => {
  const folded = text.trim().toLowerCase();
  return folded === 'other' || folded === 'other loss';
};
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The option that equals the text ignoring case and surrounding blanks, else the trimmed text. */
function asOption(text: string, options: readonly string[]): string {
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
  const hasOther = fireDamageOptions.includes(OTHER);
  return items.map((item) => {
    const wanted = item.trim().toLowerCase();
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
  const [hour = '', minute = ''] = text.split(':');
  // Digits off the clock ("99999999999:00") are no time.
  const digits = /^[+-]?\d+$/;
  if (digits.test(hour.trim()) && digits.test(minute.trim()) && !isClockTime(Number(hour), Number(minute)))
    return undefined;
  return `${hour.trim().padStart(2, '0')}:${minute.trim().padStart(2, '0')}`;
}

/** The first trimmed group of a labelled part such as "Type: shop extension; ...". */
const labelled = (text: string, pattern: RegExp): string | undefined => pattern.exec(text)?.[1]?.trim();

/** The names a saved claim may hold a question's answer under. */
const namesOf = (id: QuestionId) => question(id).readFrom ?? [question(id).wire];

/**
 * One answer read back as the catalogue declares it: a list only when one is stored, a free
 * text as an empty text when absent, a choice as absent.
 */
function restoreAnswer(p: PerilAnswerForm, read: DraftReader, id: QuestionId): void {
  const kind = question(id).kind;
  const sources = read.D(...namesOf(id));
  if (kind === 'checks') {
    const list = read.texts(sources);
    if (list) putAnswer(p, id, list);
  } else if (kind === 'text') putAnswer(p, id, read.text(sources) ?? '');
  else putAnswer(p, id, read.text(sources));
}

/** Answers read back by a rule of their own, below; every other choice, text and list is read by its kind. */
const READ_ON_THEIR_OWN: ReadonlySet<QuestionId> = new Set([
  'fire.brigade',
  'fire.gd',
  'fire.damage',
  'riot.gd',
  'riot.damage_description',
  'cyclone.water_entered',
  'earthquake.affected',
  'earthquake.village_union',
  'earthquake.upazila',
  'earthquake.district',
  'earthquake.damage',
  'earthquake.damage_other',
  'earthquake.damage_description',
  'landslide.damage',
]);
const READ_BY_KIND: ReadonlySet<string> = new Set(['select', 'yesNo', 'text', 'checks']);

/** The peril's answers that are read by their kind, in the catalogue's order. */
function restoreByKind(p: PerilAnswerForm, read: DraftReader, peril: PerilKey): void {
  for (const id of questionsOf(peril))
    if (READ_BY_KIND.has(question(id).kind) && !READ_ON_THEIR_OWN.has(id)) restoreAnswer(p, read, id);
}

/** Runs one table; a failure inside it is logged and the other tables still run. */
function guarded(table: string, fill: () => void): void {
  try {
    fill();
  } catch (e) {
    debugLog(`${RESTORE_TAG} The ${table} answers could not all be restored: ${errorText(e)}`);
  }
}

/**
 * Fills the peril form from a claim record, table by table for every peril (the form keeps only
 * the answers of its own peril; the shared fields are filled from the shared keys whatever it is).
 * Never fails: what cannot be read keeps the value the form holds.
 */
export function restorePerilAnswers(
  p: PerilAnswerForm,
  record: ClaimItemModel,
  read: DraftReader,
  options: ClaimOptionSource,
): void {
  const constants = new PerilConstants(options);
  guarded('common', () => restoreCommon(p, record, read, constants));
  guarded('fire', () => restoreFire(p, read, constants));
  guarded('flood', () => restoreFlood(p, read));
  guarded('cyclone', () => restoreCyclone(p, read));
  guarded('earthquake', () => restoreEarthquake(p, read, constants));
  guarded('riot', () => restoreRiot(p, read));
  guarded('salinity', () => restoreSalinity(p, read));
  guarded('landslide', () => restoreLandslide(p, read));
}

function restoreCommon(
  p: PerilAnswerForm,
  record: ClaimItemModel,
  read: DraftReader,
  constants: PerilConstants,
): void {
  const details = wireMap(record.incidentDetails);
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
  incidentDate ??= read.date([DraftReader.field('incidentDateText', record.incidentDateText)]);
  incidentDate ??= read.date(read.R('incident_date'));
  // The record's own date stands in only for a date text it carries but that cannot be read: a
  // record that names no date holds the time it was saved or read there, never the incident's.
  const namesDate = dateValue !== undefined && scalarText(dateValue).trim() !== '';
  if (incidentDate === undefined && namesDate && yearOf(record.incidentDate) >= 2020)
    incidentDate = record.incidentDate;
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
  if (closed !== undefined) p.daysBusinessClosed = closed;

  p.affectedStatus = read.text(read.D('affected', 'affected_status'));
  p.villageUnion = read.text(read.D('village_union', 'village', 'earthquake_village_union')) ?? '';
  p.upazila = read.text(read.D('upazila', 'earthquake_upazila')) ?? '';
  p.district = read.text(read.D('district', 'earthquake_district')) ?? '';
  p.damageDescription = read.text(read.D('damage_description', 'impact_description', 'impact_desc')) ?? '';
}

/**
 * Whether a GD was filed, as fire and riot claims both read it: the riot's own names first, read
 * the same Yes/No way as the fire's (a server's true must stay the answer "Yes"), then the fire's.
 */
function gdFiled(read: DraftReader): string | undefined {
  const gd = read.first(read.D('gd', 'gd_filed'));
  if (gd !== undefined) return yesNoOf(gd);
  return read.yesNo([
    ...read.D('gd', 'fire_gd_filed', 'gd_filed'),
    ...read.R('gd'),
    read.Rin('peril_data', 'gd'),
    read.Rin('incident_details', 'gd'),
  ]);
}

/** A GD date: only a readable date replaces the one held. */
function gdDate(p: PerilAnswerForm, date: Date | undefined): void {
  if (date !== undefined) p.gdDate = date;
}

function restoreFire(p: PerilAnswerForm, read: DraftReader, constants: PerilConstants): void {
  restoreByKind(p, read, 'fire');
  putAnswer(
    p,
    'fire.brigade',
    read.yesNo([
      ...read.D('brigade', 'fire_brigade_attended', 'fire_brigade_called'),
      ...read.R('brigade'),
      read.Rin('peril_data', 'brigade'),
      read.Rin('incident_details', 'brigade'),
    ]),
  );
  putAnswer(p, 'fire.gd', gdFiled(read));
  p.gdNumber = read.text(read.D('fire_gd_number', 'gd_number', 'gd_report_number')) ?? '';
  gdDate(p, read.date([...read.D('fire_gd_date', 'gd_date'), ...read.R('fire_gd_date', 'gd_date')]));
  const options = constants.fireDamagedItems;
  const damage = read.texts(read.D(...namesOf('fire.damage')));
  if (damage) putAnswer(p, 'fire.damage', normalizePerilDamages(damage, options));
  if (!blank(p.answers.text('fire.damage_other')) && !p.answers.list('fire.damage').some(isOtherLoss))
    putAnswer(p, 'fire.damage', [
      ...p.answers.list('fire.damage'),
      options.includes(OTHER) ? OTHER : OTHER_LOSS,
    ]);
}

function restoreFlood(p: PerilAnswerForm, read: DraftReader): void {
  restoreByKind(p, read, 'flood');
}

function restoreCyclone(p: PerilAnswerForm, read: DraftReader): void {
  restoreByKind(p, read, 'cyclone');
  const surge = read.text(read.D('surge'));
  const surgeIsAnswer = surge === 'Yes' || surge === 'No';
  putAnswer(
    p,
    'cyclone.water_entered',
    read.text(read.D('water_entered', 'cyclone_surge_water_entered')) ?? (surgeIsAnswer ? surge : undefined),
  );
  const levelText =
    read.text(read.D('level', 'water_level', 'approx_water_level')) ??
    (surge !== undefined && !surgeIsAnswer ? surge : undefined);
  const level = levelText === undefined ? undefined : depthOf(levelText);
  if (level !== undefined) putAnswer(p, 'cyclone.approx_water_level', level);
  const duration = read.text(read.D('waterlogging_duration', 'duration', 'water_duration'));
  const days = duration === undefined ? undefined : durationOf(duration);
  if (days !== undefined) putAnswer(p, 'cyclone.waterlogging_duration', days);
}

function restoreEarthquake(p: PerilAnswerForm, read: DraftReader, constants: PerilConstants): void {
  restoreByKind(p, read, 'earthquake');
  putAnswer(p, 'earthquake.village_union', p.villageUnion);
  putAnswer(p, 'earthquake.upazila', p.upazila);
  putAnswer(p, 'earthquake.district', p.district);
  putAnswer(p, 'earthquake.damage_description', p.damageDescription);
  const impacts = read.first(read.D('earthquake_impacts', 'impacts', 'impact'), 'list');
  const damage = read.first(read.D('damage', 'damaged_items', 'earthquake_damage'), 'list');
  const options = constants.earthquakeImpacts;
  const asImpacts = (list: unknown[]) => read.listTexts(list).map((t) => asOption(t, options));
  if (Array.isArray(impacts) && impacts.length > 0) putAnswer(p, 'earthquake.damage', asImpacts(impacts));
  else if (Array.isArray(damage)) putAnswer(p, 'earthquake.damage', asImpacts(damage));
  const own = read.first(read.D('damaged_items', 'earthquake_damage'), 'list');
  if (Array.isArray(own) && own.length > 0) p.earthquakeDamagedItems = read.listTexts(own);
  else if (Array.isArray(damage)) p.earthquakeDamagedItems = [];
  const confirmed = read.text(read.D('new_damage_confirmation', 'new_damage_confirmed'));
  if (confirmed !== undefined)
    putAnswer(
      p,
      'earthquake.new_damage_confirmation',
      ['1', 'true', 'yes'].includes(confirmed.trim().toLowerCase()),
    );
  putAnswer(
    p,
    'earthquake.damage_other',
    read.text(
      read.D(
        'damage_other',
        'damage_other_desc',
        'impact_other',
        'other_impact_description',
        'earthquake_impact_other',
      ),
    ) ?? '',
  );
  p.earthquakeDamagedOtherDesc =
    read.text(read.D('damage_other', 'damage_other_desc', 'earthquake_damage_other')) ?? '';
  if (
    p.answers.text('earthquake.damage_other') !== '' &&
    !p.answers.list('earthquake.damage').includes(OTHER)
  )
    putAnswer(p, 'earthquake.damage', [...p.answers.list('earthquake.damage'), OTHER]);
}

function restoreRiot(p: PerilAnswerForm, read: DraftReader): void {
  restoreByKind(p, read, 'riot_and_strike');
  putAnswer(
    p,
    'riot.damage_description',
    p.damageDescription !== '' ? p.damageDescription : (read.text(read.D('riot_damage_desc')) ?? ''),
  );
  putAnswer(p, 'riot.gd', gdFiled(read));
  const number = read.text(read.D('gd_number', 'gd_report_number'));
  if (number !== undefined) p.gdNumber = number;
  if (valueAt(read.d, 'gd_date') !== undefined) gdDate(p, read.date(read.D('gd_date')));
}

function restoreSalinity(p: PerilAnswerForm, read: DraftReader): void {
  restoreByKind(p, read, 'salinity');
  const depth = read.text(read.D('max_water_depth', 'level', 'salinity_max_water_depth'));
  const feet = depth === undefined ? undefined : depthOf(depth);
  if (feet !== undefined) putAnswer(p, 'salinity.max_water_depth', feet);
  const retention = read.text(
    read.D('water_retention_days', 'duration', 'exposure', 'salinity_water_retention_duration'),
  );
  const days = retention === undefined ? undefined : durationOf(retention);
  if (days !== undefined) putAnswer(p, 'salinity.water_retention_days', days);
}

function restoreLandslide(p: PerilAnswerForm, read: DraftReader): void {
  restoreByKind(p, read, 'landslide');
  const rain = read.text(read.D('heavy_rain_date_time'));
  if (rain !== undefined) {
    const parts = rain.split(' ');
    putAnswer(p, 'landslide.rain_date', read.date([DraftReader.field('heavy_rain_date_time', parts[0])]));
    if (parts.length > 1) putAnswer(p, 'landslide.rain_time', parts.slice(1).join(' '));
  }
  const construction = read.text(read.D('construction_details')) ?? '';
  if (construction !== '') {
    if (p.answers.text('landslide.construction_type') === '')
      putAnswer(p, 'landslide.construction_type', labelled(construction, /Type:\s*([^;]+)/) ?? '');
    if (p.answers.text('landslide.construction_location') === '')
      putAnswer(p, 'landslide.construction_location', labelled(construction, /Location:\s*([^;]+)/) ?? '');
    if (p.answers.text('landslide.construction_connection') === '')
      putAnswer(
        p,
        'landslide.construction_connection',
        labelled(construction, /Connection:\s*([^;]+)/) ?? '',
      );
  }
  if (valueAt(read.d, 'previous_incident_date') !== undefined)
    putAnswer(p, 'landslide.previous_incident_date', read.date(read.D('previous_incident_date')));
  const previous = read.text(read.D('previous_landslide_details')) ?? '';
  if (previous !== '') {
    if (p.answers.text('landslide.previous_damage') === '' && previous.includes('Damage:'))
      putAnswer(p, 'landslide.previous_damage', labelled(previous, /Damage:\s*([^;]+)/) ?? '');
    if (p.answers.text('landslide.previous_repairs') === '' && previous.includes('Repairs:'))
      putAnswer(p, 'landslide.previous_repairs', labelled(previous, /Repairs:\s*([^;]+)/) ?? '');
  }
  const nature = read.first(read.D('damage', 'damage_nature'), 'any');
  if (Array.isArray(nature)) putAnswer(p, 'landslide.damage', read.listTexts(nature));
  else if (nature !== undefined && !isJsonMap(nature) && scalarText(nature) !== '')
    putAnswer(p, 'landslide.damage', [scalarText(nature)]);
}
