import type { JsonMap } from '../../../../core/utils/json-reader';
import { immutableRecord, isInteger, isString, strictValue } from '../../../../core/utils/json-reader';

/** The field officer of an enrollment. */
export interface AgentSummaryData {
  id: number;
  firstName?: string;
  lastName?: string;
  username: string;
  phone: string;
  fullName: string;
  imageUrl?: string;
}

export class AgentSummary extends immutableRecord<AgentSummaryData>([
  'id',
  'firstName',
  'lastName',
  'username',
  'phone',
  'fullName',
  'imageUrl',
]) {
  static readonly empty = new AgentSummary({ id: 0, username: '', phone: '', fullName: '' });

  /** Strict: a present key of another JSON type than its own fails with `JsonFormatError`. */
  static fromJson(json: JsonMap): AgentSummary {
    const owner = 'AgentSummary';
    const text = (key: string) => strictValue(json, key, isString, 'a text', owner);
    return new AgentSummary({
      id: strictValue(json, 'id', isInteger, 'an integer', owner) ?? 0,
      firstName: text('first_name'),
      lastName: text('last_name'),
      username: text('username') ?? '',
      phone: text('phone') ?? '',
      fullName: text('full_name') ?? '',
      // Kept as sent: the screens resolve it when they show it.
      imageUrl: text('image_url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      username: this.username,
      phone: this.phone,
      full_name: this.fullName,
      image_url: this.imageUrl ?? null,
    };
  }
}
