import { answerOf, putAnswer, type PerilAnswerForm } from '../../../../domain/forms/peril-answer-form';
import { TextEditingController } from '../../claim-form-widgets/text-editing-controller';
import { decimalText, parseDecimal, parseWhole, wholeText } from '../shared/number-entry';
import type { PerilQuestion } from '../../../../domain/questionnaire/peril-question';
import { PERIL_QUESTIONS, type QuestionId } from '../../../../domain/questionnaire/peril-questionnaire';

type Form = PerilAnswerForm;

type Questions = typeof PERIL_QUESTIONS;
type BoxKind = 'text' | 'whole' | 'decimal';

/** The questions the incident step asks in a text or number box. */
export type ControlledField = {
  [K in keyof Questions]: Questions[K] extends { readonly kind: BoxKind; readonly incident: object }
    ? K
    : never;
}[keyof Questions];

/** The text and number questions that have a box on the incident step, and how each box reads. */
const CONTROLLED: ReadonlyMap<ControlledField, BoxKind> = new Map(
  (Object.entries(PERIL_QUESTIONS) as [QuestionId, PerilQuestion][]).flatMap(([id, q]) =>
    q.incident && (q.kind === 'text' || q.kind === 'whole' || q.kind === 'decimal')
      ? [[id as ControlledField, q.kind] as const]
      : [],
  ),
);

export const CONTROLLED_FIELDS: ControlledField[] = [...CONTROLLED.keys()];

export type IncidentControllers = Readonly<Record<ControlledField, TextEditingController>>;

/** The box text of a question: the text as stored, a whole number in digits, a decimal as 3.0; none is empty. */
export function boxText(form: Form, id: ControlledField): string {
  const value = answerOf(form, id);
  switch (CONTROLLED.get(id)) {
    case 'text':
      return typeof value === 'string' ? value : '';
    case 'whole':
      return wholeText(typeof value === 'number' ? value : undefined);
    case 'decimal':
      return decimalText(typeof value === 'number' ? value : undefined);
    default:
      return '';
  }
}

/** Whether the question's box is a number box, and of which kind. */
export const numberKind = (id: ControlledField): 'whole' | 'decimal' | undefined => {
  const kind = CONTROLLED.get(id);
  return kind === 'text' ? undefined : kind;
};

/** An edit of a box, written at once: a text whole and untrimmed, a number parsed (none when it is not one). */
export function writeBox(form: Form, id: ControlledField, text: string): void {
  const kind = CONTROLLED.get(id);
  putAnswer(form, id, kind === 'text' ? text : kind === 'whole' ? parseWhole(text) : parseDecimal(text));
}

/** One controller per question, each starting with its question's box text. */
export function createControllers(form: Form): IncidentControllers {
  return Object.fromEntries(
    CONTROLLED_FIELDS.map((id) => [id, new TextEditingController(boxText(form, id))]),
  ) as unknown as IncidentControllers;
}

/** Replaces the controller's text only when it differs (the box then puts the cursor at the end). */
export function syncIfDifferent(controller: TextEditingController, text: string | undefined): void {
  const next = text ?? '';
  if (controller.text !== next) controller.setText(next);
}

/** Brings every box up to date with the form data, as after each redraw. */
export function syncControllers(controllers: IncidentControllers, form: Form): void {
  for (const id of CONTROLLED_FIELDS) syncIfDifferent(controllers[id], boxText(form, id));
}
