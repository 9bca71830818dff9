import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { AddressChangeTexts as T } from './address-change-texts';

/** The longest reason the server takes. */
export const REASON_LIMIT = 1000;
/** From this many characters on the counter warns. */
const REASON_NEAR_LIMIT = 900;

/** A change status as compared everywhere: trimmed and lower-cased; absent is the empty text. */
export const normalisedChangeStatus = (status: string | null | undefined): string =>
  (status ?? '').trim().toLowerCase();

export const isChangeRejection = (status: string | null | undefined): boolean => {
  const s = normalisedChangeStatus(status);
  return s === 'rejected_by_branch' || s === 'rejected_by_virediv';
};

/** The reason field's rule, on the trimmed text. */
export function validateChangeReason(text: string, mode: LanguageMode): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return T.reasonRequired.getText(mode);
  if (trimmed.length > REASON_LIMIT) return T.reasonTooLong.getText(mode);
  return undefined;
}

/** The counter's colour for the number of characters as typed (blanks included). */
export function reasonCounterColour(length: number): string {
  if (length > REASON_LIMIT) return AddressChangePalette.counter.over;
  if (length > REASON_NEAR_LIMIT) return AddressChangePalette.counter.near;
  return AddressChangePalette.counter.normal;
}

/**
 * The text of a success alert: the server's own words, unless they are missing or read like a
 * failure (some servers answer 2xx with "... failed"), which would confuse the officer.
 */
export function successText(
  message: string | undefined,
  fallback: AppTranslation,
  mode: LanguageMode,
): string {
  const text = message ?? '';
  const lower = text.toLowerCase();
  if (text.trim() === '' || lower.includes('failed') || lower.includes('error'))
    return fallback.getText(mode);
  return text;
}

/** The rejection sheet's title for a change status. */
export function rejectionTitle(status: string | null | undefined): AppTranslation {
  const s = normalisedChangeStatus(status);
  if (s === 'rejected_by_branch') return T.branchRejectionTitle;
  if (s === 'rejected_by_virediv') return T.viredivRejectionTitle;
  return T.otherRejectionTitle;
}

/**
 * The option value a stored text stands for: by the option's own rule or value, then by the
 * text as a value key ("Service Provider" → "service_provider") or a label, then by a value that
 * contains the key or lies in it; else the stored text as it is. A blank text is no choice.
 */
export function findOptionValue(
  stored: string | null | undefined,
  options: readonly OptionItem[],
): string | undefined {
  if (stored === null || stored === undefined || stored.trim() === '') return undefined;
  const trimmed = stored.trim();
  const lower = trimmed.toLowerCase();
  for (const o of options) if (o.matches(stored) || o.value.toLowerCase() === lower) return o.value;
  const key = lower.replace(/ /g, '_');
  for (const o of options) {
    if (
      o.value === key ||
      o.value.toLowerCase() === key ||
      o.label.en.toLowerCase() === lower ||
      o.label.bn === trimmed
    )
      return o.value;
  }
  for (const o of options) {
    const value = o.value.toLowerCase();
    if (value.includes(key) || key.includes(value)) return o.value;
  }
  return stored;
}

/** The first place whose English or Bengali name equals the text, trimmed and ignoring case. */
export function findPlaceByName<P extends { name: string; bnName: string }>(
  text: string | null | undefined,
  places: readonly P[],
): P | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const wanted = text.trim().toLowerCase();
  return places.find(
    (p) => p.name.trim().toLowerCase() === wanted || p.bnName.trim().toLowerCase() === wanted,
  );
}

/** A place's name in a language code: the Bengali name for "bn" when it has one. */
export const placeName = (p: { name: string; bnName: string }, code: string): string =>
  code === 'bn' && p.bnName !== '' ? p.bnName : p.name;

/** The lists offered while the option lists of the phone cannot be read. */
export const FIXED_OPTION_TEXTS = {
  business_types: ['Manufacture & Production', 'Service Provider', 'Trading'],
  landmark_types: [
    'Educational Institute',
    'Government Office',
    'Market',
    'Mosque',
    'Hospital',
    'Emergency Services',
    'Other',
  ],
  directions: ['North', 'South', 'East', 'West', 'Nearby'],
} as const;

export type OptionCategory = keyof typeof FIXED_OPTION_TEXTS;
