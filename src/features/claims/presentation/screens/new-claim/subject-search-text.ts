import type { Enrollment } from '../../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../../enrollment/domain/entities/enrollment-draft-entity';

/** The text the policy search starts with for an accepted enrollment: its NID, else its policy number, else its id. */
export function enrollmentSearchText(e: Enrollment): string {
  if (e.nid !== '') return e.nid;
  const number = e.policy?.policyNumber;
  return number ? number : String(e.id);
}

/** The same for a local enrollment draft. */
export function draftSearchText(d: EnrollmentDraftEntity): string {
  if (d.nidNumber !== '') return d.nidNumber;
  return d.policyNumber ? d.policyNumber : d.id;
}
