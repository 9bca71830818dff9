import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import type { Answers, AnswerValue } from '../../../../domain/questionnaire/peril-question';
import { formAnswers, type QuestionId } from '../../../../domain/questionnaire/peril-questionnaire';

type Form = PerilClaimFieldValues;

/** The wizard's answers by question: the one place the review card reaches the form's answers. */
export const cardAnswers = (f: Form): Answers => formAnswers(f);

const answerOf = (f: Form, id: QuestionId): AnswerValue => cardAnswers(f)(id);

/** A chosen option, a Yes/No or a time; none when unanswered. */
export function chosen(f: Form, id: QuestionId): string | undefined {
  const v = answerOf(f, id);
  return typeof v === 'string' ? v : undefined;
}

/** A typed text; empty when none was typed. */
export const typed = (f: Form, id: QuestionId): string => chosen(f, id) ?? '';

export function counted(f: Form, id: QuestionId): number | undefined {
  const v = answerOf(f, id);
  return typeof v === 'number' ? v : undefined;
}

export function dayOf(f: Form, id: QuestionId): Date | undefined {
  const v = answerOf(f, id);
  return v instanceof Date ? v : undefined;
}

export function picked(f: Form, id: QuestionId): readonly string[] {
  const v = answerOf(f, id);
  return Array.isArray(v) ? (v as readonly string[]) : [];
}

export const ticked = (f: Form, id: QuestionId): boolean => answerOf(f, id) === true;

/** The police GD answer of a fire or a riot claim. */
export const gdAnswer = (f: Form): string | undefined => chosen(f, 'fire.gd') ?? chosen(f, 'riot.gd');
