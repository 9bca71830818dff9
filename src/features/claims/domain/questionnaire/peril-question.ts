import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import type { PerilClaimFieldName } from '../forms/peril-claim-fields';
import type { PerilConstants } from '../forms/peril-constants';
import type { PerilKey } from '../forms/peril-types';

/** How a question is answered. */
export type QuestionKind =
  'select' | 'yesNo' | 'text' | 'whole' | 'decimal' | 'checks' | 'date' | 'time' | 'confirm';

/** What one screen shows of a question: its label and, for a box or a list, its hint, and its plain layout. */
export interface ScreenText {
  readonly label: AppTranslation;
  readonly hint?: AppTranslation;
  /** The lines of a text box; absent: one. */
  readonly lines?: number;
  /** Marked as owed on the screen; absent: not. */
  readonly required?: boolean;
}

/**
 * What the claim details card shows of an answer in a saved claim: its label, the keys it reads
 * (the first present winning; absent: the wire name) and when the line shows: `present` when a key
 * holds any value (an empty text shows "-"), `nonBlank` when the value's text is not blank. The
 * answers of a line that joins several (a place, a summary) each carry the line's label.
 */
export interface DetailsText {
  readonly label: AppTranslation;
  readonly readFrom?: readonly string[];
  /** Absent: `present`. */
  readonly shown?: 'present' | 'nonBlank';
}

/** The screens that show questions, each by the member holding its texts. */
export type QuestionScreen = 'incident' | 'summary' | 'correction';

/** One answer as a screen holds it: a text or choice, a list, a number, a day or a tick. */
export type AnswerValue = string | readonly string[] | number | Date | boolean | undefined;

/** Reads the answer of a question from whichever form a screen keeps. */
export type Answers = (id: string) => AnswerValue;

/** A rule over the answers, read on every redraw. */
export type AnswerRule = (answers: Answers) => boolean;

/**
 * One question of a peril questionnaire: how it is answered, the name it travels under, its options, the texts of each screen that shows it (the incident step, the
 * wizard's review card and the correction form may word one question differently), and when it
 * is asked.
 */
export interface PerilQuestion {
  readonly perils: readonly PerilKey[];
  /** The name of the answer in the claim's details, in payloads and in remarks. */
  readonly wire: string;
  /** The names a saved claim may hold the answer under, the first found winning; absent: the wire name. */
  readonly readFrom?: readonly string[];
  readonly kind: QuestionKind;
  /**
   * The wizard form's own field holding the answer, for the few questions every peril's form keeps
   * whatever its peril (the incident's date, time and business status, the earthquake's affected
   * status); absent: the answer lives in the form's peril answers.
   */
  readonly form?: PerilClaimFieldName;
  /** The options group, whose Bengali labels a screen may show. */
  readonly group?: string;
  readonly options?: (constants: PerilConstants) => string[];
  /** The wizard's incident step. */
  readonly incident?: ScreenText;
  /** The wizard's review card. */
  readonly summary?: ScreenText;
  /** The correction form of a returned claim. */
  readonly correction?: ScreenText;
  /** The claim details card. */
  readonly details?: DetailsText;
  /** Absent: asked whenever its peril is. */
  readonly asked?: AnswerRule;
  /** For the description of an "Other" answer: the question it describes. */
  readonly describes?: string;
  /** For the description of an "Other" answer: whether the answer it describes is "Other". */
  readonly otherChosen?: AnswerRule;
  /** What a change of this answer makes unasked: the questions emptied while the rule holds. */
  readonly resets?: readonly QuestionReset[];
  /** How the payload sends the answer where it is more than the answer as given. */
  readonly sent?: SentRule;
}

/**
 * The payload's rules of one answer. Without them an asked answer is sent once given: a list
 * always, a text once written, a day as "yyyy-MM-dd", a tick as '1' or '0'.
 */
export interface SentRule {
  /** Sent in place of no answer (null: sent as null). */
  readonly absent?: string | null;
  /** Whether an empty text or list is sent; absent: a list is, a text is not. */
  readonly empty?: boolean;
  /** An older field of the wizard's form that answers in this one's place while it is empty. */
  readonly older?: PerilClaimFieldName;
  /**
   * A field every peril's form keeps, sent under this answer's name after the peril's answers
   * when none was sent, asked or not.
   */
  readonly shared?: PerilClaimFieldName;
}

export interface QuestionReset {
  readonly when: AnswerRule;
  readonly clear: readonly string[];
}

/** A text that reads the same in both languages. */
export const same = (text: string): AppTranslation => tr(text, text);
export const SELECT = tr('Select', 'নির্বাচন করুন');

/** Whether an answer is a list holding the value exactly. */
export const holds = (value: AnswerValue, item: string): boolean =>
  Array.isArray(value) && (value as readonly string[]).includes(item);

/** Rule builders over question ids. */
export const is =
  (id: string, value: string): AnswerRule =>
  (a) =>
    a(id) === value;
export const isNot =
  (id: string, value: string): AnswerRule =>
  (a) =>
    a(id) !== value;
export const has =
  (id: string, item: string): AnswerRule =>
  (a) =>
    holds(a(id), item);
export const both =
  (x: AnswerRule, y: AnswerRule): AnswerRule =>
  (a) =>
    x(a) && y(a);
