import {
  isInteger,
  isJsonMap,
  JsonFormatError,
  strictValue,
  textForm,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';

/** The Bengali name for "bn" when there is one, else the English name. */
function displayName(name: string, bnName: string, languageCode: string): string {
  return languageCode === 'bn' && bnName !== '' ? bnName : name || bnName;
}

/** An integer member of a geography record: missing or null gives 0, any other kind fails the whole dataset. */
export function strictInt(json: JsonMap, key: string, owner: string): number {
  return strictValue(json, key, isInteger, 'an integer', owner) ?? 0;
}

/** A nested list: missing or not a list gives an empty list; an entry that is not an object fails. */
export function strictObjectList<T>(
  json: JsonMap,
  key: string,
  owner: string,
  read: (entry: JsonMap) => T,
): T[] {
  const list = valueAt(json, key);
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new JsonFormatError(`${owner}: "${key}"[${i}] must be an object`);
    return read(entry);
  });
}

/** A union, the smallest unit of the national geography. */
export class Union {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bnName: string,
  ) {}

  static fromJson(json: JsonMap): Union {
    return new Union(strictInt(json, 'id', 'Union'), textForm(json.name), textForm(json.bn_name));
  }

  display(languageCode: string): string {
    return displayName(this.name, this.bnName, languageCode);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, bn_name: this.bnName };
  }
}

/** An upazila with its unions (empty when read back from the database). */
export class Upazila {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bnName: string,
    readonly unions: readonly Union[] = [],
  ) {}

  static fromJson(json: JsonMap): Upazila {
    return new Upazila(
      strictInt(json, 'id', 'Upazila'),
      textForm(json.name),
      textForm(json.bn_name),
      strictObjectList(json, 'unions', 'Upazila', (e) => Union.fromJson(e)),
    );
  }

  display(languageCode: string): string {
    return displayName(this.name, this.bnName, languageCode);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, bn_name: this.bnName, unions: this.unions.map((u) => u.toJson()) };
  }
}

/** A district with its upazilas (empty when read back from the database). */
export class District {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bnName: string,
    readonly upazilas: readonly Upazila[] = [],
  ) {}

  static fromJson(json: JsonMap): District {
    return new District(
      strictInt(json, 'id', 'District'),
      textForm(json.name),
      textForm(json.bn_name),
      strictObjectList(json, 'upazilas', 'District', (e) => Upazila.fromJson(e)),
    );
  }

  display(languageCode: string): string {
    return displayName(this.name, this.bnName, languageCode);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      bn_name: this.bnName,
      upazilas: this.upazilas.map((u) => u.toJson()),
    };
  }
}
