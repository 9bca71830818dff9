import type { PerilAnswers } from '../../../domain/questionnaire/peril-answers';
import type { AnswerValue, Answers, QuestionKind } from '../../../domain/questionnaire/peril-question';
import {
  PERIL_QUESTIONS,
  question,
  questionsOf,
  wireKey,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import type { ClaimReviewState, ClaimReviewValues } from './claim-review-state';

/** What the answer readers take of the state. */
export type Held = Pick<ClaimReviewState, 'perilAnswers' | 'answerBoxes' | 'businessOperation'>;

/** Answers the correction form types into a box: texts, numbers, and the rain's free-text time. */
const BOX_KINDS: ReadonlySet<QuestionKind> = new Set(['text', 'whole', 'decimal', 'time']);

export const typedInBox = (id: QuestionId): boolean => BOX_KINDS.has(question(id).kind);

const isQuestion = (id: string): id is QuestionId => Object.hasOwn(PERIL_QUESTIONS, id);

/** One answer as the form holds it now: a box by its text. */
function answerNow(s: Held, id: QuestionId): AnswerValue {
  if (id === 'operation') return s.businessOperation;
  const box = s.answerBoxes.get(id);
  return box ? box.text : s.perilAnswers?.get(id);
}

/** The answers as the catalogue's rules read them (a box by its text); `changed` overrides one. */
export function reviewAnswers(s: Held | undefined, changed?: readonly [QuestionId, AnswerValue]): Answers {
  return (id) => {
    if (changed && changed[0] === id) return changed[1];
    return s && isQuestion(id) ? answerNow(s, id) : undefined;
  };
}

/** The questionnaire's answers as one value, the boxes by their texts. */
export function answersNow(s: Pick<Held, 'perilAnswers' | 'answerBoxes'>): PerilAnswers | undefined {
  let answers = s.perilAnswers;
  for (const [id, box] of s.answerBoxes) answers = answers?.with(id, box.text);
  return answers;
}

/** A chosen option as held (an empty text included); none when unanswered. */
export function chosen(s: Held, id: QuestionId): string | undefined {
  const v = answerNow(s, id);
  return typeof v === 'string' ? v : undefined;
}

/** The answer of the claim's peril sent under `wire` (the police GD answer of a fire or a riot). */
export function answerSentAs(s: Pick<Held, 'perilAnswers' | 'answerBoxes'>, wire: string): AnswerValue {
  const peril = s.perilAnswers?.peril;
  const id = peril === undefined ? undefined : questionsOf(peril).find((q) => wireKey(q) === wire);
  if (id === undefined) return undefined;
  const box = s.answerBoxes.get(id);
  return box ? box.text : s.perilAnswers?.get(id);
}

export const listed = (s: Held, id: QuestionId): readonly string[] => s.perilAnswers?.list(id) ?? [];
export const dated = (s: Held, id: QuestionId): Date | undefined => s.perilAnswers?.date(id);
export const ticked = (s: Held, id: QuestionId): boolean => s.perilAnswers?.flag(id) ?? false;

/** The box a question is typed in; every question typed into a box has one once the state is made. */
export function boxOf(s: Pick<Held, 'answerBoxes'>, id: QuestionId) {
  const box = s.answerBoxes.get(id);
  if (!box) throw new Error(`${id} is not typed in a box on this form`);
  return box;
}

/** One reset: its remark key, the answers it empties (a box to no text) and other values it restores. */
export interface Reset {
  readonly key: string;
  readonly cleared?: readonly QuestionId[];
  readonly values?: Partial<ClaimReviewValues>;
}

/** A question's answer emptied and its remark dropped. */
export const resetOf = (id: QuestionId): Reset => ({ key: question(id).wire, cleared: [id] });

/**
 * What the catalogue resets once `id` takes `value`, in its order; answers sent under one name
 * (the rain's day and time) are reset together.
 */
export function catalogueResets(id: QuestionId, value: AnswerValue, s: Held | undefined): Reset[] {
  const answers = reviewAnswers(s, [id, value]);
  const out: Reset[] = [];
  for (const rule of question(id).resets ?? []) {
    if (!rule.when(answers)) continue;
    for (const cleared of rule.clear as readonly QuestionId[]) {
      const last = out[out.length - 1];
      if (last && last.key === question(cleared).wire)
        out[out.length - 1] = { ...last, cleared: [...(last.cleared ?? []), cleared] };
      else out.push(resetOf(cleared));
    }
  }
  return out;
}
