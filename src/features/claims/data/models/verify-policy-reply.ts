import type { JsonMap } from '../../../../core/utils/json-reader';
import type { PolicyLookupFailure } from '../../domain/models/policy-verification';

/** The server's answer to "claims/verify-policy": its reply map unchanged, or why there is none. */
export type VerifyPolicyReply = { readonly kind: 'verified'; readonly data: JsonMap } | PolicyLookupFailure;
