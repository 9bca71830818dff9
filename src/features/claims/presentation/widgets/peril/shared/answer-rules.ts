import {
  PERIL_CLAIM_FIELDS,
  type PerilClaimFieldName,
  type PerilClaimFieldValues,
} from '../../../../domain/forms/peril-claim-form-data';

type Form = PerilClaimFieldValues;

/**
 * Answers that no longer apply once an opening answer changed: while `when` holds (read after the
 * new answer is stored), the fields in `clear` go back to empty and those in `set` take their value.
 */
export interface ClearRule {
  readonly when: (form: Form) => boolean;
  readonly clear: readonly PerilClaimFieldName[];
  readonly set?: Partial<Form>;
}

/** Empties one field: a list in place (it is the form's own), anything else back to its default. */
export function clearField(form: Form, name: PerilClaimFieldName): void {
  const record = form as unknown as Record<string, unknown>;
  const value = record[name];
  if (Array.isArray(value)) value.length = 0;
  else record[name] = PERIL_CLAIM_FIELDS[name].init();
}

/** Runs the rules that hold, in order. */
export function applyClearRules(form: Form, rules: readonly ClearRule[] | undefined): void {
  for (const rule of rules ?? []) {
    if (!rule.when(form)) continue;
    for (const name of rule.clear) clearField(form, name);
    if (rule.set) Object.assign(form, rule.set);
  }
}

/** A rule that holds while a field's answer is not "Yes". */
export const unlessYes = (field: PerilClaimFieldName, clear: readonly PerilClaimFieldName[]): ClearRule => ({
  when: (form) => form[field] !== 'Yes',
  clear,
});

/**
 * Writes one answer into the form data, which the steps edit in place (the owner keeps the same
 * object and reads it when it saves, validates or submits).
 */
export function setAnswer<K extends PerilClaimFieldName>(form: Form, field: K, value: Form[K]): void {
  form[field] = value;
}
