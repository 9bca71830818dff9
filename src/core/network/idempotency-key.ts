/** A value the HTTP client can carry as a header as it is: printable ASCII, no blanks at the ends, at most 200. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e](?:[\x20-\x7e]{0,198}[\x21-\x7e])?$/;

export function isIdempotencyKey(key: string | undefined): key is string {
  return key !== undefined && IDEMPOTENCY_KEY.test(key);
}

/**
 * The "Idempotency-Key" header of a create or submit whose reply may be lost: the server answers
 * a repeated key with its first reply instead of acting twice. Nothing for an unusable key.
 */
export function idempotencyHeaders(key: string | undefined): Record<string, string> | undefined {
  return isIdempotencyKey(key) ? { 'Idempotency-Key': key } : undefined;
}
