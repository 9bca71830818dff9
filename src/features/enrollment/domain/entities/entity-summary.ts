import type { JsonMap } from '../../../../core/utils/json-reader';
import { isInteger, isString, strictValue } from '../../../../core/utils/json-reader';

/** The organisation, branch or somiti of an enrollment. */
export class EntitySummary {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {}

  static readonly empty = new EntitySummary(0, '', '');

  /** Strict: a present key of another JSON type than its own fails with `JsonFormatError`. */
  static fromJson(json: JsonMap): EntitySummary {
    const owner = 'EntitySummary';
    return new EntitySummary(
      strictValue(json, 'id', isInteger, 'an integer', owner) ?? 0,
      strictValue(json, 'name', isString, 'a text', owner) ?? '',
      strictValue(json, 'code', isString, 'a text', owner) ?? '',
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code };
  }
}
