import { firstPresent, isJsonMap, textForm, type JsonMap } from '../../../../core/utils/json-reader';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import { readOptionFields } from '../../../enrollment-options/domain/entities/option-item';

const firstText = (json: JsonMap, keys: readonly string[]): string | undefined => {
  const v = firstPresent(json, keys);
  return v === undefined ? undefined : textForm(v);
};

const columnText = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : textForm(v));

/** A claim option's texts. Unlike the enrollment lists, a missing Bengali text stays empty. */
export class ClaimLocalizedLabel {
  constructor(
    readonly en: string,
    readonly bn: string,
  ) {}

  static fromJson(value: unknown): ClaimLocalizedLabel {
    if (!isJsonMap(value)) return new ClaimLocalizedLabel('', '');
    return new ClaimLocalizedLabel(
      firstText(value, ['en', 'label_en', 'name_en']) ?? '',
      firstText(value, ['bn', 'label_bn', 'name_bn', 'bn_name']) ?? '',
    );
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

/** One choice of a claim form. Its value is used exactly as the server sends it: the forms compare it. */
export class ClaimOptionItem {
  constructor(
    readonly value: string,
    readonly label: ClaimLocalizedLabel,
    /** The option's own category, such as "hospital" for the hospitalisation claim type. */
    readonly typeCategory?: string,
  ) {}

  static ofText(text: string): ClaimOptionItem {
    return new ClaimOptionItem(text, new ClaimLocalizedLabel(text, text));
  }

  static fromJson(entry: unknown): ClaimOptionItem {
    if (typeof entry === 'string') return ClaimOptionItem.ofText(entry.trim());
    if (!isJsonMap(entry)) return ClaimOptionItem.ofText('');
    const { value, label } = readOptionFields(
      entry,
      (source) => ClaimLocalizedLabel.fromJson(source),
      (en, bn) => new ClaimLocalizedLabel(en, bn),
    );
    return new ClaimOptionItem(value, label, firstText(entry, ['category']));
  }

  static fromRow(row: SqlRow): ClaimOptionItem {
    const type = row.type_category;
    return new ClaimOptionItem(
      columnText(row.value),
      new ClaimLocalizedLabel(columnText(row.label_en), columnText(row.label_bn)),
      type === null || type === undefined ? undefined : textForm(type),
    );
  }

  /** The text to show in the given language; the value when both labels are empty. */
  display(languageCode: string): string {
    const text = this.label.getText(languageCode);
    return text !== '' ? text : this.value;
  }

  toJson(): JsonMap {
    const out: JsonMap = { value: this.value, label: this.label.toJson() };
    if (this.typeCategory !== undefined) out.category = this.typeCategory;
    return out;
  }
}
