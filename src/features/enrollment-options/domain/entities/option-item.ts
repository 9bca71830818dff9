import { firstPresent, isJsonMap, textForm, type JsonMap } from '../../../../core/utils/json-reader';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';

const firstText = (json: JsonMap, keys: readonly string[]): string | undefined => {
  const v = firstPresent(json, keys);
  return v === undefined ? undefined : textForm(v);
};

const columnText = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : textForm(v));

/** An option's texts in English and Bengali. */
export class LocalizedLabel {
  constructor(
    readonly en: string,
    readonly bn: string,
  ) {}

  /** A label object; without a Bengali text (or with an empty one) the English text stands in. */
  static fromJson(value: unknown): LocalizedLabel {
    if (!isJsonMap(value)) return new LocalizedLabel('', '');
    const en = firstText(value, ['en', 'label_en', 'name', 'title']) ?? '';
    const bn = firstText(value, ['bn', 'label_bn', 'name_bn', 'bn_name']);
    return new LocalizedLabel(en, bn === undefined || bn === '' ? en : bn);
  }

  /** The Bengali text for "bn" when there is one; otherwise the English text, else the Bengali one. */
  getText(languageCode: string): string {
    if (languageCode === 'bn' && this.bn !== '') return this.bn;
    return this.en !== '' ? this.en : this.bn;
  }

  toJson(): JsonMap {
    return { en: this.en, bn: this.bn };
  }
}

/** The comparison form of `matches`: trimmed and lower-cased (in Unicode's composed form, so both spellings of a Bengali letter agree). */
const plain = (text: string) => text.normalize('NFC').trim().toLowerCase();

/** "_" and "-" as blanks, "&" as "and", blanks collapsed: "cottage_industry" and "Cottage-Industry" compare equal. */
function normalised(text: string): string {
  return plain(text).replace(/[_-]/g, ' ').replace(/&/g, 'and').replace(/\s+/g, ' ').trim();
}

/**
 * The value and label of an option object: the label from a "label" (or "name", "title")
 * object, else from a text there with "label_en"/"label_bn" beside it, else from the flat
 * members, falling back to the value; a missing value is the English text.
 */
export function readOptionFields<L extends { en: string }>(
  entry: JsonMap,
  labelFromJson: (source: JsonMap) => L,
  makeLabel: (en: string, bn: string) => L,
): { value: string; label: L } {
  let value = firstText(entry, ['value', 'id', 'code', 'name', 'title']) ?? '';
  const source = firstPresent(entry, ['label', 'name', 'title']);
  let label: L;
  if (isJsonMap(source)) {
    label = labelFromJson(source);
  } else if (typeof source === 'string' && source !== '') {
    label = makeLabel(
      firstText(entry, ['label_en']) ?? source,
      firstText(entry, ['label_bn', 'name_bn']) ?? source,
    );
  } else {
    label = makeLabel(
      firstText(entry, ['label_en', 'name']) ?? value,
      firstText(entry, ['label_bn', 'name_bn', 'bn_name']) ?? value,
    );
  }
  if (value === '') value = label.en;
  return { value, label };
}

/** One choice of an enrollment form: the value stored and sent, and its texts. */
export class OptionItem {
  constructor(
    readonly value: string,
    readonly label: LocalizedLabel,
  ) {}

  /** An option that is its own value and label in both languages. */
  static ofText(text: string): OptionItem {
    return new OptionItem(text, new LocalizedLabel(text, text));
  }

  static fromJson(entry: unknown): OptionItem {
    if (typeof entry === 'string') return OptionItem.ofText(entry.trim());
    if (!isJsonMap(entry)) return OptionItem.ofText('');
    const { value, label } = readOptionFields(
      entry,
      (source) => LocalizedLabel.fromJson(source),
      (en, bn) => new LocalizedLabel(en, bn),
    );
    return new OptionItem(value, label);
  }

  static fromRow(row: SqlRow): OptionItem {
    return new OptionItem(
      columnText(row.value),
      new LocalizedLabel(columnText(row.label_en), columnText(row.label_bn)),
    );
  }

  /** The text to show in the given language; the value when both labels are empty. */
  display(languageCode: string): string {
    const text = this.label.getText(languageCode);
    return text !== '' ? text : this.value;
  }

  /** Whether a stored value or label stands for this option, ignoring case, blanks, "_", "-" and "&" versus "and". */
  matches(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.trim() === '') return false;
    const query = plain(text);
    const candidates = [this.value, this.label.en, this.label.bn];
    if (candidates.some((c) => plain(c) === query)) return true;
    const normalisedQuery = normalised(text);
    if (normalisedQuery === '') return false;
    return candidates.some((c) => normalised(c) === normalisedQuery);
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label.toJson() };
  }
}
