import { putAnswer, type PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import {
  PERIL_CLAIM_FIELDS,
  type PerilClaimFieldName,
  type PerilClaimFieldValues,
} from '../../../../domain/forms/peril-claim-form-data';
import type { AnswerValue } from '../../../../domain/questionnaire/peril-question';
import type { QuestionId } from '../../../../domain/questionnaire/peril-questionnaire';

type Form = PerilAnswerForm;

/**
 * What a step empties or sets beyond the catalogue's own resets once an answer changed: while
 * `when` holds (read after the new answer is stored), the questions in `clear` and the form fields
 * in `clearFields` go back to empty, and the questions in `set` take their answer.
 */
export interface ClearRule {
  readonly when: (form: Form) => boolean;
  readonly clear?: readonly QuestionId[];
  readonly clearFields?: readonly PerilClaimFieldName[];
  readonly set?: readonly (readonly [QuestionId, AnswerValue])[];
}

/** Empties one field: a list in place (it is the form's own), anything else back to its default. */
export function clearField(form: PerilClaimFieldValues, name: PerilClaimFieldName): void {
  const record = form as unknown as Record<string, unknown>;
  const value = record[name];
  if (Array.isArray(value)) value.length = 0;
  else record[name] = PERIL_CLAIM_FIELDS[name].init();
}

/** Runs the rules that hold, in order. */
export function applyClearRules(form: Form, rules: readonly ClearRule[] | undefined): void {
  for (const rule of rules ?? []) {
    if (!rule.when(form)) continue;
    for (const id of rule.clear ?? []) putAnswer(form, id, undefined);
    for (const name of rule.clearFields ?? []) clearField(form, name);
    for (const [id, value] of rule.set ?? []) putAnswer(form, id, value);
  }
}

/**
 * Writes one field of the form data, which the steps edit in place (the owner keeps the same
 * object and reads it when it saves, validates or submits).
 */
export function setAnswer<K extends PerilClaimFieldName>(
  form: PerilClaimFieldValues,
  field: K,
  value: PerilClaimFieldValues[K],
): void {
  form[field] = value;
}
