import { debugLog, errorText } from '../../../../core/utils/logger';
import type { ClaimOptionsRepository } from '../repositories/claim-options-repository';

/**
 * What the claim forms read of the claim options: the memory copy, answered at once. The
 * registry hands the forms its one `ClaimOptionsRepository`, which is such a source.
 */
export type ClaimOptionSource = Pick<
  ClaimOptionsRepository,
  'getOptionsSync' | 'getOptionValuesSync' | 'getLocalizedLabelSync'
>;

/**
 * Runs one read of the option source; a failing source gives `fallback`. The forms read the
 * options while they draw, so a failure must never reach them.
 */
export function readOptions<T>(tag: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    debugLog(`[${tag}] Claim options could not be read: ${errorText(e)}`);
    return fallback;
  }
}

/** The values of one option group, in the server's order; empty when the group is missing. */
export function optionValues(source: ClaimOptionSource, group: string, tag: string): string[] {
  return readOptions(tag, () => [...source.getOptionValuesSync(group)], []);
}
