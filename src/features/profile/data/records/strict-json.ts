import { asText } from '../../../../core/utils/as-text';

/** A profile reply whose shape is not the one agreed with the server. */
export class ProfileFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ProfileFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Field readers of the profile records: a missing key or null gives the default, a value of
 * another type refuses the whole record.
 */
export const Strict = {
  object(value: unknown, key = 'profile'): JsonObject {
    if (!isJsonObject(value)) throw new ProfileFormatError(key, 'an object');
    return value;
  },
  int(json: JsonObject, key: string): number {
    const v = json[key];
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ProfileFormatError(key, 'an integer');
    // JSON cannot carry -0: a profile reads back as it was written.
    return v === 0 ? 0 : v;
  },
  text(json: JsonObject, key: string): string {
    const v = json[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new ProfileFormatError(key, 'a text');
    return v;
  },
  optionalText(json: JsonObject, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ProfileFormatError(key, 'a text');
    return v;
  },
  bool(json: JsonObject, key: string): boolean {
    const v = json[key];
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new ProfileFormatError(key, 'a boolean');
    return v;
  },
  nested(json: JsonObject, key: string): JsonObject {
    const v = json[key];
    if (v === undefined || v === null) return {};
    return Strict.object(v, key);
  },
  /** A list of texts: null items are dropped, every other item is taken in its text form. */
  textList(json: JsonObject, key: string): string[] {
    const v = json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new ProfileFormatError(key, 'a list');
    return (v as unknown[]).filter((item) => item !== null && item !== undefined).map((item) => asText(item));
  },
};
