import { isClockTime, parseFlexibleDate } from '../../../domain/models/claim-flexible-date';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { TimeOfDay } from '../../widgets/peril/shared/picker-ranges';

/**
 * The values the claim record writes under its own keys, read back for the form: an empty
 * claim type and an absent incident date text count as none.
 */
export function claimOwnValue(claim: ClaimItemModel, key: string): string | number | undefined {
  switch (key) {
    case 'claim_type':
      return claim.claimType === '' ? undefined : claim.claimType;
    case 'category':
      return claim.category;
    case 'disaster_or_illness':
      return claim.disasterOrIllness;
    case 'estimated_loss':
      return claim.estimatedLoss;
    case 'claim_amount':
      return claim.claimAmount;
    case 'incident_date':
      return claim.incidentDateText;
    default:
      return undefined;
  }
}

const present = (v: unknown) => v !== undefined && v !== null;

/** One answer of the returned claim (see `ClaimAnswers`). */
export function getClaimValue(claim: ClaimItemModel, key: string): unknown {
  return claim.answers.get(key);
}

const PERIL_WORDS: readonly (readonly [string, string])[] = [
  ['cyclone', 'cyclone'],
  ['storm', 'cyclone'],
  ['earthquake', 'earthquake'],
  ['fire', 'fire'],
  ['riot', 'riot_and_strike'],
  ['strike', 'riot_and_strike'],
  ['flood', 'flood'],
  ['salin', 'salinity'],
  ['landslide', 'landslide'],
];

/** The peril key a text names; none for an empty text, "peril" and "non_hospital". */
export function mapPeril(text: string): string | undefined {
  if (text === '' || text === 'peril' || text === 'non_hospital') return undefined;
  return PERIL_WORDS.find(([word]) => text.includes(word))?.[1] ?? text;
}

/** A value of the record's own fields as text; absent stays absent. */
const ownText = (claim: ClaimItemModel, key: string): string | undefined => {
  const value = claimOwnValue(claim, key);
  return value === undefined ? undefined : String(value);
};

/** The claim's type as written, else "hospitalization" or "peril" by its category. */
export function claimTypeOf(claim: ClaimItemModel): string {
  const written = ownText(claim, 'claim_type');
  if (written !== undefined) return written;
  return claim.category.toLowerCase().includes('hosp') ? 'hospitalization' : 'peril';
}

/** The peril key from the first candidate that names one; "fire" when none does. */
export function perilTypeOf(claim: ClaimItemModel): string {
  const candidates = [
    ownText(claim, 'claim_type'),
    claim.answers.recordText('claim_type'),
    claim.disasterOrIllness,
    claim.category,
    claim.answers.text('peril_type'),
  ];
  for (const c of candidates) {
    const peril = mapPeril((c ?? '').toLowerCase().trim());
    if (peril !== undefined) return peril;
  }
  return 'fire';
}

export function isHospitalizationClaim(claimType: string, claim: ClaimItemModel): boolean {
  return claimType.toLowerCase() === 'hospitalization' || claim.category.toLowerCase() === 'hospitalization';
}

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** The am/pm correction of an hour read from a time text. */
function withMeridiem(hour: number, text: string): number {
  const lower = text.toLowerCase();
  if (lower.includes('pm') && hour < 12) return hour + 12;
  if (lower.includes('am') && hour === 12) return 0;
  return hour;
}

/** "14:30", "2:30 PM" and "12:05 am" read; a text without ":" or with letters for digits gives none. */
export function parseTimeOfDay(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const parts = text.trim().split(':');
  if (parts.length < 2) return undefined;
  const hour = wholeNumber(parts[0]);
  const minute = wholeNumber(parts[1]!.trim().split(/\s+/)[0]);
  if (hour === undefined || minute === undefined) return undefined;
  const time = { hour: withMeridiem(hour, text), minute };
  return isClockTime(time.hour, time.minute) ? time : undefined;
}

/** The claim's own incident date, which counts only from 2020 on. */
export function modelIncidentDate(claim: ClaimItemModel): Date | undefined {
  return claim.incidentDate.getFullYear() >= 2020 ? claim.incidentDate : undefined;
}

/** The first value of the chain that is present; a later one only when the earlier is absent. */
function firstOfChain(values: readonly (() => unknown)[]): unknown {
  for (const read of values) {
    const v = read();
    if (present(v)) return v;
  }
  return undefined;
}

/**
 * The text of the first answer under `keys` that holds a value, else of the record's own field,
 * else of the record's own value under `last`: a later one only when the earlier holds none.
 */
function firstText(claim: ClaimItemModel, keys: readonly string[], own: string | undefined, last: string) {
  const held = keys.find((key) => claim.answers.holds(key));
  if (held !== undefined) return claim.answers.text(held);
  return own ?? claim.answers.recordText(last);
}

/** The incident date from the answers, the record or the model (2020 on). */
export function readIncidentDate(claim: ClaimItemModel): Date | undefined {
  const source = firstOfChain([
    () => getClaimValue(claim, 'incident_date'),
    () => claimOwnValue(claim, 'incident_date'),
    () => claim.answers.ofRecord('incident_date'),
    () => modelIncidentDate(claim),
  ]);
  return parseFlexibleDate(source) ?? modelIncidentDate(claim);
}

export function readIncidentTime(claim: ClaimItemModel): TimeOfDay | undefined {
  const text =
    claim.answers.text('incident_time') ?? claim.incidentTime ?? claim.answers.recordText('incident_time');
  return parseTimeOfDay(text);
}

/**
 * A day from a date text with the hour and minute of a time text ("9:15 PM" is 21:15); the
 * default time when the time text gives none.
 */
export function dayWithTime(day: Date, timeText: string | undefined, fallback: TimeOfDay): Date {
  const parts = (timeText ?? '').split(':');
  let hour = wholeNumber(parts[0]?.trim()) ?? fallback.hour;
  const minute = parts.length > 1 ? (wholeNumber(parts[1]!.trim().split(/\s+/)[0]) ?? 0) : fallback.minute;
  if (timeText !== undefined && wholeNumber(parts[0]?.trim()) !== undefined)
    hour = withMeridiem(hour, timeText);
  const time = isClockTime(hour, minute) ? { hour, minute } : fallback;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

export const ADMISSION_DEFAULT_TIME: TimeOfDay = { hour: 10, minute: 0 };
export const DISCHARGE_DEFAULT_TIME: TimeOfDay = { hour: 14, minute: 0 };

export function readAdmission(claim: ClaimItemModel, hospital: boolean): Date | undefined {
  const dateText = firstText(
    claim,
    ['admission', 'incident_date'],
    ownText(claim, 'incident_date'),
    'incident_date',
  );
  const timeText = firstText(claim, ['admission_time', 'incident_time'], claim.incidentTime, 'incident_time');
  if (dateText === undefined || dateText === '') return hospital ? modelIncidentDate(claim) : undefined;
  const day = parseFlexibleDate(dateText) ?? modelIncidentDate(claim);
  return day === undefined ? undefined : dayWithTime(day, timeText, ADMISSION_DEFAULT_TIME);
}

export function readDischarge(claim: ClaimItemModel): Date | undefined {
  const dateText = claim.answers.text('discharge');
  if (dateText === undefined || dateText === '') return undefined;
  const day = parseFlexibleDate(dateText);
  if (day === undefined) return undefined;
  return dayWithTime(day, claim.answers.text('discharge_time'), DISCHARGE_DEFAULT_TIME);
}

/** The landslide's rain: the first word a date, the rest its free-text time. */
export function readRain(written: string | undefined): { date: Date | undefined; time: string } {
  const text = written ?? '';
  if (text === '') return { date: undefined, time: '' };
  const words = text.split(' ');
  return { date: parseFlexibleDate(words[0]), time: words.length > 1 ? words.slice(1).join(' ') : '' };
}

/** "Directly Attacked" and the like in the option's own spelling; the no-answers as "None". */
export function readRiotAttacked(
  written: string | undefined,
  options: readonly string[],
): string | undefined {
  const text = written?.trim();
  if (text === undefined || text === '') return undefined;
  const lower = text.toLowerCase();
  if (['0', 'false', 'no', 'none'].includes(lower)) return 'None';
  return options.find((o) => o.toLowerCase() === lower) ?? text;
}

/** Each item in the fire option's own spelling; "other"/"other loss" as the option list has it. */
export function respellFireItems(items: readonly string[], options: readonly string[]): string[] {
  const otherWord = options.includes('Other') ? 'Other' : 'Other Loss';
  return items.map((item) => {
    const lower = item.trim().toLowerCase();
    const match = options.find((o) => o.toLowerCase() === lower);
    if (match !== undefined) return match;
    if (lower === 'other' || lower === 'other loss') return otherWord;
    return item;
  });
}
