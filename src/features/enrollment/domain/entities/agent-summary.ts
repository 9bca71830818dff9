/*
 * Holds an enrollment's field officer as an immutable record, with one shared empty value, id 0
 * and blank required texts, that leaves the optional fields absent.
 */
import { immutableRecord } from '../../../../core/utils/immutable-record';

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
}
