import { ClaimBlock } from './claim-block';

/**
 * The officer's answers of a claim as the screens look them up: the incident block first,
 * then the answer block the record itself carried (which a correction on the phone may have
 * left behind the new incident block), then the record's own values. Built where the claim
 * is read.
 */
export class ClaimAnswers {
  static readonly NONE = new ClaimAnswers(ClaimBlock.EMPTY, ClaimBlock.EMPTY, ClaimBlock.EMPTY);

  constructor(
    /** The incident block on its own, for the screens that show only what it holds. */
    readonly details: ClaimBlock,
    private readonly carried: ClaimBlock,
    private readonly record: ClaimBlock,
  ) {}

  /** The answer under `key`: the first block holding a value; the record's own value (null too) last. */
  get(key: string): unknown {
    return this.details.get(key) ?? this.carried.get(key) ?? this.ofRecord(key);
  }

  /** The value the record itself carries under `key` (null kept), for keys it has no field for. */
  ofRecord(key: string): unknown {
    return this.record.entry(key);
  }

  /** The first of `keys` under which the record itself carries a value (not null). */
  firstOfRecord(keys: readonly string[]): unknown {
    return this.record.first(keys);
  }
}
