import { ClaimBlock } from './claim-block';

export type YesNo = 'Yes' | 'No';

/**
 * How an answer's value reads as the forms want it. The spellings are the wire's, so data
 * gives these when it builds the answers.
 */
export interface AnswerReadings {
  /** The text form of a value; none for an absent one. */
  text(value: unknown): string | undefined;
  /** "Yes" or "No" from the usual spellings; none for anything else. */
  yesNo(value: unknown): YesNo | undefined;
  /** A list from a list, a JSON list text or a comma-separated text; always a new list. */
  list(value: unknown): string[];
  /** A whole number from a number or a numeric text. */
  wholeNumber(value: unknown): number | undefined;
}

// The empty answers never hand a reading a value.
const NOTHING_TO_READ: AnswerReadings = {
  text: () => undefined,
  yesNo: () => undefined,
  list: () => [],
  wholeNumber: () => undefined,
};

/**
 * The officer's answers of a claim as the screens look them up: the incident block first,
 * then the answer block the record itself carried (which a correction on the phone may have
 * left behind the new incident block), then the record's own values. Built where the claim
 * is read.
 */
export class ClaimAnswers {
  static readonly NONE = new ClaimAnswers(
    ClaimBlock.EMPTY,
    ClaimBlock.EMPTY,
    ClaimBlock.EMPTY,
    NOTHING_TO_READ,
  );

  constructor(
    /** The incident block on its own, for the screens that show only what it holds. */
    readonly details: ClaimBlock,
    private readonly carried: ClaimBlock,
    private readonly record: ClaimBlock,
    private readonly readings: AnswerReadings,
  ) {}

  /** The answer under `key`: the first block holding a value; the record's own value (null too) last. */
  get(key: string): unknown {
    return this.details.get(key) ?? this.carried.get(key) ?? this.ofRecord(key);
  }

  /** Whether an answer under `key` holds a value (null holds none). */
  holds(key: string): boolean {
    const value = this.get(key);
    return value !== undefined && value !== null;
  }

  /** The value the record itself carries under `key` (null kept), for keys it has no field for. */
  ofRecord(key: string): unknown {
    return this.record.entry(key);
  }

  /** The first of `keys` under which the record itself carries a value (not null). */
  firstOfRecord(keys: readonly string[]): unknown {
    return this.record.first(keys);
  }

  /** The answer under `key` as text. */
  text(key: string): string | undefined {
    return this.readings.text(this.get(key));
  }

  /** The record's own value under `key` as text. */
  recordText(key: string): string | undefined {
    return this.readings.text(this.ofRecord(key));
  }

  /** The answer under `key` as "Yes" or "No", when it is one. */
  yesNo(key: string): YesNo | undefined {
    return this.readings.yesNo(this.get(key));
  }

  /** The answer under `key` as a list of texts (the form's own copy). */
  list(key: string): string[] {
    return this.readings.list(this.get(key));
  }

  /** The answer under `key` as a whole number, as the geography ids are stored. */
  wholeNumber(key: string): number | undefined {
    return this.readings.wholeNumber(this.get(key));
  }
}
