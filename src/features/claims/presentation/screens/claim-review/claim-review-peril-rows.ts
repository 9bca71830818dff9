import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { PerilConstants } from '../../../domain/forms/peril-constants';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import {
  CYCLONE_ROWS,
  EARTHQUAKE_ROWS,
  FIRE_ROWS,
  FLOOD_ROWS,
  LANDSLIDE_ROWS,
  RIOT_ROWS,
  SALINITY_ROWS,
} from './claim-review-peril-questions';
import { type ChoiceRow, type ReviewRow } from './claim-review-peril-row-kinds';
import { catalogueResets, chosen, type Reset } from './claim-review-answers';
import type { ClaimReviewState } from './claim-review-state';

type S = ClaimReviewState;

export {
  SELECT,
  type BoxRow,
  type ChecksRow,
  type ChoiceRow,
  type ConfirmRow,
  type RainRow,
  type Reset,
  type ReviewRow,
  type TextRow,
} from './claim-review-peril-row-kinds';
export {
  CYCLONE_ROWS,
  EARTHQUAKE_ROWS,
  FIRE_ROWS,
  FLOOD_ROWS,
  LANDSLIDE_ROWS,
  RIOT_ROWS,
  SALINITY_ROWS,
  withdrawGdCopies,
} from './claim-review-peril-questions';

export const YES_NO: readonly string[] = ['Yes', 'No'];

/** A change of the impact types drops the wind answers, then the surge answers, no longer asked. */
export function cycloneImpactResets(next: readonly string[]): readonly Reset[] {
  return catalogueResets('cyclone.impact_types', next, undefined);
}

/** The questionnaire of a peril type, by its lower-cased, trimmed key; none for other types. */
export function questionnaireOf(perilType: string): readonly ReviewRow[] {
  switch (perilType.trim().toLowerCase()) {
    case 'fire':
      return FIRE_ROWS;
    case 'flood':
      return FLOOD_ROWS;
    case 'cyclone':
    case 'storm':
      return CYCLONE_ROWS;
    case 'earthquake':
      return EARTHQUAKE_ROWS;
    case 'riot_and_strike':
    case 'riot_strike':
    case 'riot':
      return RIOT_ROWS;
    case 'salinity':
    case 'salinity_intrusion':
      return SALINITY_ROWS;
    case 'landslide':
      return LANDSLIDE_ROWS;
    default:
      return [];
  }
}

/** Whether a row is on screen; `hasRemark` tells whether a key carries an open remark. */
export function isRowShown(row: ReviewRow, s: S, hasRemark: (key: string) => boolean): boolean {
  if (row.show && !row.show(s)) return false;
  if (row.kind === 'text' && row.other) return row.other(s) || hasRemark(row.key);
  return true;
}

/** The options a choice offers: a stored value they no longer list comes first. */
export function choiceOptions(row: ChoiceRow, s: S, constants: PerilConstants): string[] {
  return optionsWithRecorded(row.options ? row.options(constants) : YES_NO, chosen(s, row.id));
}

const PERIL_NAMES: Readonly<Record<string, AppTranslation>> = {
  fire: tr('Fire', 'অগ্নিকাণ্ড (Fire)'),
  flood: tr('Flood', 'বন্যা (Flood)'),
  cyclone: tr('Cyclone', 'ঘূর্ণিঝড় (Cyclone)'),
  earthquake: tr('Earthquake', 'ভূমিকম্প (Earthquake)'),
  riot_and_strike: tr('Riot & Strike', 'দাঙ্গা ও ধর্মঘট (Riot & Strike)'),
  salinity: tr('Salinity Intrusion', 'লবণাক্ততা বৃদ্ধি (Salinity Intrusion)'),
  landslide: tr('Landslide', 'ভূমিধস (Landslide)'),
  storm: tr('Storm', 'ঝড় (Storm)'),
  hospitalization: tr('Hospitalization', 'হাসপাতাল ভর্তি (Hospitalization)'),
};

/** The name a peril key is shown by; an unknown key in capitals with blanks for "_". */
export function formatPerilName(perilType: string, isBn: boolean): string {
  const known = PERIL_NAMES[perilType.trim().toLowerCase()];
  if (known && Object.hasOwn(PERIL_NAMES, perilType.trim().toLowerCase())) return isBn ? known.bn : known.en;
  return perilType.replaceAll('_', ' ').toUpperCase();
}

export const BUSINESS_STATUSES: readonly string[] = [
  'Partially Operating',
  'Fully Operating',
  'Temporarily Closed',
  'Permanently Closed',
];
export const FULLY_OPERATING = 'Fully Operating';
