import { firstPresent, isJsonMap, textForm, type JsonMap } from '../../../../core/utils/json-reader';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import { readOptionFields } from '../../../enrollment-options/domain/entities/option-item';
import { ClaimLocalizedLabel, ClaimOptionItem } from '../../domain/models/claim-option-item';

// A claim option as the server sends it, as the options document keeps it and as its table row
// holds it.

const firstText = (json: JsonMap, keys: readonly string[]): string | undefined => {
  const v = firstPresent(json, keys);
  return v === undefined ? undefined : textForm(v);
};

const columnText = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : textForm(v));

export function readClaimLabel(value: unknown): ClaimLocalizedLabel {
  if (!isJsonMap(value)) return new ClaimLocalizedLabel('', '');
  return new ClaimLocalizedLabel(
    firstText(value, ['en', 'label_en', 'name_en']) ?? '',
    firstText(value, ['bn', 'label_bn', 'name_bn', 'bn_name']) ?? '',
  );
}

/** One option: a text is its own value and labels; anything that is no object an empty option. */
export function readClaimOption(entry: unknown): ClaimOptionItem {
  if (typeof entry === 'string') return ClaimOptionItem.ofText(entry.trim());
  if (!isJsonMap(entry)) return ClaimOptionItem.ofText('');
  const { value, label } = readOptionFields(
    entry,
    (source) => readClaimLabel(source),
    (en, bn) => new ClaimLocalizedLabel(en, bn),
  );
  return new ClaimOptionItem(value, label, firstText(entry, ['category']));
}

export function claimOptionFromRow(row: SqlRow): ClaimOptionItem {
  const type = row.type_category;
  return new ClaimOptionItem(
    columnText(row.value),
    new ClaimLocalizedLabel(columnText(row.label_en), columnText(row.label_bn)),
    type === null || type === undefined ? undefined : textForm(type),
  );
}

/** The kept form of an option: value, labels and, when it has one, its category. */
export function writeClaimOption(option: ClaimOptionItem): JsonMap {
  const out: JsonMap = { value: option.value, label: { en: option.label.en, bn: option.label.bn } };
  if (option.typeCategory !== undefined) out.category = option.typeCategory;
  return out;
}
