import {
  firstPresent,
  isJsonMap,
  JsonFormatError,
  textForm,
  valueAt,
  type JsonMap,
} from '../utils/json-reader';

/**
 * One option list: not a list gives an empty list; null entries are dropped, the others read as
 * options, and options without value and English text are dropped.
 */
export function parseOptionList<T extends { value: string; label: { en: string } }>(
  value: unknown,
  read: (entry: unknown) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value as unknown[]) {
    if (entry === null || entry === undefined) continue;
    const item = read(entry);
    if (item.value === '' && item.label.en === '') continue;
    out.push(item);
  }
  return out;
}

/**
 * The named categories first, in the given order, then every further list member of the
 * document under its own key. A category named by a text instead of members is a copy of that
 * earlier category (an older key of the same list).
 */
export function readCategories<T extends { value: string; label: { en: string } }>(
  doc: JsonMap,
  named: readonly (readonly [string, readonly string[] | string])[],
  read: (entry: unknown) => T,
): Map<string, T[]> {
  const categories = new Map<string, T[]>();
  for (const [key, members] of named) {
    const list =
      typeof members === 'string'
        ? [...(categories.get(members) ?? [])]
        : parseOptionList(firstPresent(doc, members), read);
    categories.set(key, list);
  }
  for (const [key, value] of Object.entries(doc)) {
    if (!categories.has(key) && Array.isArray(value)) categories.set(key, parseOptionList(value, read));
  }
  return categories;
}

/** "success" must be a boolean when present; missing gives true. */
export function readSuccess(json: JsonMap, owner: string): boolean {
  const v = valueAt(json, 'success');
  if (v === undefined) return true;
  if (typeof v !== 'boolean') throw new JsonFormatError(`${owner}: "success" must be a boolean`);
  return v;
}

/** The text form of a member; the fallback when it is missing or null. */
export const textOr = (v: unknown, fallback: string) =>
  v === undefined || v === null ? fallback : textForm(v);

/** The common members of a reply: success, message, the document (the "data" object, else the reply) and version. */
export interface OptionsEnvelope<D> {
  success: boolean;
  message: string;
  data: D;
  version: string;
}

export function readEnvelope<D>(
  json: JsonMap,
  owner: string,
  readDoc: (doc: JsonMap) => D,
  fallback: { message: string; version: string },
): OptionsEnvelope<D> {
  const doc = isJsonMap(json.data) ? json.data : json;
  return {
    success: readSuccess(json, owner),
    message: textOr(json.message, fallback.message),
    data: readDoc(doc),
    version: textOr(json.version ?? doc.version, fallback.version),
  };
}

/** The version document of an option family. */
export class OptionsVersionData {
  constructor(
    readonly version: string,
    readonly checksum: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(doc: JsonMap): OptionsVersionData {
    return new OptionsVersionData(
      textOr(doc.version, ''),
      textOr(doc.checksum, ''),
      textOr(doc.updated_at, ''),
    );
  }

  toJson(): JsonMap {
    return { version: this.version, checksum: this.checksum, updated_at: this.updatedAt };
  }
}

export class OptionsVersionResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: OptionsVersionData,
    readonly version: string,
  ) {}

  static fromJson(json: JsonMap, owner = 'OptionsVersionResponse'): OptionsVersionResponse {
    const e = readEnvelope(json, owner, (doc) => OptionsVersionData.fromJson(doc), {
      message: '',
      version: '',
    });
    return new OptionsVersionResponse(e.success, e.message, e.data, e.version);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson(), version: this.version };
  }
}

/**
 * Whether the server's version document says the stored document is out of date: a new
 * non-empty version, or the same (or no) version with a new non-empty checksum.
 */
export function optionsChanged(
  remote: OptionsVersionData | undefined,
  cachedVersion: string | undefined,
  cachedChecksum: string | undefined,
): boolean {
  if (!remote) return false;
  if (remote.version !== '' && remote.version !== cachedVersion) return true;
  return remote.checksum !== '' && remote.checksum !== cachedChecksum;
}
