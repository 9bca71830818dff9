import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import { TextEditingController } from '../../claim-form-widgets/text-editing-controller';
import { decimalText, parseDecimal, parseWhole, wholeText } from '../shared/number-entry';
import type { PerilQuestion } from '../../../../domain/questionnaire/peril-question';
import { PERIL_QUESTIONS } from '../../../../domain/questionnaire/peril-questionnaire';

type Form = PerilClaimFieldValues;

type Questions = typeof PERIL_QUESTIONS;
type BoxKind = 'text' | 'whole' | 'decimal';

/** The fields of the questions the incident step asks in a text or number box. */
export type ControlledField = {
  [K in keyof Questions]: Questions[K] extends { readonly kind: BoxKind; readonly incident: object }
    ? Questions[K]['form']
    : never;
}[keyof Questions];

/** The text and number fields that have a box on the incident step, and how each box reads. */
const CONTROLLED: ReadonlyMap<ControlledField, BoxKind> = new Map(
  Object.values(PERIL_QUESTIONS as Readonly<Record<string, PerilQuestion>>).flatMap((q) =>
    q.incident && (q.kind === 'text' || q.kind === 'whole' || q.kind === 'decimal')
      ? [[q.form as ControlledField, q.kind] as const]
      : [],
  ),
);

export const CONTROLLED_FIELDS: ControlledField[] = [...CONTROLLED.keys()];

export type IncidentControllers = Readonly<Record<ControlledField, TextEditingController>>;

const record = (form: Form) => form as unknown as Record<string, unknown>;

/** The box text of a field: the text as stored, a whole number in digits, a decimal as 3.0; none is empty. */
export function boxText(form: Form, field: ControlledField): string {
  const value = record(form)[field];
  switch (CONTROLLED.get(field)) {
    case 'text':
      return typeof value === 'string' ? value : '';
    case 'whole':
      return wholeText(value as number | undefined);
    case 'decimal':
      return decimalText(value as number | undefined);
    default:
      return '';
  }
}

/** Whether the field's box is a number box, and of which kind. */
export const numberKind = (field: ControlledField): 'whole' | 'decimal' | undefined => {
  const kind = CONTROLLED.get(field);
  return kind === 'text' ? undefined : kind;
};

/** An edit of a box, written at once: a text whole and untrimmed, a number parsed (none when it is not one). */
export function writeBox(form: Form, field: ControlledField, text: string): void {
  const kind = CONTROLLED.get(field);
  record(form)[field] = kind === 'text' ? text : kind === 'whole' ? parseWhole(text) : parseDecimal(text);
}

/** One controller per field, each starting with its field's box text. */
export function createControllers(form: Form): IncidentControllers {
  return Object.fromEntries(
    CONTROLLED_FIELDS.map((field) => [field, new TextEditingController(boxText(form, field))]),
  ) as unknown as IncidentControllers;
}

/** Replaces the controller's text only when it differs (the box then puts the cursor at the end). */
export function syncIfDifferent(controller: TextEditingController, text: string | undefined): void {
  const next = text ?? '';
  if (controller.text !== next) controller.setText(next);
}

/** Brings every box up to date with the form data, as after each redraw. */
export function syncControllers(controllers: IncidentControllers, form: Form): void {
  for (const field of CONTROLLED_FIELDS) syncIfDifferent(controllers[field], boxText(form, field));
}
