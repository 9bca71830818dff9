import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { PerilConstants } from '../../../domain/forms/peril-constants';
import type { AnswerValue } from '../../../domain/questionnaire/peril-question';
import type { PerilKey } from '../../../domain/forms/peril-types';
import {
  descriptionsOf,
  isAsked,
  question,
  questionsOf,
  reordered,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import { catalogueResets, resetOf, reviewAnswers, type Reset } from './claim-review-answers';
import type { ClaimReviewState } from './claim-review-state';

type S = ClaimReviewState;

export type { Reset } from './claim-review-answers';

interface Shown {
  /** Absent: always asked. */
  readonly show?: (s: S) => boolean;
}

/** A choice of one option; `group` names the options group whose Bengali labels it shows. */
export interface ChoiceRow extends Shown {
  readonly kind: 'choice';
  readonly id: QuestionId;
  readonly key: string;
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly required: boolean;
  /** The options before a stored value missing from them is put first; absent: "Yes" and "No". */
  readonly options?: (c: PerilConstants) => string[];
  readonly group?: string;
  /** Shows the first option while nothing is chosen, without storing it. */
  readonly firstWhenUnset?: boolean;
  /** What the new answer no longer asks for, reset in the same update. */
  readonly after?: (value: string, s: S) => readonly Reset[];
}

export interface TextRow extends Shown {
  readonly kind: 'text';
  readonly id: QuestionId;
  readonly key: string;
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly required: boolean;
  readonly lines: number;
  readonly keyboard?: 'number' | 'decimal';
  /**
   * The description of an "Other" answer: shown while the answer is "Other", or while the
   * description itself carries a remark so that the remark stays in sight.
   */
  readonly other?: (s: S) => boolean;
}

/** A multiple choice; `category` names the options group whose Bengali labels it shows. */
export interface ChecksRow extends Shown {
  readonly kind: 'checks';
  readonly id: QuestionId;
  readonly key: string;
  readonly label: AppTranslation;
  readonly options: (c: PerilConstants) => string[];
  readonly category?: string;
  readonly after?: (next: readonly string[], s: S) => readonly Reset[];
}

/** The earthquake's confirmation that the damage is new. */
export interface ConfirmRow extends Shown {
  readonly kind: 'confirm';
  readonly id: QuestionId;
  readonly key: string;
  readonly label: AppTranslation;
}

/** A light framed box of rows; `prevDate` puts the previous-landslide date at its top. */
export interface BoxRow extends Shown {
  readonly kind: 'box';
  readonly testId: string;
  readonly rows: readonly TextRow[];
  readonly prevDate?: boolean;
}

/** The landslide's heavy-rain date and time. */
export interface RainRow extends Shown {
  readonly kind: 'rain';
}

export type ReviewRow = ChoiceRow | TextRow | ChecksRow | ConfirmRow | BoxRow | RainRow;

export const SELECT = tr('Select', 'নির্বাচন করুন');

/** The correction form's texts of a question. */
function textsOf(id: QuestionId): { label: AppTranslation; hint: AppTranslation } {
  const text = question(id).correction;
  if (!text) throw new Error(`${id} is not on the correction form`);
  return { label: text.label, hint: text.hint ?? SELECT };
}

/** Shown while the catalogue asks the question; `null` for a row whose box decides. */
function shownOf(id: QuestionId, show: Shown['show'] | null | undefined): Shown['show'] {
  if (show !== undefined) return show ?? undefined;
  const asked = question(id).asked;
  return asked ? (s) => asked(reviewAnswers(s)) : undefined;
}

/**
 * What a new answer resets: the catalogue's unasked questions, then each "Other" description
 * whose answer is no longer "Other" (the correction form empties them; the wizard keeps them).
 */
export function resetsAfter(id: QuestionId, value: AnswerValue, s: S): Reset[] {
  const resets = catalogueResets(id, value, s);
  const answers = reviewAnswers(s, [id, value]);
  for (const description of descriptionsOf(id)) {
    const chosen = question(description).otherChosen;
    if (chosen && !chosen(answers)) resets.push(resetOf(description));
  }
  return resets;
}

const hasResets = (id: QuestionId) => question(id).resets !== undefined || descriptionsOf(id).length > 0;

export interface ChoiceOptions {
  readonly required: boolean;
  /** Shows the options' Bengali labels. */
  readonly localized?: boolean;
  readonly firstWhenUnset?: boolean;
  /** Further resets after the catalogue's. */
  readonly also?: (value: string, s: S) => readonly Reset[];
  readonly show?: Shown['show'] | null;
}

export function choice(id: QuestionId, o: ChoiceOptions): ChoiceRow {
  const q = question(id);
  const also = o.also;
  const after =
    hasResets(id) || also
      ? (value: string, s: S) => [
          ...(hasResets(id) ? resetsAfter(id, value, s) : []),
          ...(also?.(value, s) ?? []),
        ]
      : undefined;
  return {
    kind: 'choice',
    id,
    key: q.wire,
    ...textsOf(id),
    required: o.required,
    options: q.kind === 'yesNo' ? undefined : q.options,
    group: o.localized ? q.group : undefined,
    firstWhenUnset: o.firstWhenUnset,
    after,
    show: shownOf(id, o.show),
  };
}

export interface TextOptions {
  readonly required?: boolean;
  readonly lines: number;
  readonly show?: Shown['show'] | null;
}

export function text(id: QuestionId, o: TextOptions): TextRow {
  const q = question(id);
  const other = q.otherChosen;
  return {
    kind: 'text',
    id,
    key: q.wire,
    ...textsOf(id),
    required: o.required ?? false,
    lines: o.lines,
    keyboard: q.kind === 'whole' ? 'number' : q.kind === 'decimal' ? 'decimal' : undefined,
    show: shownOf(id, o.show),
    other: other ? (s) => other(reviewAnswers(s)) : undefined,
  };
}

export function checks(id: QuestionId, o: { readonly localized?: boolean } = {}): ChecksRow {
  const q = question(id);
  return {
    kind: 'checks',
    id,
    key: q.wire,
    label: textsOf(id).label,
    options: q.options ?? (() => []),
    category: o.localized ? q.group : undefined,
    after: hasResets(id) ? (next, s) => resetsAfter(id, next, s) : undefined,
    show: shownOf(id, undefined),
  };
}

export function confirm(id: QuestionId): ConfirmRow {
  return { kind: 'confirm', id, key: question(id).wire, label: textsOf(id).label };
}

/** What a question's row does beyond its plain row. */
export type RowOptions = Omit<ChoiceOptions, 'required'> & { readonly show?: Shown['show'] | null };

/** A framed box over consecutive questions, standing where the first stands and shown while it is asked. */
export interface BoxOf extends Omit<BoxRow, 'kind' | 'rows' | 'show'> {
  readonly ids: readonly QuestionId[];
}

/** How a peril's questions are laid out on the correction form beyond the plain row of each. */
export interface CorrectionLayout {
  /** Questions asked elsewhere than in the catalogue's order: each put before its mark (`null`: last). */
  readonly moves?: readonly (readonly [QuestionId, QuestionId | null])[];
  readonly options?: Partial<Record<QuestionId, RowOptions>>;
  /** Rows standing in a question's place, shown whether or not the form words the question. */
  readonly rows?: Partial<Record<QuestionId, ReviewRow>>;
  readonly boxes?: readonly BoxOf[];
}

/** The plain row of a question by its kind, with the form's texts, box size and mark of the catalogue. */
function plainRow(id: QuestionId, o: RowOptions = {}): ReviewRow {
  const q = question(id);
  const required = q.correction?.required ?? false;
  switch (q.kind) {
    case 'select':
    case 'yesNo':
      return choice(id, { ...o, required });
    case 'checks':
      return checks(id, { localized: o.localized });
    case 'confirm':
      return confirm(id);
    default:
      return text(id, { required, lines: q.correction?.lines ?? 1, show: o.show });
  }
}

/** The form's rows of a peril: the questions it words, in the catalogue's order, laid out. */
export function correctionRowsOf(peril: PerilKey, layout: CorrectionLayout = {}): ReviewRow[] {
  const rows: ReviewRow[] = [];
  const worded = (id: QuestionId) => question(id).correction !== undefined;
  for (const id of reordered(questionsOf(peril), layout.moves ?? [])) {
    const declared = layout.rows?.[id];
    const box = layout.boxes?.find((b) => b.ids.includes(id));
    if (declared) rows.push(declared);
    else if (box) {
      if (box.ids[0] !== id) continue;
      const { ids, ...frame } = box;
      const inside = ids.filter(worded).map((i) => plainRow(i, { ...layout.options?.[i], show: null }));
      rows.push({
        kind: 'box',
        ...frame,
        show: (s) => isAsked(id, reviewAnswers(s)),
        rows: inside as TextRow[],
      });
    } else if (worded(id)) rows.push(plainRow(id, layout.options?.[id]));
  }
  return rows;
}
