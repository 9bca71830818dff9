import type { Answers, AnswerValue } from '../questionnaire/peril-question';
import type { PerilAnswers } from '../questionnaire/peril-answers';
import { dateOfAnswer, emptyAnswer, listOfAnswer, textOfAnswer } from '../questionnaire/peril-answers';
import { PERIL_QUESTIONS, question, unaskedBy, type QuestionId } from '../questionnaire/peril-questionnaire';
import type { PerilClaimFieldValues } from './peril-claim-fields';

/** A peril form: its own fields, and the answers of its peril's questionnaire in one value. */
export interface PerilAnswerForm extends PerilClaimFieldValues {
  /** Replaced on every change, never edited in place. */
  answers: PerilAnswers;
}

const isQuestion = (id: string): id is QuestionId => Object.hasOwn(PERIL_QUESTIONS, id);

/** The answer of a question: from the form's own field for the few every form keeps, else from its answers. */
export function answerOf(form: PerilAnswerForm, id: QuestionId): AnswerValue {
  const field = question(id).form;
  return field === undefined ? form.answers.get(id) : (form[field] as AnswerValue);
}

/** The form's answers as the catalogue's rules read them. */
export const formAnswers =
  (form: PerilAnswerForm): Answers =>
  (id) =>
    isQuestion(id) ? answerOf(form, id) : undefined;

/** One answer written where the form keeps it; nothing else changes. */
export function putAnswer(form: PerilAnswerForm, id: QuestionId, value: AnswerValue): void {
  const field = question(id).form;
  if (field === undefined) form.answers = form.answers.with(id, value);
  else (form as unknown as Record<string, unknown>)[field] = value ?? emptyAnswer(id);
}

/** An answer given: written, then the questions it makes unasked emptied, as the catalogue says. */
export function giveAnswer(form: PerilAnswerForm, id: QuestionId, value: AnswerValue): void {
  putAnswer(form, id, value);
  for (const cleared of unaskedBy(id, formAnswers(form))) putAnswer(form, cleared, undefined);
}

/** The answer read as a text (empty when none), a choice or time as stored, a list or a day. */
export const textAnswer = (form: PerilAnswerForm, id: QuestionId): string => textOfAnswer(answerOf(form, id));
export const choiceAnswer = (form: PerilAnswerForm, id: QuestionId): string | undefined => {
  const v = answerOf(form, id);
  return typeof v === 'string' ? v : undefined;
};
export const listAnswer = (form: PerilAnswerForm, id: QuestionId): readonly string[] =>
  listOfAnswer(answerOf(form, id));
export const dateAnswer = (form: PerilAnswerForm, id: QuestionId): Date | undefined =>
  dateOfAnswer(answerOf(form, id));
