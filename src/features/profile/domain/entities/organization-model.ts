import { asText } from '../../../../core/utils/as-text';
import { Strict, type JsonObject } from './strict-json';

/** The officer's MFI. */
export class OrganizationModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    /** The MFI's own word for its member groups; any value the server sends is taken in its text form. */
    readonly unit_title: string | undefined,
  ) {}

  static fromJson(value: unknown): OrganizationModel {
    const json = Strict.object(value, 'organization');
    const unit = json.unit_title;
    return new OrganizationModel(
      Strict.int(json, 'id'),
      Strict.text(json, 'name'),
      Strict.text(json, 'code'),
      unit === undefined || unit === null ? undefined : asText(unit),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, unit_title: this.unit_title ?? null };
  }
}
