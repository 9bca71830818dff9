import { AppTranslation } from '../../../../core/localization/app-translation';
import type { ClaimsCountsModel } from './claims-counts-model';

const sameInBothLanguages = (text: string) => new AppTranslation(text, text);

/** The outcome of one reconciliation of the claims cache with the server's counts. */
export class ClaimsStatusSyncSummary {
  constructor(
    /** False only when the phone was offline and nothing was tried. */
    readonly isOnline: boolean,
    /** The server's counts with the draft and pending-sync counters taken from the phone. */
    readonly counts: ClaimsCountsModel | undefined,
    /** Per status synchronised: how many claims the cache still lacks. */
    readonly diffs: Readonly<Record<string, number>>,
    /** Claims received from the server during the run. */
    readonly inserted: number,
    readonly hasErrors: boolean,
    readonly message?: string,
    /** The message in both languages. */
    readonly messageText: AppTranslation | undefined = message === undefined
      ? undefined
      : sameInBothLanguages(message),
  ) {}

  static offline(): ClaimsStatusSyncSummary {
    return new ClaimsStatusSyncSummary(false, undefined, {}, 0, false);
  }

  /** A failed run; a text given as a pair is carried in English as `message`. */
  static failed(message: string | AppTranslation): ClaimsStatusSyncSummary {
    const text = typeof message === 'string' ? sameInBothLanguages(message) : message;
    return new ClaimsStatusSyncSummary(true, undefined, {}, 0, true, text.en, text);
  }

  toString(): string {
    const diffs = `{${Object.entries(this.diffs)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')}}`;
    return `ClaimsStatusSyncSummary(isOnline: ${this.isOnline}, diffs: ${diffs}, inserted: ${this.inserted}, hasErrors: ${this.hasErrors})`;
  }
}
