import type { PerilKey } from '../forms/peril-types';
import type { Answers, AnswerValue } from './peril-question';
import { PERIL_QUESTIONS, question, unaskedBy, type QuestionId } from './peril-questionnaire';

const isQuestion = (id: string): id is QuestionId => Object.hasOwn(PERIL_QUESTIONS, id);

/** The answer a question has before it is answered: an empty text or list, no tick, else none. */
export function emptyAnswer(id: QuestionId): AnswerValue {
  switch (question(id).kind) {
    case 'text':
      return '';
    case 'checks':
      return [];
    case 'confirm':
      return false;
    default:
      return undefined;
  }
}

/** An answer read as a text (empty when none), a list (empty when none), a number or a day. */
export const textOfAnswer = (v: AnswerValue): string => (typeof v === 'string' ? v : '');
export const listOfAnswer = (v: AnswerValue): readonly string[] =>
  Array.isArray(v) ? (v as readonly string[]) : [];
export const numberOfAnswer = (v: AnswerValue): number | undefined => (typeof v === 'number' ? v : undefined);
export const dateOfAnswer = (v: AnswerValue): Date | undefined => (v instanceof Date ? v : undefined);

/**
 * The answers of one peril's questionnaire, by question of the catalogue: the one shape every
 * screen and every reader or writer of a peril claim keeps them in. A value never changes; each
 * change gives a new one. Questions of other perils are not kept.
 */
export class PerilAnswers {
  private constructor(
    readonly peril: PerilKey,
    private readonly values: ReadonlyMap<QuestionId, AnswerValue>,
  ) {}

  /** No question answered yet. */
  static empty(peril: PerilKey): PerilAnswers {
    return new PerilAnswers(peril, new Map());
  }

  /** The given answers of the peril's questions; an answer to a question it does not ask is left out. */
  static of(peril: PerilKey, entries: Iterable<readonly [QuestionId, AnswerValue]>): PerilAnswers {
    const values = new Map<QuestionId, AnswerValue>();
    for (const [id, value] of entries) if (belongs(peril, id) && value !== undefined) values.set(id, value);
    return new PerilAnswers(peril, values);
  }

  /** Whether the peril's questionnaire holds the question. */
  asks(id: QuestionId): boolean {
    return belongs(this.peril, id);
  }

  /** The answer, or the question's empty answer when none was given. */
  get(id: QuestionId): AnswerValue {
    return this.values.has(id) ? this.values.get(id) : this.asks(id) ? emptyAnswer(id) : undefined;
  }

  text(id: QuestionId): string {
    return textOfAnswer(this.get(id));
  }

  /** A chosen option or a time; none when unanswered or empty. */
  choice(id: QuestionId): string | undefined {
    const v = this.get(id);
    return typeof v === 'string' && v !== '' ? v : undefined;
  }

  list(id: QuestionId): readonly string[] {
    return listOfAnswer(this.get(id));
  }

  number(id: QuestionId): number | undefined {
    return numberOfAnswer(this.get(id));
  }

  date(id: QuestionId): Date | undefined {
    return dateOfAnswer(this.get(id));
  }

  flag(id: QuestionId): boolean {
    return this.get(id) === true;
  }

  /** The answers as the catalogue's rules read them, by question id. */
  readonly answers: Answers = (id) => (isQuestion(id) ? this.get(id) : undefined);

  /** The answers given, in the catalogue's order. */
  entries(): [QuestionId, AnswerValue][] {
    return (Object.keys(PERIL_QUESTIONS) as QuestionId[])
      .filter((id) => this.values.has(id))
      .map((id) => [id, this.values.get(id)]);
  }

  /** One answer changed, nothing else. */
  with(id: QuestionId, value: AnswerValue): PerilAnswers {
    if (!this.asks(id)) return this;
    const values = new Map(this.values);
    if (value === undefined) values.delete(id);
    else values.set(id, value);
    return new PerilAnswers(this.peril, values);
  }

  /** One answer changed, and the questions the change makes unasked emptied, as the catalogue says. */
  answer(id: QuestionId, value: AnswerValue): PerilAnswers {
    let next = this.with(id, value);
    for (const cleared of unaskedBy(id, next.answers)) next = next.with(cleared, undefined);
    return next;
  }
}

function belongs(peril: PerilKey, id: QuestionId): boolean {
  return question(id).perils.includes(peril);
}
