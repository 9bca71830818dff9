import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { EnrollmentFormParts } from './enrollment-form-builder';

/**
 * A submission form built ahead of its send (while the draft before it is on the wire). It
 * serves one send of the very draft object it was built from and nothing else: a draft read
 * again, or changed meanwhile, gets a form built afresh.
 */
export class PreparedEnrollmentForm {
  private taken = false;

  constructor(
    readonly draft: EnrollmentDraftEntity,
    private readonly parts: EnrollmentFormParts,
  ) {}

  /** The form, once, when `draft` is the draft it was built from; nothing otherwise. */
  take(draft: EnrollmentDraftEntity): EnrollmentFormParts | undefined {
    if (this.taken || draft !== this.draft) return undefined;
    this.taken = true;
    return this.parts;
  }
}
