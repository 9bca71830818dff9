import type { VerifiedMember } from '../../../enrollment/domain/entities/verified-member';
import type { DemoPolicyScenario } from '../forms/demo-policy-scenario';

/** A lookup the server did not answer with a policy. */
export type PolicyLookupFailure =
  /** The server refused the lookup (unknown policy, not the officer's, bad input), with its text. */
  | { readonly kind: 'refused'; readonly statusCode: number; readonly message: string }
  /** No usable answer: no reply, a server failure, or a reply that is not the server's (a portal page). */
  | { readonly kind: 'unanswered'; readonly statusCode?: number; readonly message: string };

/**
 * The answer to a policy lookup. A refusal (the server looked and said no) must never be
 * mistaken for no answer: only without an answer may the wizard fall back to cached records.
 */
export type PolicyVerification =
  /**
   * The verified policy, and the member to keep as an accepted enrollment for later offline
   * searches when the reply names the member's enrollment.
   */
  | { readonly kind: 'verified'; readonly policy: DemoPolicyScenario; readonly member?: VerifiedMember }
  | PolicyLookupFailure;
