import type { JsonMap } from '../../../../core/utils/json-reader';

/**
 * The answer to a policy lookup. A refusal (the server looked and said no) must never be
 * mistaken for no answer: only without an answer may the wizard fall back to cached records.
 */
export type PolicyVerification =
  /** The server's reply map, unchanged, for the verified-policy reader. */
  | { readonly kind: 'verified'; readonly data: JsonMap }
  /** The server refused the lookup (unknown policy, not the officer's, bad input), with its text. */
  | { readonly kind: 'refused'; readonly statusCode: number; readonly message: string }
  /** No usable answer: no reply, a server failure, or a reply that is not the server's (a portal page). */
  | { readonly kind: 'unanswered'; readonly statusCode?: number; readonly message: string };
