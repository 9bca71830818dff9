import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import { NidType } from '../../enrollment-models';

const lower = (text: string) => text.toLowerCase();

/** The option of the smart card: the first whose value or English label says "smart", else the first. */
export function resolveSmartCardOption(options: readonly OptionItem[]): OptionItem | undefined {
  return (
    options.find((o) => lower(o.value).includes('smart') || lower(o.label.en).includes('smart')) ?? options[0]
  );
}

/**
 * The option of the regular card. Walked in order: a value naming a regular or old card (or
 * "nid"), or a label saying regular or national, is taken at once; a smart option is passed over;
 * any other option is taken. Failing that, the second option when there are two or more.
 */
export function resolveRegularNidOption(options: readonly OptionItem[]): OptionItem | undefined {
  for (const o of options) {
    const value = lower(o.value);
    const label = lower(o.label.en);
    if (['regular', 'old', '13', '17', 'nid'].some((w) => value.includes(w))) return o;
    if (label.includes('regular') || label.includes('national')) return o;
    if (value.includes('smart') || label.includes('smart')) continue;
    return o;
  }
  return options.length >= 2 ? options[1] : undefined;
}

/** Whether the chosen NID type option stands for a smart card; without one, the form model's kind decides. */
export function isSmartCardValue(selectedValue: string | null | undefined, nidType: NidType): boolean {
  const fallback = nidType === NidType.smartCard;
  if (selectedValue === null || selectedValue === undefined || selectedValue === '') return fallback;
  const v = lower(selectedValue);
  if (v.includes('smart')) return true;
  if (['regular', 'old', '13', '17', 'nid'].some((w) => v.includes(w))) return false;
  return fallback;
}

/** 10 digits on a smart card, up to 17 on a regular one. */
export const nidMaxLength = (isSmartCard: boolean): number => (isSmartCard ? 10 : 17);

/** The text to show for a stored option value: the matching option's label, else the value itself. */
export function resolveDisplayValue(
  value: string | null | undefined,
  options: readonly OptionItem[],
  languageCode: string,
): string | undefined {
  if (value === null || value === undefined || value.trim() === '') return undefined;
  const match = options.find((o) => o.matches(value));
  return match ? match.display(languageCode) : value;
}
